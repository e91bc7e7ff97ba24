// What a consultation record row shows, computed for its template.
import { isSafeMediaId } from '../net/media-id';
import { rowReference } from '../consultation/row-rules';
import { recordOutcomeOf } from '../consultation/service-states';
import type { SessionRecord } from '../consultation/session-record';

export interface RecordRow {
  /** `showChatView` for image-text records, `showPhoneView` for phone ones. */
  action: string;
  reference: string;
  index: number;
  patientSex: unknown;
  /** The avatar's media name as a class of the picture, or empty. */
  avatarClass: string;
  patientName: string;
  mobile: string;
  outcome: string;
  endTime: string;
}

export interface RecordRowsData {
  rows: RecordRow[];
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export function recordRowsOf(records: readonly SessionRecord[], firstIndex: number, phone: boolean): RecordRow[] {
  return records.map((record, i) => {
    const avatarId = text(record.patientAvatarId);
    return {
      action: phone ? 'showPhoneView' : 'showChatView',
      reference: rowReference(record),
      index: firstIndex + i,
      patientSex: record.patientSex,
      avatarClass: isSafeMediaId(avatarId) ? avatarId : '',
      patientName: text(record.patientName),
      mobile: text(record.mobile),
      outcome: recordOutcomeOf(record.status, record.periodFlag),
      endTime: text(record.endTime),
    };
  });
}
