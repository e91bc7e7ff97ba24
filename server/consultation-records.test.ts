// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RunningServer } from './app';
import { Client, startSeeded } from './test-support';
import { IN_SERVICE_MOBILE } from './seed/logins';

interface Row {
  sessionId: number;
  status: string;
  periodFlag: string;
  serviceType: string;
  familyDoctorRelId: number;
  symptomDesc: string;
  endTime: string;
  phoneCountdownTime?: number;
}

const C = '/consultation-doctor';
const RECORDS_MOBILE = '13800000006';
const RECORDS_DOCTOR = 6;
let server: RunningServer;
let doctor: Client;

beforeAll(async () => {
  server = await startSeeded({ control: true });
});
afterAll(() => server.close());
// One test changes a consultation's status, so each starts from the seed. The login follows the
// reset because reseeding rebuilds the tables, sessions included.
beforeEach(async () => {
  await new Client(server.url, server.controlToken).control('reset');
  doctor = new Client(server.url);
  await doctor.login(RECORDS_MOBILE);
});

/**
 * Null data counts as an empty list, so a refused request shows up as a difference in ids, not as
 * a type error.
 */
const ids = (rows: Row[] | null) => (rows ?? []).map((r) => r.sessionId);

describe('consultation records', () => {
  it('pages the finished image-text and package consultations, latest first', async () => {
    // The last two path parts are the start index and the page size. Sixteen rows match: 0/15
    // brings 601 to 615 and 15/15 the remaining 616.
    const first = await doctor.get<Row[]>(`${C}/consultation/doctor/msgs/history/${RECORDS_DOCTOR}/T/0/15`);
    const second = await doctor.get<Row[]>(`${C}/consultation/doctor/msgs/history/${RECORDS_DOCTOR}/T/15/15`);
    expect(ids(first.data)).toEqual(Array.from({ length: 15 }, (_, i) => 601 + i));
    expect(ids(second.data)).toEqual([616]);
    expect(first.data?.[0]).toMatchObject({ periodFlag: 'M', status: 'P', serviceType: 'F', endTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) });
  });

  it('gives the finished phone consultations in mode P, and refuses other modes and pages', async () => {
    expect(ids((await doctor.get<Row[]>(`${C}/consultation/doctor/msgs/history/${RECORDS_DOCTOR}/P/0/15`)).data)).toEqual([635]);
    // One bad value at a time: an unknown mode, a negative start, and the page sizes 0 and 101.
    for (const path of ['X/0/15', 'T/-1/15', 'T/0/0', 'T/0/101']) {
      expect((await doctor.get(`${C}/consultation/doctor/msgs/history/${RECORDS_DOCTOR}/${path}`)).success).toBe(false);
    }
  });

  it("answers only the signed-in doctor's own history", async () => {
    // Doctor 6 is signed in and refused for doctor 1's history; without a login the answer carries
    // code 2.
    const other = await doctor.get(`${C}/consultation/doctor/msgs/history/1/T/0/15`);
    expect(other.success).toBe(false);
    const anonymous = await new Client(server.url).get(`${C}/consultation/doctor/msgs/history/${RECORDS_DOCTOR}/T/0/15`);
    expect(anonymous.code).toBe(2);
  });
});

describe('time packages', () => {
  it('lists the current packages with their relation, and the finished ones page by page', async () => {
    const current = await doctor.get<Row[]>(`${C}/consultation/doctor/p/${RECORDS_DOCTOR}`);
    expect(current.data?.map((r) => [r.sessionId, r.familyDoctorRelId])).toEqual([[621, 81], [622, 82], [623, 83], [624, 84]]);
    // Finished packages end at 612: a page of 11 gives 601 to 611, and start 11 leaves one row
    // even though 15 were asked for.
    const history = await doctor.get<Row[]>(`${C}/consultation/doctor/p/history/${RECORDS_DOCTOR}/0/11`);
    expect(ids(history.data)).toEqual(Array.from({ length: 11 }, (_, i) => 601 + i));
    expect(ids((await doctor.get<Row[]>(`${C}/consultation/doctor/p/history/${RECORDS_DOCTOR}/11/15`)).data)).toEqual([612]);
  });

  it('keeps packages and phone consultations out of the image-text list', async () => {
    const list = await doctor.get<Row[]>(`${C}/consultation/doctor/msgs/${RECORDS_DOCTOR}/T`);
    // 613 to 616 also appear in the finished history above, so this list keeps ended consultations
    // and leaves out the packages and phone consultations.
    expect(ids(list.data)).toEqual([613, 614, 615, 616]);
    const first = new Client(server.url);
    await first.login(IN_SERVICE_MOBILE);
    expect((await first.get<Row[]>(`${C}/consultation/doctor/msgs/1/T`)).data).toHaveLength(23);
  });
});

describe('phone consultations', () => {
  it('sends the appointment as text and the time to its start while it has not ended', async () => {
    const list = (await doctor.get<Row[]>(`${C}/consultation/doctor/msgs/${RECORDS_DOCTOR}/P`)).data ?? [];
    expect(ids(list)).toEqual([631, 632, 633, 634, 635]);
    expect(list[0]!.symptomDesc).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    // The countdown is in milliseconds to the start: above 86,400,000 for a call over a day away,
    // below zero once the start has passed. The ended consultation lacks the field altogether.
    const day = 24 * 3600_000;
    expect(list[0]!.phoneCountdownTime).toBeGreaterThan(day);
    expect(list[3]!.phoneCountdownTime).toBeLessThan(0);
    expect(list[4]).not.toHaveProperty('phoneCountdownTime');
  });

  it('asks to reschedule only a consultation that may still move, of the own doctor', async () => {
    const change = (sessionId: number, client = doctor) => client.post(`${C}/consultation/apply/phone/change`, { sessionId });
    expect((await change(631)).success).toBe(true);
    const rows = (await doctor.get<Row[]>(`${C}/consultation/doctor/msgs/${RECORDS_DOCTOR}/P`)).data ?? [];
    expect(rows.find((r) => r.sessionId === 631)?.status).toBe('A');
    // The first request moved 631 to A, from which it cannot be asked for again; 635 has already
    // ended.
    expect((await change(631)).success).toBe(false);
    expect((await change(635)).success).toBe(false);
    // An image-text consultation is no phone appointment.
    expect((await change(613)).success).toBe(false);
    const first = new Client(server.url);
    await first.login(IN_SERVICE_MOBILE);
    // Another doctor's consultation is answered as if it did not exist.
    expect((await change(632, first)).errMsg).toBe('记录不存在');
  });
});
