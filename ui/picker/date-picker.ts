// The date picker: year, month and day wheels between an earliest and a latest date; the month
// and day wheels follow the year and month, so no day past the latest can be chosen.
import { openWheelPicker, type WheelColumn } from './wheel-picker';
import { clampDate, dateColumns, dateText, parseDateText, partsOfDate, type DateParts } from './date-columns';

export interface DatePickerOptions {
  /** The date the wheels start on when the field holds none. */
  start?: DateParts;
  earliest?: DateParts;
  /** Default: today. */
  latest?: DateParts;
  /** After a choice, with the date as written into the field. */
  onPick?(text: string): void;
}

const EARLIEST: DateParts = { year: 1900, month: 1, day: 1 };
const DEFAULT_START: DateParts = { year: 1980, month: 1, day: 1 };

function wheelsOf(date: DateParts, earliest: DateParts, latest: DateParts): WheelColumn[] {
  const { years, months, days } = dateColumns(date, earliest, latest);
  return [
    { texts: years.map((y) => `${y}年`), selectedIndex: years.indexOf(date.year) },
    { texts: months.map((m) => `${m}月`), selectedIndex: months.indexOf(date.month) },
    { texts: days.map((d) => `${d}日`), selectedIndex: days.indexOf(date.day) },
  ];
}

/** The date the wheels show after they came to rest on these indices. */
function dateAt(selected: number[], shown: DateParts, earliest: DateParts, latest: DateParts): DateParts {
  const { years, months, days } = dateColumns(shown, earliest, latest);
  const pick = (list: number[], at: number | undefined, fallback: number): number => list[at ?? -1] ?? fallback;
  const date = { year: pick(years, selected[0], shown.year), month: pick(months, selected[1], shown.month), day: pick(days, selected[2], shown.day) };
  return clampDate(date, earliest, latest);
}

/** The indices of the shown date, with one wheel's replaced. */
function wheelsSelected(shown: DateParts, earliest: DateParts, latest: DateParts, column: number, index: number): number[] {
  const selected = wheelsOf(shown, earliest, latest).map((wheel) => wheel.selectedIndex);
  selected[column] = index;
  return selected;
}

/** Opens the picker for a text field holding a year-month-day date; a cancel leaves it unchanged. */
export function pickDate(field: HTMLInputElement, options: DatePickerOptions = {}): void {
  const earliest = options.earliest ?? EARLIEST;
  const latest = options.latest ?? partsOfDate(new Date());
  let shown = clampDate(parseDateText(field.value) ?? options.start ?? DEFAULT_START, earliest, latest);
  openWheelPicker({
    columns: wheelsOf(shown, earliest, latest),
    // Only the wheel that came to rest counts: the others may still be turning.
    onChange: (column, index) => {
      shown = dateAt(wheelsSelected(shown, earliest, latest, column, index), shown, earliest, latest);
      return wheelsOf(shown, earliest, latest);
    },
    onConfirm: (selected) => {
      const text = dateText(dateAt(selected, shown, earliest, latest));
      field.value = text;
      field.dispatchEvent(new Event('change', { bubbles: true }));
      options.onPick?.(text);
    },
  });
}
