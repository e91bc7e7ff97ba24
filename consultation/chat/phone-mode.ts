// The chat's phone mode (opened from the phone list or a phone record) and the reschedule request.
import '../../themes/consultation.css';
import '../../themes/service-lists.css';
import { Callback } from '../../core/callback';
import { Util } from '../../core/util';
import { request } from '../../net/request';
import { StageManager } from '../../ui/ui-foundation/stage-manager';
import type { SessionRecord } from '../session-record';

/** Phone mode, and whether the consultation was opened from the records (then for reading only); none for image-text. */
export function phoneModeNow(): { fromRecords: boolean } | undefined {
  return Util.data('isShowChatView') === false ? { fromRecords: Util.data('consultRecord') === true } : undefined;
}

/** The package reference of the open consultation: the record's own, else the one it was opened with (a time package's relation). */
export function packageReferenceOf(record: SessionRecord): unknown {
  const own = record.familyDoctorRefId;
  if (own !== undefined && own !== null && own !== '' && Number(own) !== 0) return own;
  return Util.data('data.refId') || own;
}

export const RESCHEDULE_QUESTION = '您确定申请改期？';

/** Asks the patient for another time; on success back to the screen before the chat. */
export function applyChangeTime(): void {
  Util.confirm(RESCHEDULE_QUESTION, (button) => {
    if (button !== 2) return;
    const record = Util.data('data.conPatientInfo') as SessionRecord | undefined;
    request({
      method: 'POST',
      path: '/consultation/apply/phone/change',
      params: { sessionId: String(record?.sessionId ?? '') },
      loading: true,
      name: 'chatView.applyChangeTime',
      onSuccess: () => StageManager.popView(),
    });
  });
}

Callback.applyChangeTime = () => applyChangeTime();
