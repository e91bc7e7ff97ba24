// How the records read on screen: the card's patient, the address a card may be posted to, and
// the small texts and marks of the lists and details.
import { parseCard } from '../chat/message-rules';
import type { CardPatient, RecordSummary, WireNumber } from './record-types';
import { text } from '../../core/text';

/** The card's address and its patient; the patient id is the address's last path segment. */
export function cardPatientOf(content: unknown): { address: string; patient: CardPatient } {
  const card = parseCard(content);
  const address = card.address;
  return {
    address,
    patient: {
      patientId: address.slice(address.lastIndexOf('/') + 1),
      patientName: card.patientName,
      age: card.age,
      patientSex: card.sex,
      memberId: card.memberId,
    },
  };
}

/**
 * A card's address comes from the conversation, so the doctor's session is posted only to the
 * records service itself: an http(s) address on its origin, under its base path.
 */
export function isRecordsAddress(address: string, recordsBase: string): boolean {
  let url: URL;
  let base: URL;
  try {
    url = new URL(address);
    base = new URL(recordsBase);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  if (url.origin !== base.origin || url.username !== '' || url.password !== '') return false;
  const prefix = `${base.pathname.replace(/\/+$/, '')}/`;
  return url.pathname.startsWith(prefix) && url.pathname.length > prefix.length;
}

/** One of the summary's four lists; anything but an array shows no rows. */
export function listOf<K extends keyof RecordSummary>(summary: unknown, field: K): NonNullable<RecordSummary[K]> {
  const value = summary !== null && typeof summary === 'object' ? (summary as RecordSummary)[field] : undefined;
  return (Array.isArray(value) ? value : []) as NonNullable<RecordSummary[K]>;
}

function numberOf(value: WireNumber | undefined): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

export function surveyText(surveyId: WireNumber | undefined): string {
  return numberOf(surveyId) > 0 ? '已评价' : '未评价';
}

/** Prescriptions and laboratory reports: `readType` 0 is read, anything else unread. */
export function isUnreadType(readType: WireNumber | undefined): boolean {
  return numberOf(readType) !== 0;
}

/** Examinations: read only when `readFlag` is true. */
export function isUnreadFlag(readFlag: unknown): boolean {
  return readFlag !== true;
}

/** "¥" and price × quantity with two decimals; nothing when either is not a number. */
export function amountText(price: WireNumber | undefined, quantity: WireNumber | undefined): string {
  const p = numberOf(price);
  const n = numberOf(quantity);
  if (!Number.isFinite(p) || !Number.isFinite(n)) return '';
  // Whole cents first: 1.15 × 3 is 3.4499999... in binary and would otherwise print as 3.44.
  const cents = Math.round(p * n * 100 + (p * n >= 0 ? 1e-6 : -1e-6));
  return `¥${(cents / 100).toFixed(2)}`;
}

export function examSexText(sex: unknown): string {
  return sex === 'MALE' ? '男' : '女';
}

export type ValueMark = 'high' | 'low' | 'normal';

export function testValueMark(abnormalTip: unknown): ValueMark {
  if (abnormalTip === '↑') return 'high';
  if (abnormalTip === '↓') return 'low';
  return 'normal';
}

/** Reference range of an examination's laboratory item. */
export function rangeText(low: unknown, high: unknown): string {
  return `${text(low)}-${text(high)}`;
}

/** A laboratory report's value is emphasised when it carries a state. */
export function isEmphasised(state: unknown): boolean {
  return typeof state === 'string' ? state !== '' : state !== undefined && state !== null;
}

/** Examination reports: summary, conclusions, examinations, and the laboratory page when there are results. */
export function examPageCount(testReports: unknown): 3 | 4 {
  return Array.isArray(testReports) && testReports.length > 0 ? 4 : 3;
}

export type AvatarFallback = 'male' | 'female' | undefined;

/** The default picture that replaces a member avatar that cannot be loaded; none for other values. */
export function avatarFallbackOf(patientSex: unknown): AvatarFallback {
  if (patientSex === 'M' || patientSex === '先生') return 'male';
  if (patientSex === 'F' || patientSex === '女士') return 'female';
  return undefined;
}
