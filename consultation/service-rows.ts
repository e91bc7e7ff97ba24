// What the package and phone rows and the chat's phone card show, computed for their templates.
import { DateUtil } from '../core/date-util';
import { isSafeMediaId } from '../net/media-id';
import type { StateText } from './consult-state';
import { questionExcerpt, unreadBadge, type Badge } from './row-rules';
import { packageStateOf, phoneCountdownText, phoneStateOf } from './service-states';
import { starsOf, type Star } from './stars';
import type { SessionRecord } from './session-record';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

interface RowBase {
  /** The row element's id. */
  reference: string;
  index: number;
  patientSex: unknown;
  /** The avatar's media name as a class of the picture, or empty. */
  avatarClass: string;
  badge?: Badge;
  patientName: string;
  stars?: Star[];
}

export interface PackageRow extends RowBase {
  since: string;
  question: string;
  state?: StateText;
}

/** What a phone row and the chat's phone card share. */
export interface PhoneLook {
  patientSex: unknown;
  patientName: string;
  appointment: string;
  state: StateText;
  countdown?: string;
  stars?: Star[];
}

export interface PhoneRow extends RowBase, PhoneLook {}

function starsFor(record: SessionRecord): Star[] | undefined {
  return record.status === 'P' ? starsOf(record.scoreTotal) : undefined;
}

/** Package rows: avatars are not fetched for this list, so the pictures carry no media name. */
export function packageRowsOf(records: readonly SessionRecord[], firstIndex: number): PackageRow[] {
  return records.map((record, i) => ({
    reference: text(record.sessionId),
    index: firstIndex + i,
    patientSex: record.patientSex,
    avatarClass: '',
    badge: unreadBadge(record.doctorNewMsgCount),
    patientName: text(record.patientName),
    since: typeof record.updateTime === 'number' ? DateUtil.getSpaceTime(record.updateTime) : '',
    question: questionExcerpt(record.symptomDesc),
    state: packageStateOf(record.status),
    stars: starsFor(record),
  }));
}

/** The appointment, its state and the countdown (or for state P the stars); `card` names H and K too. */
export function phoneLookOf(record: SessionRecord, card = false): PhoneLook {
  return {
    patientSex: record.patientSex,
    patientName: text(record.patientName),
    appointment: `预约时间 ${text(record.symptomDesc)}`,
    state: phoneStateOf(record.status, record.periodFlag, card),
    countdown: phoneCountdownText(record.status, record.phoneCountdownTime),
    stars: starsFor(record),
  };
}

export function phoneRowsOf(records: readonly SessionRecord[], rowReference: (record: SessionRecord) => string): PhoneRow[] {
  return records.map((record, index) => {
    const avatarId = text(record.patientAvatarId);
    return {
      ...phoneLookOf(record),
      reference: rowReference(record),
      index,
      avatarClass: isSafeMediaId(avatarId) ? avatarId : '',
      badge: unreadBadge(record.doctorNewMsgCount),
    };
  });
}
