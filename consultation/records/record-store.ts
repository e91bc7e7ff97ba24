// What a touched card leaves in the local store for the record screens.
import { Util } from '../../core/util';
import type { CardPatient, RecordSummary } from './record-types';

export const CARD_PATIENT_KEY = 'data.cardPatient';
export const RECORD_LIST_KEY = 'data.recordList';

const NO_PATIENT: CardPatient = { patientId: '', patientName: '', age: '', patientSex: '', memberId: '' };

export function storeCardPatient(patient: CardPatient): void {
  Util.data(CARD_PATIENT_KEY, patient);
}

export function cardPatient(): CardPatient {
  const stored = Util.data(CARD_PATIENT_KEY);
  // Stored fields are spread over the blanks, so an absent one reads ''. Both branches return a
  // new object, and a caller that changes it leaves `NO_PATIENT` intact.
  return stored !== null && typeof stored === 'object' ? { ...NO_PATIENT, ...(stored as Partial<CardPatient>) } : { ...NO_PATIENT };
}

export function storeRecordSummary(summary: unknown): void {
  // Null, text and numbers become {}, so the reader gets an object without lists.
  Util.data(RECORD_LIST_KEY, summary !== null && typeof summary === 'object' ? summary : {});
}

export function recordSummary(): RecordSummary {
  const stored = Util.data(RECORD_LIST_KEY);
  // Just the outer type is tested; the lists inside are cast unchecked and may be undefined.
  return stored !== null && typeof stored === 'object' ? (stored as RecordSummary) : {};
}

/** The argument a touched row or entry carries. */
export function relOf(id: string | undefined): string {
  return (id ? document.getElementById(id)?.getAttribute('data-rel') : null) ?? '';
}
