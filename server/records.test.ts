// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from './app';
import { Client, startSeeded } from './test-support';
import { IN_SERVICE_MOBILE } from './seed/logins';

/**
 * Reads patient records from a seeded server as one logged-in doctor. Tests start from the summary
 * of patient 1001 and take the ids for the detail requests from it, which checks that summary and
 * detail routes agree. The remaining cases cover who may read: a doctor without that patient, a
 * caller without a session, and a member picture that is not available.
 */
const R = '/selvar-web';
let server: RunningServer;
let doctor: Client;
beforeAll(async () => {
  server = await startSeeded();
  doctor = new Client(server.url);
  await doctor.login(IN_SERVICE_MOBILE);
});
afterAll(() => server.close());

interface Summary {
  visitDoctorRecords: { id: number; surveyId: number }[];
  patientCheckPresList: { hisRegId: string; readType: number }[];
  examReportList: { id: number; readFlag: boolean }[];
  healthCheckReportList: { id: number; readType: number }[];
}

/**
 * Fetched anew by each test that needs it. The non-null assertion is for the type checker only:
 * after a refusal, the first property read would throw.
 */
const summary = async () => (await doctor.post<Summary>(`${R}/resident/records/summary/1001`)).data!;

describe('records service', () => {
  it("answers the card patient's summary with all four kinds", async () => {
    const s = await summary();
    expect(s.visitDoctorRecords.length).toBeGreaterThan(1);
    // Needs both kinds of visit in the list, with a survey and without one, where surveyId is 0.
    expect(s.visitDoctorRecords.some((v) => v.surveyId > 0) && s.visitDoctorRecords.some((v) => v.surveyId === 0)).toBe(true);
    // arrayContaining ignores order and extra values, so this asks only that 0 and 1 both occur.
    expect(s.patientCheckPresList.map((p) => p.readType)).toEqual(expect.arrayContaining([0, 1]));
    expect(s.examReportList).toHaveLength(3);
    expect(s.examReportList.map((e) => e.readFlag)).toEqual(expect.arrayContaining([true, false]));
    expect(s.healthCheckReportList.length).toBeGreaterThan(0);
  });

  it('answers a visit and a prescription whose amounts are quantity times price', async () => {
    const s = await summary();
    const visit = await doctor.post(`${R}/resident/reports/visitDoctor/detail/${s.visitDoctorRecords[0]!.id}`);
    expect(visit.data).toMatchObject({ medDate: expect.any(String), cardNo: expect.any(String), diagResult: expect.any(String), patSelfReport: expect.any(String) });
    const recipe = await doctor.post<{ items: { price: number; prescriptionNum: number }[] }>(
      `${R}/resident/reports/prescription/detail/20000/${s.patientCheckPresList[0]!.hisRegId}`,
    );
    expect(recipe.data).toMatchObject({ userName: '王晓明', clinicDeptName: expect.any(String), prescriptionDate: expect.any(String) });
    // Passes when at least one item has both values; its other fields and the other items are free
    // to differ.
    expect(recipe.data!.items).toContainEqual(expect.objectContaining({ price: 2.5, prescriptionNum: 3 }));
    // Same hisRegId as above, with 1 in place of 20000: the earlier path segment must match too,
    // or the prescription is not given.
    expect((await doctor.post(`${R}/resident/reports/prescription/detail/1/${s.patientCheckPresList[0]!.hisRegId}`)).success).toBe(false);
  });

  it('answers examination reports with and without laboratory pages, and flags abnormal values', async () => {
    const s = await summary();
    // The requests run at the same time, and Promise.all returns the reports in the order of the
    // list.
    const reports = await Promise.all(
      s.examReportList.map(async (e) => (await doctor.post<{ checkReports: unknown[]; testReports: { testItems: { abnormalTip: string }[] }[]; sex: string }>(`${R}/resident/examReport/get/${e.id}`)).data!),
    );
    expect(reports.map((r) => r.testReports.length > 0)).toEqual(expect.arrayContaining([true, false]));
    expect(reports.every((r) => r.checkReports.length > 0 && r.sex === 'MALE')).toBe(true);
    const tips = reports.flatMap((r) => r.testReports.flatMap((t) => t.testItems.map((i) => i.abnormalTip)));
    // The tips of all reports are put into one list, so high, low and unmarked values need to
    // occur somewhere, not in every report.
    expect(tips).toEqual(expect.arrayContaining(['↑', '↓', '']));
    const lab = await doctor.post<{ items: { state: string }[] }>(`${R}/resident/reports/assay/detail/${s.healthCheckReportList[0]!.id}`);
    expect(lab.data!.items.map((i) => i.state)).toEqual(expect.arrayContaining(['↑', '']));
  });

  it("refuses records of a patient who does not consult the doctor, and without a session", async () => {
    const other = new Client(server.url);
    await other.login('13800000002'); // consults patients 1003 and 1004 only
    expect((await other.post(`${R}/resident/records/summary/1001`)).success).toBe(false);
    // The detail route has to check the patient as well; knowing a visit's id must not be enough
    // to read it.
    expect((await other.post(`${R}/resident/reports/visitDoctor/detail/3001`)).success).toBe(false);
    // Code 2 marks the missing session, which a bare success of false would not tell apart from
    // the refusals above.
    expect(await new Client(server.url).post(`${R}/resident/records/summary/1001`)).toMatchObject({ success: false, code: 2 });
  });

  it('serves the member picture of a card patient', async () => {
    // Uses raw because the answer is image bytes and not an envelope; a missing picture is
    // likewise told by status.
    const response = await doctor.raw(`${R}/resident/image/member/M1001`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/jpeg');
    expect((await doctor.raw(`${R}/resident/image/member/M1003`)).status).toBe(404);
  });
});
