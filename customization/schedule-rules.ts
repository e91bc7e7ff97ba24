// The weekly schedule's rules: day labels, the three groups of periods, marks and the save payload.
import type { DayEntry, PeriodGroup, SchedulePage, TimePeriod, WeekDay } from './template-dom';

export const GROUP_TITLES = ['上午', '下午', '晚上'] as const;
const PER_ROW = 3;

/** The hour before the first ":" of a period such as "18:00-18:20". */
export function hourOf(period: string): number {
  return Number.parseInt(String(period).split(':')[0] ?? '', 10);
}

/** Morning below 12, afternoon 12 to 17, evening from 18. */
export function groupIndexOf(period: string): number {
  const hour = hourOf(period);
  if (hour < 12) return 0;
  if (hour < 18) return 1;
  return 2;
}

/** Rows of `perRow` items, the last one filled up with null. */
export function gridRows<T>(items: readonly T[], perRow = PER_ROW): (T | null)[][] {
  const rows: (T | null)[][] = [];
  for (let at = 0; at < items.length; at += perRow) {
    const row: (T | null)[] = items.slice(at, at + perRow);
    while (row.length < perRow) row.push(null);
    rows.push(row);
  }
  return rows;
}

/** The three groups in their fixed order, each keeping the periods' order. */
export function groupPeriods(periods: readonly TimePeriod[]): PeriodGroup[] {
  const buckets: TimePeriod[][] = GROUP_TITLES.map(() => []);
  for (const period of periods) buckets[groupIndexOf(period.timePeriod)]!.push(period);
  return GROUP_TITLES.map((title, i) => ({ title, rows: gridRows(buckets[i]!) }));
}

/** The day button shows the name's last character ("星期一" gives "一"). */
export function dayLabel(weekDay: unknown): string {
  return Array.from(String(weekDay ?? '')).at(-1) ?? '';
}

/** Ids compared as numbers, so that a schedule whose ids came as text still marks its cells. */
const sameId = (a: unknown, b: unknown) => a !== null && a !== '' && Number(a) === Number(b);

export function isMarked(saved: readonly DayEntry[], dayId: number, periodId: number): boolean {
  return saved.some(
    (entry) => sameId(entry?.weekDayId, dayId) && Array.isArray(entry.timePeriods) && entry.timePeriods.some((id) => sameId(id, periodId)),
  );
}

/** What the day pages show: every day with the same three groups, cells marked from the saved schedule. */
export function schedulePages(days: readonly WeekDay[], periods: readonly TimePeriod[], saved: readonly DayEntry[]): SchedulePage[] {
  const groups = groupPeriods(periods);
  return days.map((day) => ({
    day,
    label: dayLabel(day.weekDay),
    groups: groups.map((group) => ({
      title: group.title,
      rows: group.rows.map((row) => row.map((period) => (period ? { period, marked: isMarked(saved, day.id, period.id) } : null))),
    })),
  }));
}

/** A marked cell: its day id and period id. */
export interface MarkedCell {
  day: number;
  period: number;
}

/**
 * The save payload from each page's marked cells in display order: one entry per page with marks
 * (the day id of its first marked cell), as compact JSON with `weekDayId` before `timePeriods`.
 */
export function scheduleJson(pages: readonly (readonly MarkedCell[])[]): string {
  const data = pages
    .filter((cells) => cells.length > 0)
    .map((cells) => ({ weekDayId: cells[0]!.day, timePeriods: cells.map((cell) => cell.period) }));
  return JSON.stringify({ data });
}

/** The saved schedule from an answer: anything but a list counts as empty. */
export function savedScheduleOf(data: unknown): DayEntry[] {
  return Array.isArray(data) ? (data as DayEntry[]) : [];
}
