/** One consultation as the list service returns it; every field may be missing on the wire. */
export interface SessionRecord {
  sessionId?: number | string;
  familyDoctorRefId?: number | string;
  patientId?: number;
  patientName?: string;
  patientSex?: string;
  patientAge?: string;
  mobile?: string;
  patientAvatarId?: string;
  doctorNewMsgCount?: number;
  symptomDesc?: string;
  updateTime?: number;
  status?: string;
  periodFlag?: string;
  scoreTotal?: number | string;
  /** "Y" when the doctor keeps the consultation among his favourites. */
  favorite?: string;
  /** Time packages: the package relation, which their lists read instead of `familyDoctorRefId`. */
  familyDoctorRelId?: number | string;
  /** Phone consultations: milliseconds until the call starts. */
  phoneCountdownTime?: number;
  /** Consultation records: the end time, shown as sent. */
  endTime?: string;
}

/** The store keys that describe the open consultation. */
export const OPEN_CONSULTATION_KEYS = {
  sessionId: 'data.chatSessionId',
  refId: 'data.refId',
  record: 'data.conPatientInfo',
  patientAvatarId: 'data.patientAvatarId',
  doctorAvatarId: 'data.doctorAvatarId',
} as const;

export const LIST_KEY = 'doctorMsgsList';
export const UNREAD_KEY = 'mianViewMessage';
