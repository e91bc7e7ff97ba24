// The rules of the appointment figures: the completion share, the statistics, the day strip.
import { addDay, formatDate4, getDayofWeek, pad2digits, startOfDay } from '../core/date-util';

/** One appointment as the reservations request answers it. */
export interface AppointmentRecord {
  appointID?: string;
  /** "1" common, "2" expert, "3" special. */
  regType?: string;
  appointDate?: string;
  amPmFlag?: string;
  appointTime?: string;
  clinicNo?: string;
  medCardNO?: string;
  medCardType?: string;
  patientName?: string;
  patientSex?: string;
  patientAge?: string;
  /** "1" seen, "2" broken (the patient did not come), "3" not yet seen. */
  state?: string;
  /** The booking system's order: 1 not yet seen, 2 seen, 3 broken. */
  orderStatus?: number | string;
}

export const APPOINT_DEPT_ID = '1040301';
export const APPOINT_ROW_HEIGHT = 51;
/** Day cells 1 to 15 run from today − 7 to today + 7; cells 0 and 16 are the strip's two ends. */
export const STRIP_CELLS = 17;
export const STRIP_DAYS = 15;
export const TODAY_CELL = 8;

const stateIs = (value: string) => (record: AppointmentRecord) => String(record.state ?? '') === value;
const orderIs = (value: number) => (record: AppointmentRecord) => Number(record.orderStatus) === value;

/**
 * Completed over all but broken, as a whole percentage with halves going upward, in integers
 * (floating point makes 23 of 40 57). No appointment that could be completed gives 0.
 */
export function completionShare(records: readonly AppointmentRecord[]): number {
  const completed = records.filter(stateIs('1')).length;
  const usable = records.length - records.filter(stateIs('2')).length;
  if (usable <= 0) return 0;
  return Math.floor((200 * completed + usable) / (2 * usable));
}

export interface AppointStatistics {
  total: number;
  broken: number;
  waiting: number;
}

/** The statistics read the booking system's order status; the icons and the ring read the state. */
export function appointStatistics(records: readonly AppointmentRecord[]): AppointStatistics {
  return { total: records.length, broken: records.filter(orderIs(3)).length, waiting: records.filter(orderIs(1)).length };
}

/** The row's position from 1 in three digits: 001, 010, 100, 1000. */
export function sequenceText(position: number): string {
  return String(position).padStart(3, '0');
}

const REG_TYPE_LETTERS: Record<string, string> = { '1': '普', '2': '专', '3': '特' };

export function regTypeLetter(regType: unknown): string {
  return REG_TYPE_LETTERS[String(regType ?? '')] ?? '';
}

const STATE_NAMES: Record<string, 'done' | 'broken' | 'waiting'> = { '1': 'done', '2': 'broken', '3': 'waiting' };

export function stateName(state: unknown): 'done' | 'broken' | 'waiting' | '' {
  return STATE_NAMES[String(state ?? '')] ?? '';
}

/**
 * How far the list opens scrolled down: past the seen and broken appointments, which come first,
 * so that the first one not yet seen is at the top; never past the last row.
 */
export function initialListOffset(records: readonly AppointmentRecord[]): number {
  const past = records.length - records.filter(stateIs('3')).length;
  const lastRowTop = Math.max(0, records.length - 1) * APPOINT_ROW_HEIGHT;
  return Math.min(past * APPOINT_ROW_HEIGHT, lastRowTop);
}

/** Blank space under the rows, so that the list can be scrolled down as far as the offset. */
export function listFiller(records: readonly AppointmentRecord[], offset: number, viewHeight: number): number {
  return Math.max(0, offset + viewHeight - records.length * APPOINT_ROW_HEIGHT);
}

/** The day of a day cell (1 to 15), today being cell 8. */
export function dayOfCell(today: Date, cell: number): Date {
  return addDay(startOfDay(today), cell - TODAY_CELL);
}

/** "06月30 周一" */
export function dayCellText(date: Date): string {
  return `${pad2digits(date.getMonth() + 1)}月${pad2digits(date.getDate())} ${getDayofWeek(date)}`;
}

/** The request's form of a day: "2014-6-30". */
export function regDate(date: Date): string {
  return formatDate4(date);
}

/** The strip's shift, as a share of its width, that puts the cell in the middle of the three in view. */
export function stripShift(cell: number): number {
  return (1 - cell) / STRIP_CELLS;
}

export function dayCellTexts(today: Date): string[] {
  return Array.from({ length: STRIP_DAYS }, (_, i) => dayCellText(dayOfCell(today, i + 1)));
}
