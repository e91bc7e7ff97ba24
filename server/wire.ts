/*
 * Maps snake_case database rows to the camelCase records of the client's protocol, without running
 * a query itself. A consultation row has to come from the joined select kept here, because its
 * patient_ columns exist only through that query's aliases. Times leave in two forms: a
 * consultation's last activity as the time elapsed up to a given now, a message's send time
 * through chinaTime.
 */
import { chinaTime } from './context';

// Rows as SQLite gives them, and the records the client reads from them.

export interface DoctorRow {
  id: number;
  mobile: string;
  password_hash: string;
  name: string;
  sex: string;
  birthday: string;
  hospital_name: string;
  dept_id: number | null;
  dept_name: string;
  rank_id: number | null;
  rank: string;
  is_community_doctor: string;
  speciality: string;
  phone: string;
  avatar_id: string;
  certificate_id: string;
  status: string;
  audit_note: string;
  invitation_code: string;
  fm_uid: string;
}

/** The doctor profile record; the password hash never leaves the server. */
export function doctorProfile(row: DoctorRow) {
  // The fields are listed rather than spread, so a column added to the row stays out of the answer
  // until it is named here.
  return {
    id: row.id,
    mobile: row.mobile,
    name: row.name,
    sex: row.sex,
    birthday: row.birthday,
    hospitalName: row.hospital_name,
    deptId: row.dept_id,
    deptName: row.dept_name,
    rankId: row.rank_id,
    rank: row.rank,
    isCommunityDoctor: row.is_community_doctor,
    speciality: row.speciality,
    phone: row.phone,
    avatarId: row.avatar_id,
    certificateId: row.certificate_id,
    status: row.status,
    auditNote: row.audit_note,
    invitationCode: row.invitation_code,
    fmUid: row.fm_uid,
  };
}

export interface ConsultationRow {
  id: number;
  doctor_id: number;
  patient_id: number;
  family_doctor_ref_id: number;
  period_flag: string;
  status: string;
  symptom_desc: string;
  doctor_new_msg_count: number;
  /**
   * JSON text, or null while the consultation has no score.
   */
  score_total_json: string | null;
  last_activity: number;
  patient_name: string;
  patient_sex: string;
  patient_age: string;
  patient_mobile: string;
  patient_avatar_id: string;
}

/**
 * The inner join drops a consultation whose patient row is gone. The text ends after the join
 * condition, so a WHERE or ORDER BY can be appended.
 */
export const CONSULTATION_SELECT = `
  SELECT c.*, p.name AS patient_name, p.sex AS patient_sex, p.age AS patient_age,
         p.mobile AS patient_mobile, p.avatar_id AS patient_avatar_id
  FROM consultations c JOIN patients p ON p.id = c.patient_id`;

/**
 * now must share the unit and starting point of last_activity: with now 5000 and last_activity
 * 2000, updateTime is 3000. An activity later than now gives 0, not a negative time.
 */
export function sessionRecord(row: ConsultationRow, now: number) {
  const record: Record<string, unknown> = {
    sessionId: row.id,
    familyDoctorRefId: row.family_doctor_ref_id,
    patientId: row.patient_id,
    patientName: row.patient_name,
    patientSex: row.patient_sex,
    patientAge: row.patient_age,
    mobile: row.patient_mobile,
    patientAvatarId: row.patient_avatar_id,
    doctorNewMsgCount: row.doctor_new_msg_count,
    symptomDesc: row.symptom_desc,
    updateTime: Math.max(0, now - row.last_activity),
    status: row.status,
    periodFlag: row.period_flag,
  };
  // Without a score the key is absent rather than null. Malformed JSON throws here, and no record
  // is returned.
  if (row.score_total_json !== null) record.scoreTotal = JSON.parse(row.score_total_json) as unknown;
  return record;
}

export interface MessageRow {
  id: number;
  session_id: number;
  type: string;
  send_by: string;
  send_time: number;
  content: string;
}

/** Stored patient cards name the records service by this marker; the answer carries the real address. */
export const RECORDS_ADDRESS_MARKER = '{RECORD_WEB_URL}';

/**
 * Split and join replace each occurrence of the marker and insert the base literally, whereas a
 * string replace would give $ sequences a special meaning. Content of other types passes
 * unchanged, even if it contains the marker.
 */
export function messageRecord(row: MessageRow, recordsBase: string) {
  return {
    id: row.id,
    sessionId: row.session_id,
    type: row.type,
    sendBy: row.send_by,
    sendTime: chinaTime(row.send_time),
    content: row.type === 'M' ? row.content.split(RECORDS_ADDRESS_MARKER).join(recordsBase) : row.content,
  };
}
