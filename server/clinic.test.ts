// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from './app';
import { Client, startSeeded } from './test-support';
import { IN_SERVICE_MOBILE } from './seed/logins';
import { chinaDate } from './context';
import { dayText } from './routes/clinic';

const W = '/consultation-doctor';
const DAY_MS = 86_400_000;
let server: RunningServer;
let doctor: Client;
// The tests below change nothing, so a single login serves them all.
beforeAll(async () => {
  server = await startSeeded();
  doctor = new Client(server.url);
  await doctor.login(IN_SERVICE_MOBILE);
});
afterAll(() => server.close());

interface Appointment {
  state: string;
  orderStatus: number;
  appointDate: string;
  patientName: string;
}
interface Session {
  planDate: string;
  amPmFlag: string;
  regTypeName: string;
}

/**
 * Drops the zero in front of month and day, as in 2014-06-03 to 2014-6-3; a month such as 10 stays
 * whole because the pattern needs the hyphen before the zero.
 */
const requestDate = (offset: number) => chinaDate(Date.now() + offset * DAY_MS).replace(/-0/g, '-');
const reservations = (offset: number) => doctor.get<Appointment[]>(`${W}/Reservations`, { DeptID: '1040301', RegDate: requestDate(offset) });

describe('clinic requests', () => {
  it("answers today's ten appointments, seen and broken first, with the booking system's order status", async () => {
    const answer = await reservations(0);
    expect(answer.success).toBe(true);
    // Both lists run in step: state 1 pairs with order status 2, state 2 with 3 and state 3 with
    // 1, for five, two and three appointments.
    expect(answer.data!.map((a) => a.state)).toEqual(['1', '1', '1', '1', '1', '2', '2', '3', '3', '3']);
    expect(answer.data!.map((a) => a.orderStatus)).toEqual([2, 2, 2, 2, 2, 3, 3, 1, 1, 1]);
    expect(answer.data!.every((a) => a.appointDate === chinaDate(Date.now()))).toBe(true);
  });

  it('has rows on every day of the strip but one quiet day, and none for another department', async () => {
    // Indexes 0 to 14 become offsets -7 to 7, a strip of 15 days around today.
    const counts = await Promise.all(Array.from({ length: 15 }, (_, i) => reservations(i - 7).then((a) => a.data!.length)));
    expect(counts.filter((n) => n === 0)).toHaveLength(1);
    const other = await doctor.get<Appointment[]>(`${W}/Reservations`, { DeptID: '999', RegDate: requestDate(0) });
    expect(other.data).toEqual([]);
  });

  it('answers the roster by day and session, with the left-out morning of the day after tomorrow', async () => {
    const answer = await doctor.get<Session[]>(`${W}/Schedulings`, {
      DeptID: '1001001', DoctID: '201', DateBegin: requestDate(-16), DateEnd: requestDate(18),
    });
    const sessions = answer.data!;
    // Offsets -16 to 18 span 35 days with both ends counted; two sessions a day make 70, less the
    // one left out gives 69.
    expect(sessions).toHaveLength(35 * 2 - 1);
    const dayAfterTomorrow = chinaDate(Date.now() + 2 * DAY_MS);
    expect(sessions.filter((s) => s.planDate === dayAfterTomorrow).map((s) => s.amPmFlag)).toEqual(['2']);
  });

  // The first date has the right shape but names no existing month or day. In the last two cases
  // both dates are valid, and the span between them is the reason for the refusal.
  it.each([
    ['a malformed date', { DeptID: '1040301', RegDate: '2014-13-40' }, 'Reservations'],
    ['no department', { RegDate: '2014-6-30' }, 'Reservations'],
    ['a window of a year', { DeptID: '1001001', DoctID: '201', DateBegin: '2014-1-1', DateEnd: '2015-1-1' }, 'Schedulings'],
    ['an end before the start', { DeptID: '1001001', DoctID: '201', DateBegin: '2014-2-1', DateEnd: '2014-1-1' }, 'Schedulings'],
  ])('refuses %s', async (_name, query, route) => {
    const answer = await doctor.get(`${W}/${route}`, query);
    expect(answer.success).toBe(false);
  });

  it('asks for a login', async () => {
    const stranger = new Client(server.url);
    const answer = await stranger.get(`${W}/Reservations`, { DeptID: '1040301', RegDate: requestDate(0) });
    expect(answer.code).toBe(2);
  });

  // dayText pads month and day to two digits and answers null for a day the calendar lacks, as
  // 2014 was no leap year, or for text after a valid date.
  it.each([
    ['2014-6-30', '2014-06-30'],
    ['2014-06-03', '2014-06-03'],
    ['2014-2-29', null],
    ["2014-6-30' OR 1=1", null],
  ])('reads %s as %s', (input, expected) => {
    expect(dayText(input)).toBe(expected);
  });
});
