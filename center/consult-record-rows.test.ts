/*
 * Checks how session records turn into display rows, comparing one tuple of fields per row.
 */
import { describe, expect, it } from 'vitest';
import { recordRowsOf } from './consult-record-rows';

describe('consultation record rows', () => {
  it('carry the reference, the index continuing the list, the outcome and the action of the mode', () => {
    // The first index 15 gives 15 and 16. A family doctor reference of 0 adds nothing to the
    // session id, and a missing end time reads as empty text.
    const rows = recordRowsOf(
      [
        { sessionId: 603, familyDoctorRefId: 12, periodFlag: 'M', status: 'Q', patientAvatarId: 'seed-avatar-1', endTime: '2026-12-01 10:00:00' },
        { sessionId: 604, familyDoctorRefId: 0, status: 'B', patientAvatarId: 'x y"<' },
      ],
      15,
      false,
    );
    expect(rows.map((r) => [r.reference, r.index, r.outcome, r.action, r.avatarClass, r.endTime])).toEqual([
      ['603;12', 15, '包月-退款已申请', 'showChatView', 'seed-avatar-1', '2026-12-01 10:00:00'],
      // An avatar name that is no media id marks nothing.
      ['604', 16, '单次-已退款', 'showChatView', '', ''],
    ]);
    expect(recordRowsOf([{ sessionId: 635, status: 'P' }], 0, true)[0].action).toBe('showPhoneView');
  });
});
