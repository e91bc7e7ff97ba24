// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RunningServer } from './app';
import { Client, startSeeded } from './test-support';
import { IN_SERVICE_MOBILE } from './seed/logins';
import { SYMPTOM_16, SYMPTOM_17 } from './seed/consultations';

/**
 * One row of the list. updateTime behaves as an age, not a timestamp: the newest activity has the
 * smallest value. scoreTotal arrives as a number or as a string, or is missing.
 */
interface Session {
  sessionId: number;
  familyDoctorRefId: number;
  status: string;
  periodFlag: string;
  doctorNewMsgCount: number;
  symptomDesc: string;
  scoreTotal?: number | string;
  updateTime: number;
  patientAvatarId: string;
}
/**
 * The form of content depends on type: T is text, P a picture id and its two sizes, A a voice id
 * and a number, each joined by semicolons, and M the address of a patient card.
 */
interface Message {
  id: number;
  sessionId: number;
  type: string;
  sendBy: string;
  sendTime: string;
  content: string;
}
interface Refresh {
  contentVOList: Message[];
  patientAppealVO?: unknown;
}

const C = '/consultation-doctor';
let server: RunningServer;
let doctor: Client;

beforeAll(async () => {
  server = await startSeeded({ control: true });
});
afterAll(() => server.close());
// Every test starts from the seed and may change it freely. Reset comes before login since it
// rebuilds the sessions table; the other order would leave the client with a cookie that no row
// matches.
beforeEach(async () => {
  doctor = new Client(server.url, server.controlToken);
  await doctor.control('reset');
  await doctor.login(IN_SERVICE_MOBILE);
});

const list = async () => (await doctor.get<Session[]>(`${C}/consultation/doctor/msgs/1/T`)).data!;
/**
 * Refreshing is not a plain read: it also sets the doctor's unread count of that consultation to
 * zero. lastId is left out, not sent as undefined, when the whole conversation is wanted.
 */
const refresh = (sessionId: number, lastId?: number) =>
  doctor.get<Refresh>(`${C}/consultation/msg/refresh`, lastId === undefined ? { sessionId, sendBy: 'D' } : { sessionId, lastId, sendBy: 'D' });
const send = (sessionId: number, type: string, content: string) => doctor.post(`${C}/consultation/msg/doctor/send`, { sessionId, sendBy: 'D', type, content });

describe('consultation list', () => {
  it('covers every consultation state, package and single, with the seeded scores, counts and excerpts', async () => {
    const rows = await list();
    expect(rows.length).toBeGreaterThanOrEqual(20);
    // Sixteen states, fifteen in the string and X. Comparing sets demands equality both ways: a
    // state missing from the seed fails, and so does a new one not listed.
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set([...'ABCDEFGHIKTPQSW', 'X']));
    expect(rows[0]!.doctorNewMsgCount).toBeGreaterThan(0);
    expect(rows.map((r) => r.doctorNewMsgCount)).toEqual(expect.arrayContaining([9, 10, 0]));
    const scores = rows.filter((r) => r.status === 'P').map((r) => r.scoreTotal);
    // arrayContaining asks that each value occur somewhere, in any order and with others beside
    // them. The string "4.0" and undefined cover a score sent as text and a finished consultation
    // without one.
    expect(scores).toEqual(expect.arrayContaining([4.5, 3, '4.0', undefined]));
    expect(rows.map((r) => r.symptomDesc)).toEqual(expect.arrayContaining([SYMPTOM_16, SYMPTOM_17, '']));
    expect(SYMPTOM_16).toHaveLength(16);
    expect(SYMPTOM_17).toHaveLength(17);
    expect(rows.some((r) => r.familyDoctorRefId === 12 && r.periodFlag === 'M')).toBe(true);
    expect(rows.some((r) => r.periodFlag === 'W')).toBe(true);
    expect(rows.every((r) => r.updateTime >= 0)).toBe(true);
    // newest activity first
    const times = rows.map((r) => r.updateTime);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    // Ascending ages mean newest first, for example 5, 40, 300.
    expect([...times].sort((a, b) => a - b)).toEqual(times);
  });

  // The ten letters are the ended states, spelled out again instead of imported from ENDED_STATES;
  // that leaves A, F, H, I, W and X as open. A new ended state has to be added in both places. A
  // progress value other than ing and end adds no condition to the query.
  it.each([
    ['progress ing: the consultations still open', { progress: 'ing' }, (r: Session) => !'BCDEGKPQST'.includes(r.status)],
    ['progress end: the finished ones', { progress: 'end' }, (r: Session) => 'BCDEGKPQST'.includes(r.status)],
    ['progress all: every one', { progress: 'all' }, () => true],
    ['an unknown value: every one, as without a filter', { progress: 'soon' }, () => true],
  ])('the side-menu filter %s', async (_case, query, kept) => {
    const all = await list();
    const rows = (await doctor.get<Session[]>(`${C}/consultation/doctor/msgs/1/T`, query)).data!;
    // Compares ids in order, so a filter has to keep the list's sorting as well as its rows. The
    // length check after it stops two empty lists from passing.
    expect(rows.map((r) => r.sessionId)).toEqual(all.filter(kept).map((r) => r.sessionId));
    expect(rows.length).toBeGreaterThan(0);
  });

  it('lists the common questions and the favourites, whose rows carry the favourite flag', async () => {
    const common = (await doctor.get<Session[]>(`${C}/consultation/doctor/msgs/1/T`, { common: 'Y' })).data!;
    expect(common.map((r) => r.sessionId).sort()).toEqual([110, 113]);
    expect((await doctor.get<Session[]>(`${C}/consultation/doctor/msgs/1/T`, { favorite: 'Y' })).data).toEqual([]);
    await doctor.post(`${C}/consultation/doctor/favorite/add`, { sessionId: 104, doctorId: 1 });
    const favourites = (await doctor.get<(Session & { favorite: string })[]>(`${C}/consultation/doctor/msgs/1/T`, { favorite: 'Y' })).data!;
    expect(favourites.map((r) => [r.sessionId, r.favorite])).toEqual([[104, 'Y']]);
    const flags = (await list()) as (Session & { favorite: string })[];
    expect(flags.filter((r) => r.favorite === 'Y').map((r) => r.sessionId)).toEqual([104]);
    expect(flags.every((r) => r.favorite === 'Y' || r.favorite === 'N')).toBe(true);
  });

  it("the approved doctor's list has unread messages only in its second row", async () => {
    const other = new Client(server.url);
    await other.login('13800000002');
    const rows = (await other.get<Session[]>(`${C}/consultation/doctor/msgs/2/T`)).data!;
    expect(rows.map((r) => r.doctorNewMsgCount > 0)).toEqual([false, true]);
  });

  it('is empty for a doctor without consultations', async () => {
    const other = new Client(server.url);
    const login = await other.login('13800000003');
    expect((await other.get(`${C}/consultation/doctor/msgs/${login.data!.id}/T`)).data).toEqual([]);
  });

  it('adds and removes favourites, only for his own consultations', async () => {
    expect(await doctor.post(`${C}/consultation/doctor/favorite/add`, { sessionId: 101, doctorId: 1 })).toMatchObject({ success: true });
    expect(await doctor.post(`${C}/consulation/doctor/unfavorite`, { sessionId: 101, doctorId: 1 })).toMatchObject({ success: true });
    // Two separate refusals: consultation 201 belongs to another doctor, and a doctorId of 2 does
    // not match the one logged in.
    expect((await doctor.post(`${C}/consultation/doctor/favorite/add`, { sessionId: 201, doctorId: 1 })).success).toBe(false);
    expect((await doctor.post(`${C}/consultation/doctor/favorite/add`, { sessionId: 101, doctorId: 2 })).success).toBe(false);
  });
});

describe('refresh', () => {
  it('gives the whole conversation without lastId and only newer messages with it', async () => {
    const all = (await refresh(101)).data!.contentVOList;
    expect(new Set(all.map((m) => m.type))).toEqual(new Set(['T', 'P', 'A', 'M']));
    expect(new Set(all.map((m) => m.sendBy))).toEqual(new Set(['P', 'D', 'S']));
    const ids = all.map((m) => m.id);
    expect([...ids].sort((a, b) => a - b)).toEqual(ids);
    expect(all.every((m) => /^\d{4}-\d\d-\d\d \d\d:\d\d/.test(m.sendTime))).toBe(true);
    expect(all.filter((m) => m.type === 'P').map((m) => m.content)).toEqual(
      expect.arrayContaining(['seed-pic-throat;800;400', 'seed-pic-thumb;100;50']),
    );
    expect(all.some((m) => m.type === 'A' && /^seed-voice-[a-z0-9-]+;\d+$/.test(m.content))).toBe(true);
    expect(all.some((m) => m.type === 'T' && m.content.includes('<br/>'))).toBe(true);

    const last = ids[ids.length - 1]!;
    expect((await refresh(101, last)).data!.contentVOList).toEqual([]);
    // lastId itself is excluded. The third id from the end therefore brings exactly the last two
    // messages, and the last id brings none.
    expect((await refresh(101, ids[ids.length - 3]!)).data!.contentVOList.map((m) => m.id)).toEqual(ids.slice(-2));
  });

  it("brings a patient's new message and counts it unread until the doctor refreshes", async () => {
    // This first refresh sets the count to zero and gives the id to continue from, so the 1 seen
    // below comes from the new message alone.
    const last = (await refresh(105)).data!.contentVOList.at(-1)!.id;
    const posted = await doctor.control('patient-message', { sessionId: 105, type: 'T', content: '医生，<br/>还在吗？' });
    expect(posted.status).toBe(200);
    const row = (await list()).find((r) => r.sessionId === 105)!;
    expect(row.doctorNewMsgCount).toBe(1);
    expect((await list())[0]!.sessionId).toBe(105);
    const fresh = (await refresh(105, last)).data!.contentVOList;
    expect(fresh).toEqual([expect.objectContaining({ sessionId: 105, type: 'T', sendBy: 'P', content: '医生，<br/>还在吗？' })]);
    expect((await list()).find((r) => r.sessionId === 105)!.doctorNewMsgCount).toBe(0);
  });

  it('carries the patient card with the address of the records summary', async () => {
    const cards = (await refresh(101)).data!.contentVOList.filter((m) => m.type === 'M');
    expect(cards).toHaveLength(1);
    // The address is built from server.url because the port may differ between runs. The details
    // follow an @ as name=value pairs split by semicolons.
    expect(cards[0]!.content).toBe(`${server.url}/selvar-web/resident/records/summary/1001@patientName=王晓明;age=35;sex=M;memberId=M1001`);
  });

  it('names an appeal only where there is one', async () => {
    expect((await refresh(117)).data!.patientAppealVO).toBeDefined();
    expect((await refresh(119)).data!.patientAppealVO).toBeDefined();
    expect((await refresh(118)).data!).not.toHaveProperty('patientAppealVO');
  });

  it('answers a long conversation whole and in the same form, counted as read', async () => {
    const before = (await refresh(119)).data!;
    const from = before.contentVOList.at(-1)!.id;
    // Quotes, a backslash and a tag in every text exercise the escaping of the JSON answer, and
    // the index makes each text unique for the set comparison below.
    const texts = Array.from({ length: 1234 }, (_, i) => `第${i}条 "引号" \\ <br/>`);
    // Batches of 100 run side by side, twelve full ones and one of 34. Within a batch the order of
    // arrival is open, so contents are compared as a set and the order is checked by id alone.
    for (let i = 0; i < texts.length; i += 100) {
      await Promise.all(texts.slice(i, i + 100).map((content) => doctor.control('patient-message', { sessionId: 119, type: 'T', content })));
    }
    expect((await list()).find((r) => r.sessionId === 119)!.doctorNewMsgCount).toBe(1234);
    const response = await doctor.raw(`${C}/consultation/msg/refresh?sessionId=119&lastId=${from}&sendBy=D`);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    const body = await response.text();
    const answer = JSON.parse(body) as { success: boolean; errMsg: string; data: Refresh };
    // Parsing the body and writing it again gives the same characters, which shows the form of
    // JSON.stringify: no extra blanks, the same escapes and the same key order.
    expect(body).toBe(JSON.stringify(answer));
    expect(Object.keys(answer)).toEqual(['success', 'errMsg', 'data']);
    expect(answer).toMatchObject({ success: true, errMsg: '', data: { patientAppealVO: before.patientAppealVO } });
    const messages = answer.data.contentVOList;
    expect(new Set(messages.map((m) => m.content))).toEqual(new Set(texts));
    expect(messages.map((m) => m.id)).toEqual(messages.map((m) => m.id).sort((x, y) => x - y));
    expect(messages[0]).toEqual({ id: expect.any(Number), sessionId: 119, type: 'T', sendBy: 'P', sendTime: expect.any(String), content: expect.any(String) });
    expect((await list()).find((r) => r.sessionId === 119)!.doctorNewMsgCount).toBe(0);
    // Index 1000 is the last message already known, so the answer starts at 1001 and holds the
    // other 233 of 1234.
    expect((await refresh(119, messages[1000]!.id)).data!.contentVOList).toEqual(messages.slice(1001));
  });

  // Each query differs in one respect from one that works. The lastId case shows that text
  // starting with a digit is refused and not cut down to the number 1.
  it.each([
    ['a foreign consultation', { sessionId: 201, sendBy: 'D' }],
    ['an unknown consultation', { sessionId: 999, sendBy: 'D' }],
    ['a malformed lastId', { sessionId: 101, lastId: '1 OR 1=1', sendBy: 'D' }],
    ['no sendBy', { sessionId: 101 }],
  ])('refuses %s', async (_case, query) => {
    const answer = await doctor.get(`${C}/consultation/msg/refresh`, query);
    expect(answer.success).toBe(false);
  });
});

describe('send', () => {
  it('stores text, picture and voice messages that the next refresh brings back', async () => {
    const last = (await refresh(101)).data!.contentVOList.at(-1)!.id;
    // Each send is awaited before the next, so the ids follow this order and the comparison below
    // can rely on it.
    for (const [type, content] of [['T', '建议做头颅CT。<br/>明天上午来门诊'], ['P', 'seed-pic-thumb;100;50'], ['A', 'seed-voice-doctor-1;5']]) {
      expect(await send(101, type!, content!)).toMatchObject({ success: true });
    }
    const fresh = (await refresh(101, last)).data!.contentVOList;
    expect(fresh.map((m) => [m.type, m.sendBy, m.content])).toEqual([
      ['T', 'D', '建议做头颅CT。<br/>明天上午来门诊'],
      ['P', 'D', 'seed-pic-thumb;100;50'],
      ['A', 'D', 'seed-voice-doctor-1;5'],
    ]);
  });

  it('turns the close request text into the state "closing requested"', async () => {
    // The text itself triggers the change, with no separate request for it, so this wording has to
    // stay equal to the one the service looks for.
    expect(await send(101, 'T', '医生申请结束本次咨询')).toMatchObject({ success: true });
    expect((await list()).find((r) => r.sessionId === 101)!.status).toBe('A');
  });

  // 113 has ended and 201 is another doctor's; the rest use the open consultation 101 and fail on
  // the message itself. A picture needs an id and two sizes, and the id may not hold path
  // characters.
  it.each([
    ['an ended consultation', 113, 'T', '还有问题吗'],
    ['a foreign consultation', 201, 'T', '您好'],
    ['an unknown type', 101, 'X', '您好'],
    ['empty content', 101, 'T', ''],
    ['a picture without its size', 101, 'P', 'seed-pic-thumb'],
    ['a picture id with a path', 101, 'P', '../etc;1;1'],
  ])('refuses %s', async (_case, sessionId, type, content) => {
    expect((await send(sessionId, type, content)).success).toBe(false);
  });
});

describe('closing, evaluation and appeal', () => {
  it('cancels a running single consultation and tells the patient why', async () => {
    expect(await doctor.post(`${C}/consultation/msgs/cancel`, { sessionId: 101, content: '专业不对口' })).toMatchObject({ success: true });
    expect((await list()).find((r) => r.sessionId === 101)!.status).toBe('D');
    const notice = (await refresh(101)).data!.contentVOList.at(-1)!;
    expect(notice).toMatchObject({ sendBy: 'S', type: 'T' });
    expect(notice.content).toContain('专业不对口');
    // The second attempt fails because D is an ended state; 103 is a package, and cancelling
    // covers single consultations alone.
    expect((await doctor.post(`${C}/consultation/msgs/cancel`, { sessionId: 101, content: '再次' })).success).toBe(false);
    expect((await doctor.post(`${C}/consultation/msgs/cancel`, { sessionId: 103, content: '套餐' })).success).toBe(false);
  });

  it('looks evaluations up by session id, by package reference with "F", and answers a count of 0 when none', async () => {
    // serviceType decides how refId is read: T takes a session id, F the package reference that
    // the list calls familyDoctorRefId, so 12 below is not consultation 12. Having no evaluation
    // is a success with a count of 0, not a refusal.
    const single = await doctor.post(`${C}/consultation/comment/get`, { refId: 113, serviceType: 'T' });
    expect(single.data).toMatchObject({ scoreTotal: 4.5, scoreManner: 4.5, commentCount: 1 });
    const pkg = await doctor.post(`${C}/consultation/comment/get`, { refId: 12, serviceType: 'F' });
    expect(pkg.data).toMatchObject({ scoreTotal: 5, commentCount: 1 });
    const none = await doctor.post(`${C}/consultation/comment/get`, { refId: 116, serviceType: 'T' });
    expect(none).toMatchObject({ success: true, data: { commentCount: 0 } });
  });

  it('answers the appeal timeline, or the reason it cannot yet', async () => {
    const dealt = await doctor.get(`${C}/consultation/appeal/detail/119/T`);
    // toEqual demands exactly these four fields for an appeal that has been dealt with. One still
    // pending is refused with a text to show, and 201 belongs to another doctor.
    expect(dealt.data).toEqual({ appealTime: expect.any(String), appealReason: expect.any(String), dealTime: expect.any(String), dealResult: expect.any(String) });
    const pending = await doctor.get(`${C}/consultation/appeal/detail/117/T`);
    expect(pending.success).toBe(false);
    expect(pending.errMsg).not.toBe('');
    expect((await doctor.get(`${C}/consultation/appeal/detail/201/T`)).success).toBe(false);
  });
});

describe('evaluation statistics', () => {
  it('summarises the 17 evaluations and pages them by 8, 8 and 1', async () => {
    const summary = await doctor.get<Record<string, number>>(`${C}/center/doctor/assess/summary/1/A`);
    expect(summary.data).toMatchObject({ countAssess: 17 });
    expect(summary.data!.successRate).toBeGreaterThan(0);
    expect(summary.data!.successRate).toBeLessThanOrEqual(1);
    const sizes: number[] = [];
    const seen = new Set<string>();
    // Start moves on by the rows received, 0, 8, 16, and a page shorter than 8 ends the loop. A
    // total divisible by 8 would take one more request, answered with an empty page.
    for (let start = 0; ; ) {
      const page = (await doctor.post<{ patientName: string; createTime: string }[]>(`${C}/center/doctor/assess/list`, { doctorId: 1, pageStartIndex: start, pageMaxResult: 8 })).data!;
      sizes.push(page.length);
      page.forEach((e) => seen.add(e.createTime + e.patientName));
      start += page.length;
      if (page.length < 8) break;
    }
    expect(sizes).toEqual([8, 8, 1]);
    // Time and name together tell evaluations apart; 17 distinct keys from 17 rows mean that no
    // page repeats a row of another.
    expect(seen.size).toBe(17);
  });
});
