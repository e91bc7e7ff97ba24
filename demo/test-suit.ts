// The sample answers of the demo edition, one set per answer the services would give.
import { getChatContent } from './samples/conversation';
import { getCommentInfo, getConsulationList, getMsgsHistory, getPatientInfo } from './samples/consultations';
import { getTimeSetRefs, userInfoData } from './samples/doctor';
import { getDoctorSettings, getXmlToReservation } from './samples/services';

export const TestSuit = {
  userInfoData,
  getTimeSetRefs,
  getConsulationList,
  getMsgsHistory,
  getChatContent,
  getPatientInfo,
  getCommentInfo,
  getDoctorSettings,
  getXmlToReservation,
} as const;

export type { SampleDoctor } from './samples/doctor';
export type { SampleSummary } from './samples/consultations';
export type { SampleMessage } from './samples/conversation';
