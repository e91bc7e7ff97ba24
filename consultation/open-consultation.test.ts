/*
 * Checks what openConsultation leaves in the shared Util store for the chat to read: session id,
 * package reference, record and both avatar ids. The cases read the store back instead of looking
 * at a screen, which works because openRecord writes all five keys before it looks for the chat
 * view.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Util } from '../core/util';
import { openConsultation } from './open-consultation';

const list = [
  { sessionId: 101, familyDoctorRefId: 0, patientAvatarId: 'p-1', patientName: '张三' },
  { sessionId: 103, familyDoctorRefId: 12, patientName: '李四' },
];

describe('opening a consultation', () => {
  beforeEach(() => {
    // The store outlives a single test, so keys left by one case would otherwise hide a missing
    // write in the next.
    Util.dataClearAll();
    Util.data('profile.user', { id: 1, avatarId: 'd-7' });
    Util.data('doctorMsgsList', list);
  });

  const stored = () => ({
    sessionId: Util.data('data.chatSessionId'),
    refId: Util.data('data.refId'),
    record: Util.data('data.conPatientInfo'),
    patientAvatarId: Util.data('data.patientAvatarId'),
    doctorAvatarId: Util.data('data.doctorAvatarId'),
  });

  it('a single consultation stores refId false; a second opening replaces all five keys', () => {
    openConsultation('101', 0);
    expect(stored()).toEqual({ sessionId: '101', refId: false, record: list[0], patientAvatarId: 'p-1', doctorAvatarId: 'd-7' });

    // Without a doctor avatar, and with a second record that has no patient avatar, both ids must
    // become ''; leftover 'p-1' or 'd-7' would show a skipped write.
    Util.data('profile.user', { id: 1 });
    openConsultation('103;12', 1);
    expect(stored()).toEqual({ sessionId: '103', refId: '12', record: list[1], patientAvatarId: '', doctorAvatarId: '' });
  });

  it('an index outside the stored list opens an empty record rather than failing', () => {
    // The list has two entries, so index 7 yields undefined and the record falls back to {}.
    openConsultation('999', 7);
    expect(stored()).toMatchObject({ sessionId: '999', refId: false, record: {}, patientAvatarId: '' });
  });
});
