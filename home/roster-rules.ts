// The duty roster: its 35-day window and its rows, one per day of the window.
import { addDay, formatDate4, getDayofWeek, parseLocalDate, startOfDay } from '../core/date-util';

export interface RosterRecord {
  planDate?: string;
  /** "1" morning, "2" afternoon. */
  amPmFlag?: string;
  /** "专家", "特需", another kind, or empty for no clinic. */
  regTypeName?: string;
}

export const ROSTER_DEPT_ID = '1001001';
export const ROSTER_DOCTOR_ID = '201';
export const ROSTER_DAYS = 35;
export const CLINIC_HOURS = { morning: '08:00 - 11:00', afternoon: '13:00 - 17:00' } as const;

export interface RosterWindow {
  /** Monday two weeks before this week (on a Sunday, the Monday before it). */
  begin: Date;
  end: Date;
  DateBegin: string;
  DateEnd: string;
}

/** From today − (13 + d) to today + (21 − d), d the weekday (Sunday 0): always Monday to Sunday. */
export function rosterWindow(now: Date): RosterWindow {
  const today = startOfDay(now);
  const weekday = today.getDay();
  const begin = addDay(today, -(13 + weekday));
  const end = addDay(today, 21 - weekday);
  return { begin, end, DateBegin: formatDate4(begin), DateEnd: formatDate4(end) };
}

export type RosterWhen = 'past' | 'today' | 'future';

export interface RosterRow {
  date: Date;
  dayOfMonth: number;
  weekday: string;
  morning: string;
  afternoon: string;
  when: RosterWhen;
  /** The row opens a week: a bold line above it. */
  weekStart: boolean;
  /** Today without any clinic: one cell "今日无工作安排". */
  noWork: boolean;
}

const keyOf = (date: Date, flag: string) => `${formatDate4(date)}|${flag}`;

/**
 * One row per day of the window, each day's morning and afternoon found by date and flag: a record
 * the service leaves out empties its own cell and moves no other day.
 */
export function rosterRows(records: readonly RosterRecord[], window: RosterWindow, now: Date): RosterRow[] {
  const kinds = new Map<string, string>();
  for (const record of records) {
    const date = parseLocalDate(record.planDate);
    const flag = String(record.amPmFlag ?? '');
    if (date && (flag === '1' || flag === '2')) kinds.set(keyOf(date, flag), String(record.regTypeName ?? '').trim());
  }
  const today = startOfDay(now).getTime();
  return Array.from({ length: ROSTER_DAYS }, (_, i) => {
    const date = addDay(window.begin, i);
    const morning = kinds.get(keyOf(date, '1')) ?? '';
    const afternoon = kinds.get(keyOf(date, '2')) ?? '';
    const when: RosterWhen = date.getTime() < today ? 'past' : date.getTime() === today ? 'today' : 'future';
    return {
      date,
      dayOfMonth: date.getDate(),
      weekday: getDayofWeek(date),
      morning,
      afternoon,
      when,
      weekStart: i % 7 === 0,
      noWork: when === 'today' && morning === '' && afternoon === '',
    };
  });
}

/** The highlight style of a session's kind, or none for a plain one. */
export function kindStyle(kind: string): 'expert' | 'special' | '' {
  if (kind === '专家') return 'expert';
  if (kind === '特需') return 'special';
  return '';
}
