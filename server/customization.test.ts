// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from './app';
import { Client, startSeeded } from './test-support';
import { IN_SERVICE_MOBILE, seededLogins } from './seed/logins';
import { SEEDED_SCHEDULE, SEEDED_SETTINGS, TWO_LINE_TEMPLATE } from './seed/customization';

const C = '/consultation-doctor/center/doctor';
/**
 * The first seeded login with status 'P'. The tests below address this doctor as id 2, and the
 * in-service one as id 1.
 */
const APPROVED_MOBILE = seededLogins.find((l) => l.status === 'P')!.mobile;

/**
 * One server and two logged-in clients serve every test here, so what a test saves is still there
 * for the later ones.
 */
let server: RunningServer;
let doctor: Client;
let approved: Client;
beforeAll(async () => {
  server = await startSeeded();
  doctor = new Client(server.url);
  approved = new Client(server.url);
  await doctor.login(IN_SERVICE_MOBILE);
  await approved.login(APPROVED_MOBILE);
});
afterAll(() => server.close());

/**
 * Starts from the seeded settings under doctor 2's id, so a test names only the fields it changes.
 */
const form = (overrides: Record<string, string> = {}) => ({ ...SEEDED_SETTINGS, doctorId: '2', ...overrides });

describe('service settings', () => {
  // Has to run before the saving test below, which gives doctor 2 settings of its own.
  it('answers the seeded record, and a doctor without settings offers nothing', async () => {
    expect((await doctor.get(`${C}/service/settings/1`)).data).toEqual(SEEDED_SETTINGS);
    expect((await approved.get(`${C}/service/settings/2`)).data).toMatchObject({ provideMsgConsult: 'N', msgConsultPrice: '' });
  });

  // The first client is logged in as doctor 1 and asks for doctor 2. The second is new and has no
  // session, so it gets the session-expiry envelope, an ordinary JSON answer rather than an HTTP
  // error.
  it("refuses another doctor's settings, and answers code 2 without a session", async () => {
    expect(await doctor.get(`${C}/service/settings/2`)).toMatchObject({ success: false });
    expect(await new Client(server.url).get(`${C}/service/settings/1`)).toMatchObject({ success: false, code: 2 });
  });

  // Covers a price that is too high, a fraction, a negative number and an empty one. `%j` prints
  // the value as JSON, so the empty price still shows as "" in the test's name.
  it.each([['201'], ['1.5'], ['-5'], ['']])('refuses an image-text price of %j', async (price) => {
    expect(await approved.post(`${C}/service/settings/save`, form({ msgConsultPrice: price }))).toMatchObject({ success: false });
  });

  // A price of '0' is accepted although an empty one is refused above. `providePhoneConsult` isn't
  // overridden, so its 'Y' comes from the seeded settings that form sends along. The new status is
  // read through a fresh login, where 'P' has become 'I'.
  it('saves, moves an approved doctor into service, and keeps what was sent', async () => {
    const saved = await approved.post(`${C}/service/settings/save`, form({ provideMsgConsult: 'Y', msgConsultPrice: '0' }));
    expect(saved.success).toBe(true);
    expect((await approved.get(`${C}/service/settings/2`)).data).toMatchObject({ provideMsgConsult: 'Y', msgConsultPrice: '0', providePhoneConsult: 'Y' });
    const relogin = await new Client(server.url).login(APPROVED_MOBILE);
    expect(relogin.data?.status).toBe('I');
  });
});

describe('schedule', () => {
  // toEqual tells 1 from '1', so ids sent as strings would fail here.
  it('answers seven days, the periods and the seeded schedule with numeric ids', async () => {
    const lists = (await doctor.get<{ weekDayList: { id: number; weekDay: string }[]; timePeriodList: { id: number; timePeriod: string }[] }>(`${C}/time_setting`)).data!;
    expect(lists.weekDayList.map((d) => d.weekDay)).toEqual(['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日']);
    expect(lists.timePeriodList[0]).toEqual({ id: 1, timePeriod: '08:00-09:00' });
    expect((await doctor.get(`${C}/time_setting/1`)).data).toEqual(SEEDED_SCHEDULE);
  });

  // Works on doctor 2, which leaves doctor 1's seeded schedule untouched for the comparison in the
  // next test. After the first save only weekday 3 with periods 5 and 9 is expected.
  it('replaces the schedule, and an empty list empties it', async () => {
    const save = (json: string) => approved.post(`${C}/time_setting/save`, { doctorId: 2, timeSettingJson: json });
    expect((await save('{"data":[{"weekDayId":3,"timePeriods":[5,9]}]}')).success).toBe(true);
    expect((await approved.get(`${C}/time_setting/2`)).data).toEqual([{ weekDayId: 3, timePeriods: [5, 9] }]);
    expect((await save('{"data":[]}')).success).toBe(true);
    expect((await approved.get(`${C}/time_setting/2`)).data).toEqual([]);
  });

  // The cases are text that isn't JSON, a weekday id sent as a string, a period id that doesn't
  // exist, and an object without `data`. The last differs from an empty `data` list, which is a
  // valid order to clear the schedule.
  it.each([['not json'], ['{"data":[{"weekDayId":"3","timePeriods":[5]}]}'], ['{"data":[{"weekDayId":3,"timePeriods":[99]}]}'], ['{}']])(
    'refuses the schedule %s and keeps the one saved',
    async (json) => {
      expect(await doctor.post(`${C}/time_setting/save`, { doctorId: 1, timeSettingJson: json })).toMatchObject({ success: false });
      // Reading the schedule back shows that a refused save left the old entries in place.
      expect((await doctor.get(`${C}/time_setting/1`)).data).toEqual(SEEDED_SCHEDULE);
    },
  );
});

describe('reply templates', () => {
  const list = (client: Client, id: number) => client.get<{ id: number; content: string }[]>(`${C}/consultTemplet/list`, { doctorId: id });

  // Doctor 2 starts without templates, and the next test relies on that when it expects its own
  // template to be the only one listed.
  it('lists the seeded templates, one of them on two lines', async () => {
    const templates = (await list(doctor, 1)).data!;
    expect(templates.length).toBe(5);
    expect(templates.map((t) => t.content)).toContain(TWO_LINE_TEMPLATE);
    expect((await list(approved, 2)).data).toEqual([]);
  });

  // The limit counts characters, not bytes: 200 of these take 600 bytes in UTF-8 and still pass.
  // Content made only of spaces is accepted and comes back untrimmed.
  it('adds 200 characters, refuses 201, changes and deletes only its own', async () => {
    expect(await approved.post(`${C}/consultTemplet/save`, { doctorId: 2, content: '长'.repeat(201) })).toMatchObject({ success: false });
    const added = await approved.post<{ id: number }>(`${C}/consultTemplet/save`, { doctorId: 2, content: '长'.repeat(200) });
    const id = added.data!.id;
    expect((await approved.post(`${C}/consultTemplet/upd`, { id, content: '   ' })).success).toBe(true);
    expect((await list(approved, 2)).data).toEqual([{ id, content: '   ' }]);
    // Doctor 1 tries to change and delete doctor 2's template. The owner's delete afterwards
    // succeeds, and the final list is empty again.
    expect(await doctor.post(`${C}/consultTemplet/upd`, { id, content: 'x' })).toMatchObject({ success: false });
    expect(await doctor.post(`${C}/consultTemplet/del`, { id })).toMatchObject({ success: false });
    expect((await approved.post(`${C}/consultTemplet/del`, { id })).success).toBe(true);
    expect((await list(approved, 2)).data).toEqual([]);
  });
});
