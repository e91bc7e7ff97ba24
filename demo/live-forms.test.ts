/*
 * Checks how sample records are turned into the forms the screens read. The message cases build
 * their samples with a small factory and run as a table, while the session and doctor cases take
 * records from TestSuit. Each case looks both ways: the converted fields hold the expected values,
 * and earlier field names are gone.
 */
import { describe, expect, it } from 'vitest';
import { liveDoctor, liveMessage, liveSession } from './live-forms';
import { TestSuit, type SampleMessage } from './test-suit';

/**
 * A patient's text message unless told otherwise. The given fields are spread last, so a case
 * names just what differs.
 */
const message = (fields: Partial<SampleMessage>): SampleMessage => ({
  id: 7, sessionId: 9001, sentByPatient: 'Y', msgType: 'T', content: '你好', sendTime: '2014-06-28 09:00:00', fileId: '', isRead: 'Y',
  ...fields,
});

describe('the sample records in their live forms', () => {
  it.each([
    ['a patient text', message({}), { type: 'T', sendBy: 'P', content: '你好' }],
    ['a doctor text', message({ sentByPatient: 'N' }), { type: 'T', sendBy: 'D', content: '你好' }],
    ['a picture names its file before its size', message({ msgType: 'P', content: '800;400', fileId: 'f1' }), { type: 'P', content: 'f1;800;400' }],
    ['a voice names its file before its seconds', message({ msgType: 'A', content: '7', fileId: 'v1' }), { type: 'A', content: 'v1;7' }],
    ['a type "8" keeps its text', message({ msgType: '8', content: '好的' }), { type: '8', content: '好的' }],
  ])('%s', (_, sample, expected) => {
    const live = liveMessage(sample);
    expect(live).toMatchObject({ id: 7, sessionId: 9001, sendTime: '2014-06-28 09:00:00', ...expected });
    // toMatchObject accepts extra fields, so leftovers of the sample's names would pass it
    // unnoticed and need checks of their own.
    expect(live).not.toHaveProperty('sentByPatient');
    expect(live).not.toHaveProperty('msgType');
  });

  it('turns a summary into a session record: avatar, package reference, seconds to milliseconds', () => {
    // The match below expects status "I", so the record at this index has to be one with that
    // status.
    const sample = TestSuit.getConsulationList.data[2];
    const live = liveSession(sample);
    expect(live).toMatchObject({
      sessionId: sample.sessionId,
      patientName: sample.patientName,
      patientAvatarId: sample.avatarId,
      familyDoctorRefId: sample.familyDoctorRelId,
      updateTime: Number(sample.updateTime) * 1000,
      status: 'I',
    });
    expect(live).not.toHaveProperty('avatarId');
    expect(live).not.toHaveProperty('familyDoctorRelId');
  });

  it('gives the doctor the current names of his type, certificate and audit note, and no status', () => {
    const live = liveDoctor(TestSuit.userInfoData.data);
    // The certificate id is expected at the top level, lifted out of serviceInfo.
    expect(live).toMatchObject({ id: 1, isCommunityDoctor: 'N', certificateId: TestSuit.userInfoData.data.serviceInfo.certificateId });
    expect(live).not.toHaveProperty('isCummunityDoctor');
    expect(live).not.toHaveProperty('status');
  });
});
