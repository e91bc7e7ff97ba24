// The date picker's wheels as plain numbers: which years, months and days may be chosen between
// the earliest and the latest date, and how a choice is kept inside them.

export interface DateParts {
  year: number;
  /** 1 to 12. */
  month: number;
  /** 1 to 31. */
  day: number;
}

export interface DateColumns {
  years: number[];
  months: number[];
  days: number[];
}

function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let n = from; n <= to; n += 1) out.push(n);
  return out;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

function compare(a: DateParts, b: DateParts): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** The date itself, or the nearest date between the bounds, its day kept within its month. */
export function clampDate(date: DateParts, earliest: DateParts, latest: DateParts): DateParts {
  if (compare(date, latest) > 0) return { ...latest };
  if (compare(date, earliest) < 0) return { ...earliest };
  return { ...date, day: Math.min(date.day, daysInMonth(date.year, date.month)) };
}

/** The choices of each wheel for a date already between the bounds. */
export function dateColumns(date: DateParts, earliest: DateParts, latest: DateParts): DateColumns {
  const firstMonth = date.year === earliest.year ? earliest.month : 1;
  const lastMonth = date.year === latest.year ? latest.month : 12;
  const sameFirstMonth = date.year === earliest.year && date.month === earliest.month;
  const sameLastMonth = date.year === latest.year && date.month === latest.month;
  return {
    years: range(earliest.year, latest.year),
    months: range(firstMonth, lastMonth),
    days: range(sameFirstMonth ? earliest.day : 1, sameLastMonth ? latest.day : daysInMonth(date.year, date.month)),
  };
}

export function partsOfDate(date: Date): DateParts {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

const TEXT_FORM = /^(\d{4})-(\d{1,2})-(\d{1,2})/;

/** "1980-05-07" (also "1980-5-7" or with a time after it) as its parts; none for other text. */
export function parseDateText(text: string | null | undefined): DateParts | undefined {
  const match = TEXT_FORM.exec((text ?? '').trim());
  if (!match) return undefined;
  const parts = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  if (parts.month < 1 || parts.month > 12 || parts.day < 1 || parts.day > daysInMonth(parts.year, parts.month)) return undefined;
  return parts;
}

const two = (n: number): string => String(n).padStart(2, '0');

/** The form the services keep dates in: "1980-05-07". */
export function dateText(parts: DateParts): string {
  return `${parts.year}-${two(parts.month)}-${two(parts.day)}`;
}
