// Date texts, all in the phone's local time zone.

/** A time in milliseconds since 1970 or a Date. */
export type DateInput = Date | number;

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;
const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;

function toDate(date: DateInput): Date {
  return date instanceof Date ? date : new Date(date);
}

export function pad2digits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

export function getDayofWeek(date: DateInput): string {
  return WEEKDAYS[toDate(date).getDay()];
}

/** The same wall-clock time n calendar days later: a daylight-saving change moves no date. */
export function addDay(date: DateInput, days: number): Date {
  const d = new Date(toDate(date).getTime());
  d.setDate(d.getDate() + days);
  return d;
}

/** Local midnight of the day. */
export function startOfDay(date: DateInput): Date {
  const d = toDate(date);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/**
 * A service's day text ("2014-6-30", "2014-06-30", with or without a time after it) as local
 * midnight of that day; the platform would read a bare ISO date as UTC, a day off west of it.
 */
export function parseLocalDate(text: unknown): Date | null {
  const match = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:$|[ T])/.exec(String(text ?? '').trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** True when both times fall on the same local day. */
export function sameDay(a: DateInput, b: DateInput): boolean {
  return startOfDay(a).getTime() === startOfDay(b).getTime();
}

export function amPmFlag(hour: number): string {
  return hour < 12 ? '上午班' : '下午班';
}

/** 2015.03月07 周六 */
export function formatDate3(date: DateInput): string {
  const d = toDate(date);
  return `${d.getFullYear()}.${pad2digits(d.getMonth() + 1)}月${pad2digits(d.getDate())} ${getDayofWeek(d)}`;
}

/** 2015.03 */
export function formatYearMonth(date: DateInput): string {
  const d = toDate(date);
  return `${d.getFullYear()}.${pad2digits(d.getMonth() + 1)}`;
}

/** 2015-3-7 */
export function formatDate4(date: DateInput): string {
  const d = toDate(date);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/** 下午班-2015.03-周六 */
export function formarDate5(date: DateInput): string {
  const d = toDate(date);
  return `${amPmFlag(d.getHours())}-${d.getFullYear()}.${pad2digits(d.getMonth() + 1)}-${getDayofWeek(d)}`;
}

/** 2015-03-07 09:05 */
function formatDate(date: DateInput): string {
  const d = toDate(date);
  return (
    `${d.getFullYear()}-${pad2digits(d.getMonth() + 1)}-${pad2digits(d.getDate())} ` +
    `${pad2digits(d.getHours())}:${pad2digits(d.getMinutes())}`
  );
}

/** How long ago, for the consultation lists. */
function getSpaceTime(elapsed: number): string {
  if (elapsed < MINUTE) return '刚刚';
  if (elapsed < HOUR) return `${Math.floor(elapsed / MINUTE)}分钟前`;
  if (elapsed < DAY) return `${Math.floor(elapsed / HOUR)}小时前`;
  return `${Math.floor(elapsed / DAY)}天前`;
}

/** A countdown: 1天2小时3分, 1小时2分, 1分5秒 or 5秒. */
function getPhoneSpaceTime(ms: number): string {
  const days = Math.floor(ms / DAY);
  const hours = Math.floor((ms % DAY) / HOUR);
  const minutes = Math.floor((ms % HOUR) / MINUTE);
  const seconds = Math.floor((ms % MINUTE) / 1000);
  if (days > 0) return `${days}天${hours}小时${minutes}分`;
  if (hours > 0) return `${hours}小时${minutes}分`;
  if (minutes > 0) return `${minutes}分${seconds}秒`;
  return `${seconds}秒`;
}

export const DateUtil = {
  pad2digits,
  formatDate,
  getSpaceTime,
  getPhoneSpaceTime,
  getDayofWeek,
  addDay,
  startOfDay,
  parseLocalDate,
  sameDay,
  amPmFlag,
  formatDate3,
  formatDate4,
  formatYearMonth,
  formarDate5,
} as const;
