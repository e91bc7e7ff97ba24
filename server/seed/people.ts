/*
 * Builds the seed's doctors and patients as plain arrays; nothing here touches the database. Five
 * doctors find their mobile in the login list by status, so a status missing there throws as soon
 * as this module loads. The other three share a status with the first and spell their numbers out.
 * Patients come from a small factory that derives their contact and card numbers from the id.
 */
import { seededLogins } from './logins';
import { AVATARS } from './media';

export interface SeedDoctor {
  id: number;
  mobile: string;
  status: string;
  name: string;
  sex: string;
  birthday: string;
  hospitalName: string;
  deptId: number | null;
  deptName: string;
  /**
   * Ids as in RANKS of profile.ts, e.g. 3 with 副主任医师; null for a doctor without a title, such as
   * doctor 3.
   */
  rankId: number | null;
  rank: string;
  isCommunityDoctor: string;
  /**
   * May carry an HTML line break inside the text, as doctor 1's does, so it is not purely plain
   * text.
   */
  speciality: string;
  phone: string;
  avatarId: string;
  certificateId: string;
  auditNote: string;
  invitationCode: string;
  fmUid: string;
}

/**
 * Takes the first login with the status: four logins have 'I', and login('I') gives 13800000001.
 * Throwing keeps a doctor from being seeded with an undefined mobile.
 */
const login = (status: string) => {
  const found = seededLogins.find((l) => l.status === status);
  if (!found) throw new Error(`no seeded login with status "${status}"`);
  return found.mobile;
};

/**
 * Spread first in an entry, so that the fields written after it win; spread last, it would wipe
 * them. It leaves out id, mobile, status and name, which the compiler therefore demands of every
 * entry.
 */
const blank = {
  sex: '', birthday: '', hospitalName: '', deptId: null, deptName: '', rankId: null, rank: '', isCommunityDoctor: 'N',
  speciality: '', phone: '', avatarId: '', certificateId: '', auditNote: '', invitationCode: '', fmUid: '',
};

export const IN_SERVICE_DOCTOR = 1;
export const APPROVED_DOCTOR = 2;
export const CARDLESS_EARNER = 21;
export const CARD_EARNER = 22;
/** The doctor with a long consultation history, time packages and phone consultations. */
export const RECORDS_DOCTOR = 6;

/**
 * Entries 21, 22 and 6 repeat their mobile literally because login('I') would return doctor 1's.
 * Change such a number in logins.ts as well.
 */
export const doctors: SeedDoctor[] = [
  {
    id: IN_SERVICE_DOCTOR, mobile: login('I'), status: 'I', name: '李明华', sex: 'M', birthday: '1978-05-12',
    hospitalName: '北京大学第三医院延庆医院', deptId: 3, deptName: '神经内科', rankId: 2, rank: '主任医师', isCommunityDoctor: 'N',
    speciality: '擅长头痛、眩晕、失眠、脑血管病的诊治。<br/>从事神经内科临床工作二十余年。', phone: login('I'),
    avatarId: AVATARS.doctor, certificateId: 'seed-pic-report', auditNote: '', invitationCode: 'LMH2024', fmUid: 'fm-10001',
  },
  {
    ...blank, id: APPROVED_DOCTOR, mobile: login('P'), status: 'P', name: '张伟', sex: 'M', birthday: '1985-11-03',
    hospitalName: '中山大学附属第一医院东院区', deptId: 1, deptName: '消化内科', rankId: 3, rank: '副主任医师',
    speciality: '胃肠疾病、幽门螺杆菌感染。', phone: login('P'), invitationCode: 'ZW0817', fmUid: 'fm-10002',
  },
  { ...blank, id: 3, mobile: login(''), status: '', name: '王芳' },
  {
    ...blank, id: 4, mobile: login('W'), status: 'W', name: '赵强', sex: 'M', birthday: '1990-02-20',
    hospitalName: '杭州市第一人民医院', deptId: 5, deptName: '儿科', rankId: 4, rank: '主治医师', isCommunityDoctor: 'Y',
    phone: login('W'),
  },
  {
    ...blank, id: 5, mobile: login('F'), status: 'F', name: '陈静', sex: 'F', birthday: '1988-07-15',
    hospitalName: '广州市妇女儿童医疗中心', deptId: 6, deptName: '妇产科', rankId: 4, rank: '主治医师', phone: login('F'),
    auditNote: '执业证书照片不清晰，请重新上传清晰的证书照片。',
  },
  {
    ...blank, id: CARDLESS_EARNER, mobile: '13800000021', status: 'I', name: '周敏', sex: 'F', birthday: '1982-09-09',
    hospitalName: '南京鼓楼医院', deptId: 2, deptName: '心血管内科', rankId: 3, rank: '副主任医师', phone: '13800000021', fmUid: 'fm-10021',
  },
  {
    ...blank, id: CARD_EARNER, mobile: '13800000022', status: 'I', name: '孙立群', sex: 'M', birthday: '1979-03-28',
    hospitalName: '浙江大学医学院附属邵逸夫医院', deptId: 4, deptName: '骨科', rankId: 2, rank: '主任医师', phone: '13800000022', fmUid: 'fm-10022',
  },
  {
    ...blank, id: RECORDS_DOCTOR, mobile: '13800000006', status: 'I', name: '孙立新', sex: 'M', birthday: '1975-09-08',
    hospitalName: '上海市第六人民医院', deptId: 2, deptName: '心内科', rankId: 2, rank: '主任医师',
    speciality: '高血压、冠心病的长期管理。', phone: '13800000006', invitationCode: 'SLX0908', fmUid: 'fm-10006',
  },
];

export interface SeedPatient {
  id: number;
  name: string;
  sex: string;
  age: string;
  mobile: string;
  avatarId: string;
  memberId: string;
  cardNo: string;
}

/**
 * Id 1001 gives mobile 13900001001 (padded to eight digits after 139), member id M1001 and card
 * number 0100100177. Distinct ids therefore keep all three distinct.
 */
const patient = (id: number, name: string, sex: string, age: number, avatarId = ''): SeedPatient => ({
  id, name, sex, age: String(age), mobile: `139${String(id).padStart(8, '0')}`, avatarId, memberId: `M${id}`, cardNo: `0100${id}77`,
});

/**
 * The records in records.ts repeat this id as a literal, including every exam report, so
 * renumbering the patient means changing them too.
 */
export const CARD_PATIENT = 1001;

export const patients: SeedPatient[] = [
  patient(1001, '王晓明', 'M', 35, AVATARS.patients[0]),
  patient(1002, '李娟', 'F', 28, AVATARS.patients[1]),
  patient(1003, '张建国', 'M', 62),
  patient(1004, '刘芳', 'F', 45, AVATARS.patients[2]),
  patient(1005, '陈思远', 'M', 8),
  patient(1006, '杨秀英', 'F', 71, AVATARS.patients[3]),
  patient(1007, '赵磊', 'M', 40),
  patient(1008, '黄丽', 'F', 33),
  patient(1009, '周杰', 'M', 52),
  patient(1010, '吴敏', 'F', 26),
  patient(1011, '孙浩', 'M', 19),
  patient(1012, '郑雪', 'F', 38),
];
