// The sample sets keep the field names the services used earlier; the screens read the current
// records only, so every sample passes through here before a screen sees it.
import type { SessionRecord } from '../consultation/session-record';
import type { ConsultationMessage } from '../consultation/chat/message-rules';
import type { SampleDoctor, SampleMessage, SampleSummary } from './test-suit';

const SECOND = 1000;

export function liveSession(sample: SampleSummary): SessionRecord {
  const { avatarId, familyDoctorRelId, updateTime, ...rest } = sample;
  const seconds = Number(updateTime);
  return {
    ...rest,
    patientAvatarId: avatarId,
    familyDoctorRefId: familyDoctorRelId,
    updateTime: Number.isFinite(seconds) ? seconds * SECOND : 0,
  };
}

/** A picture's or a voice's file travels in its content: "file;width;height" or "file;seconds". */
function liveContent(sample: SampleMessage): string {
  const media = sample.msgType === 'P' || sample.msgType === 'A';
  return media && sample.fileId !== '' ? `${sample.fileId};${sample.content}` : sample.content;
}

export function liveMessage(sample: SampleMessage): ConsultationMessage {
  return {
    id: sample.id,
    sessionId: sample.sessionId,
    type: sample.msgType,
    sendBy: sample.sentByPatient === 'Y' ? 'P' : 'D',
    sendTime: sample.sendTime,
    content: liveContent(sample),
  };
}

/** The conversation after the given message, as the refresh answers with a last id. */
export function messagesAfter(samples: readonly SampleMessage[], lastId?: number): ConsultationMessage[] {
  return samples.filter((sample) => lastId === undefined || sample.id > lastId).map(liveMessage);
}

/** The doctor record the login answers with; still without a top-level status. */
export function liveDoctor(sample: SampleDoctor): Record<string, unknown> {
  const { isCummunityDoctor, serviceInfo, ...rest } = sample;
  return {
    ...rest,
    isCommunityDoctor: isCummunityDoctor,
    certificateId: serviceInfo.certificateId,
    auditNote: serviceInfo.auditNote,
    serviceInfo,
  };
}
