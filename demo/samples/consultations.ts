/*
 * Builds the demo edition's consultation samples once, when the module loads: a running list, a
 * history of closed ones, one patient record and one evaluation. Both lists go through the same
 * helper, which fills in the fields that rarely differ, so an entry states only what sets it
 * apart. Everything is wrapped as a successful service answer. The operations table maps the two
 * lists into the current session form before answering, and the history is cut into pages there.
 */
import { envelope } from './envelope';

/** A consultation summary in the list's earlier form. */
export interface SampleSummary {
  sessionId: number;
  doctorId: number;
  patientId: number;
  status: string;
  patientAge: string;
  patientSex: string;
  doctorNewMsgCount: number;
  symptomDesc: string;
  /** Seconds since the last activity, as text. */
  updateTime: string;
  scoreTotal: number;
  isPublic: string;
  doctorName: string;
  patientNewMsgCount: number;
  doctorAvatarId: string;
  patientName: string;
  avatarId: string;
  periodFlag: string;
  familyDoctorRelId: number;
}

/**
 * The picked fields must be given for each entry; the rest may be given to replace a default.
 */
type Varying = Pick<SampleSummary, 'sessionId' | 'patientId' | 'patientName' | 'patientSex' | 'patientAge' | 'symptomDesc' | 'updateTime'> &
  Partial<SampleSummary>;

/**
 * The given fields are spread last, so they win over the defaults: an entry with doctorNewMsgCount
 * 2 keeps its 2, the others get 0.
 */
function summary(status: string, fields: Varying): SampleSummary {
  return {
    doctorId: 1,
    status,
    doctorNewMsgCount: 0,
    scoreTotal: 0,
    isPublic: 'N',
    doctorName: '演示医生',
    patientNewMsgCount: 0,
    doctorAvatarId: '',
    avatarId: '',
    periodFlag: '',
    familyDoctorRelId: 0,
    ...fields,
  };
}

/**
 * Ages in updateTime run from '120', two minutes, to '172800', two days. Session 9001 is also the
 * one the sample conversation belongs to.
 */
export const getConsulationList = envelope<SampleSummary[]>([
  summary('I', {
    sessionId: 9001, patientId: 801, patientName: '沈清禾', patientSex: 'F', patientAge: '32',
    symptomDesc: '最近一周晚上咳嗽，<br/>有少量白痰，没有发烧。', updateTime: '120', doctorNewMsgCount: 2,
  }),
  summary('I', {
    sessionId: 9002, patientId: 802, patientName: '顾云舟', patientSex: 'M', patientAge: '45',
    symptomDesc: '体检发现血压偏高，需要马上吃药吗？', updateTime: '1800',
  }),
  summary('I', {
    sessionId: 9003, patientId: 803, patientName: '温若溪', patientSex: 'F', patientAge: '27',
    symptomDesc: '手臂上起了红疹，有点痒，已经三天了。', updateTime: '7200', periodFlag: 'M', familyDoctorRelId: 31,
  }),
  summary('I', {
    sessionId: 9004, patientId: 804, patientName: '陆远山', patientSex: 'M', patientAge: '61',
    symptomDesc: '膝盖上下楼时疼，早上起床有些僵硬。', updateTime: '172800', periodFlag: 'W', familyDoctorRelId: 32,
  }),
]);

/**
 * Name, sex and age, in that order. Each row becomes one history entry, so the number of rows sets
 * the length of the history.
 */
const HISTORY_PATIENTS: [string, string, string][] = [
  ['叶知秋', 'F', '38'], ['秦望川', 'M', '50'], ['苏晚晴', 'F', '24'], ['韩青岩', 'M', '66'], ['林听雨', 'F', '41'],
  ['赵临风', 'M', '35'], ['许星遥', 'F', '29'], ['周砚池', 'M', '57'], ['江映月', 'F', '46'], ['唐松年', 'M', '72'],
];

/**
 * Values follow from the row's index. Row 0 gives session 9101, patient 811, 259200 seconds (three
 * days) and score 5; row 4 gives 9105, 815, seven days and score 4, as 4 % 3 is 1. Scores
 * therefore cycle through 5, 4, 3.
 */
export const getMsgsHistory = envelope<SampleSummary[]>(
  HISTORY_PATIENTS.map(([patientName, patientSex, patientAge], index) =>
    summary('P', {
      sessionId: 9101 + index,
      patientId: 811 + index,
      patientName,
      patientSex,
      patientAge,
      symptomDesc: '复诊咨询：服药后症状好转，询问是否需要继续用药。',
      updateTime: String(86400 * (index + 3)),
      scoreTotal: 5 - (index % 3),
      periodFlag: index % 2 === 0 ? 'M' : 'W',
      familyDoctorRelId: 40 + index,
    }),
  ),
);

/**
 * Patient 801 is the one of running session 9001; name, sex and age are repeated here by hand and
 * have to be changed in both places.
 */
export const getPatientInfo = envelope({
  patientId: 801,
  patientName: '沈清禾',
  patientSex: 'F',
  patientAge: '32',
  medicalCardNo: '310000198701010022',
  medicalCardType: '1',
  doctorId: 1,
  doctorName: '演示医生',
  deptId: 3,
  deptName: '内科',
  attendDate: '2014-06-20',
  attendAmpmFlag: 'AM',
  attendTime: '09:20',
  doctorNote: '注意休息，多饮水。',
  consultationCunt: 3,
  isFollowing: 'Y',
  patientLabel: [{ doctorId: 1, patientId: 801, label: '慢性咳嗽' }],
});

/**
 * Refers to the same patient and session as the first running consultation.
 */
export const getCommentInfo = envelope({
  patientId: 801,
  patientName: '沈清禾',
  scoreManner: 5,
  scoreResponse: 4,
  scoreExpertise: 5,
  scoreTotal: 5,
  comment: '医生回复很及时，讲解得很清楚。',
  sessionId: 9001,
  doctorId: 1,
});
