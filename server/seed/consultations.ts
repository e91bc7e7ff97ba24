/*
 * Holds the conversations of two doctors as plain data, put together by small message builders
 * while the module loads. Nothing is written here: seedDatabase walks the list, turns each age
 * into a timestamp and spreads the messages backwards from it. Text and patient cards are stored
 * as built, while picture and voice messages hold only an id that seedDatabase swaps for the real
 * content. Because the builders run during loading, they and the shared notices must be defined
 * above the list, and the patients must already be available.
 */
import { RECORDS_ADDRESS_MARKER } from '../wire';
import { RECORD_SUMMARY_PATH } from '../routes/records';
import { APPROVED_DOCTOR, IN_SERVICE_DOCTOR, patients } from './people';
import { PICTURES, VOICES } from './media';

/**
 * The letter P has two meanings: as a type it is a picture, as a sender it is the patient. A is a
 * voice message, M a patient card, D the doctor and S a system notice.
 */
export interface SeedMessage {
  type: 'T' | 'P' | 'A' | 'M';
  sendBy: 'P' | 'D' | 'S';
  /** Text, or for media the seeded id whose content form is looked up. */
  content: string;
}

export interface SeedConsultation {
  id: number;
  doctorId: number;
  patientId: number;
  status: string;
  /**
   * Stored as 0 when left out. Consultations 103 and 123 share the value 12, which the evaluation
   * of type F also refers to.
   */
  ref?: number;
  period?: 'M' | 'W';
  symptom: string;
  unread?: number;
  /** As the list sends it: a number, or text such as "4.0". */
  score?: number | string;
  /**
   * Age of the last activity in minutes; fractions are allowed, so 0.5 is thirty seconds.
   */
  minutesAgo: number;
  /**
   * Oldest first. The last message falls on the last activity and each earlier one three minutes
   * before the next, so the eleven messages of 101 cover thirty minutes. Without this field the
   * consultation gets a row but no messages, as with 106, 108 and 122.
   */
  messages?: SeedMessage[];
}

/**
 * The unit here is the minute, not the millisecond as in the sibling seeds: 1 * DAY + 3 * HOUR is
 * 1620.
 */
const MINUTE = 1;
const HOUR = 60;
const DAY = 24 * HOUR;

/** A patient card naming the records summary; the marker becomes the records service's address. */
export function patientCard(patientId: number): string {
  // An unknown id throws instead of producing a half-filled card. Since card() runs while the list
  // below is built, a wrong id there already fails the import.
  const p = patients.find((x) => x.id === patientId);
  if (!p) throw new Error(`no seeded patient ${patientId}`);
  // The patient's id ends the address, "@" separates it from the details, and those are name=value
  // pairs joined by ";". A reader of the card depends on these separators, so names must not
  // contain them.
  return `${RECORDS_ADDRESS_MARKER}${RECORD_SUMMARY_PATH}${p.id}@patientName=${p.name};age=${p.age};sex=${p.sex};memberId=${p.memberId}`;
}

const t = (sendBy: SeedMessage['sendBy'], content: string): SeedMessage => ({ type: 'T', sendBy, content });
/**
 * The content is a key into the result of seedMedia, not something to display; a key unknown there
 * makes seeding throw.
 */
const media = (type: 'P' | 'A', sendBy: SeedMessage['sendBy'], id: string): SeedMessage => ({ type, sendBy, content: id });
const card = (patientId: number): SeedMessage => ({ type: 'M', sendBy: 'P', content: patientCard(patientId) });
/**
 * One object shared by every conversation that opens with it, as is the closing notice below.
 * Changing it in place would change all of them.
 */
const opened = t('S', '患者已支付，咨询开始。请在24小时内回复患者。');
const ended = t('S', '本次咨询已结束。');

const HEADACHE = '医生您好，我最近总是头疼，晚上也睡不好。<br/>已经持续一个星期了，吃了止痛药也不见好，需要做什么检查吗？';
/**
 * The number in the name is the length in characters, punctuation included: 17 here and 16 in the
 * next text. Keep the length when rewording either one.
 */
export const SYMPTOM_17 = '孩子发烧三天了，体温一直在三十八度';
export const SYMPTOM_16 = '最近胃口不好，饭后经常胃胀和反酸';

/** Question, then the doctor's answer and how it ended, for the consultations without a full conversation. */
function short(symptom: string, ...tail: SeedMessage[]): SeedMessage[] {
  // An empty symptom drops the patient's message, leaving the opening notice followed directly by
  // the tail.
  return symptom ? [opened, t('P', symptom), ...tail] : [opened, ...tail];
}

/**
 * Scores keep their type on the way to the database: 4.5 on 113 is stored as a JSON number, "4.0"
 * on 115 as a JSON string, and 116 has the same status P but no score.
 */
export const consultations: SeedConsultation[] = [
  {
    id: 101, doctorId: IN_SERVICE_DOCTOR, patientId: 1001, status: 'I', symptom: HEADACHE, unread: 10, minutesAgo: 0.5,
    messages: [
      opened,
      t('P', HEADACHE),
      media('P', 'P', PICTURES.throat),
      card(1001),
      t('D', '您好，请问头疼主要在哪个部位？是持续性的还是一阵一阵的？'),
      media('A', 'P', VOICES.patient1),
      media('A', 'D', VOICES.doctor1),
      media('P', 'D', PICTURES.thumb),
      t('P', '主要是两侧太阳穴，一阵一阵的。<br/>下午会更严重一些。'),
      media('P', 'P', PICTURES.rash),
      media('A', 'P', VOICES.patient2),
    ],
  },
  {
    id: 102, doctorId: IN_SERVICE_DOCTOR, patientId: 1005, status: 'A', symptom: SYMPTOM_17, unread: 9, minutesAgo: 20 * MINUTE,
    messages: short(SYMPTOM_17,
      t('D', '请多给孩子喝水，体温超过38.5度可以服用退烧药。如果持续不退请及时到医院就诊。'),
      t('P', '好的，谢谢医生'),
      t('D', '医生申请结束本次咨询'),
      t('S', '医生已申请结束本次咨询，等待患者确认。')),
  },
  {
    id: 103, doctorId: IN_SERVICE_DOCTOR, patientId: 1009, status: 'I', ref: 12, period: 'M', symptom: SYMPTOM_16, unread: 2, minutesAgo: 2 * HOUR,
    messages: short(SYMPTOM_16, media('P', 'P', PICTURES.report), t('P', '这是上个月的化验单')),
  },
  { id: 104, doctorId: IN_SERVICE_DOCTOR, patientId: 1007, status: 'H', symptom: '', minutesAgo: 5 * HOUR, messages: [opened] },
  {
    id: 105, doctorId: IN_SERVICE_DOCTOR, patientId: 1002, status: 'W', symptom: '怀孕二十周，最近腿经常抽筋，需要补钙吗？', unread: 1, minutesAgo: 1 * DAY,
    messages: short('怀孕二十周，最近腿经常抽筋，需要补钙吗？', card(1002)),
  },
  { id: 106, doctorId: IN_SERVICE_DOCTOR, patientId: 1010, status: 'F', symptom: '脸上反复长痘怎么办', minutesAgo: 1 * DAY + 3 * HOUR },
  {
    id: 107, doctorId: IN_SERVICE_DOCTOR, patientId: 1006, status: 'I', ref: 15, period: 'W', symptom: '血压最近有点高，早上测是150/95', minutesAgo: 2 * DAY,
    messages: short('血压最近有点高，早上测是150/95', t('D', '请坚持按时服药，每天早晚各测一次血压并记录下来。')),
  },
  { id: 108, doctorId: IN_SERVICE_DOCTOR, patientId: 1011, status: 'X', symptom: '运动后膝盖疼', minutesAgo: 2 * DAY + 5 * HOUR },
  { id: 109, doctorId: IN_SERVICE_DOCTOR, patientId: 1012, status: 'B', symptom: '经常失眠多梦', minutesAgo: 3 * DAY, messages: short('经常失眠多梦', t('S', '医生未在规定时间内回复，本次咨询已超时。')) },
  { id: 110, doctorId: IN_SERVICE_DOCTOR, patientId: 1003, status: 'E', symptom: '最近总是头晕眼花', minutesAgo: 3 * DAY + 2 * HOUR, messages: short('最近总是头晕眼花', t('D', '建议先测量血压和血糖。'), ended) },
  { id: 111, doctorId: IN_SERVICE_DOCTOR, patientId: 1004, status: 'K', symptom: '手指关节晨起僵硬', minutesAgo: 4 * DAY, messages: short('手指关节晨起僵硬', t('D', '建议查类风湿因子和血沉。'), ended) },
  { id: 112, doctorId: IN_SERVICE_DOCTOR, patientId: 1008, status: 'T', symptom: '咳嗽两周了还没好', minutesAgo: 4 * DAY + 6 * HOUR, messages: short('咳嗽两周了还没好', t('D', '建议拍胸片排除肺部感染。'), ended) },
  { id: 113, doctorId: IN_SERVICE_DOCTOR, patientId: 1001, status: 'P', symptom: '偏头痛发作时可以吃什么药', score: 4.5, minutesAgo: 5 * DAY, messages: short('偏头痛发作时可以吃什么药', t('D', '发作时可服用布洛芬，注意规律作息。'), ended) },
  { id: 114, doctorId: IN_SERVICE_DOCTOR, patientId: 1003, status: 'P', symptom: '降压药需要终身服用吗', score: 3, minutesAgo: 5 * DAY + 4 * HOUR, messages: short('降压药需要终身服用吗', t('D', '大多数高血压需要长期服药控制。'), ended) },
  { id: 115, doctorId: IN_SERVICE_DOCTOR, patientId: 1006, status: 'P', symptom: '老人记忆力下降明显', score: '4.0', minutesAgo: 6 * DAY, messages: short('老人记忆力下降明显', t('D', '建议到记忆门诊做认知功能评估。'), ended) },
  { id: 116, doctorId: IN_SERVICE_DOCTOR, patientId: 1010, status: 'P', symptom: '眼皮一直跳', minutesAgo: 6 * DAY + 8 * HOUR, messages: short('眼皮一直跳', t('D', '多为疲劳引起，注意休息。'), ended) },
  {
    id: 117, doctorId: IN_SERVICE_DOCTOR, patientId: 1011, status: 'C', symptom: '吃了开的药胃很难受', minutesAgo: 7 * DAY,
    messages: short('吃了开的药胃很难受', t('D', '请饭后服用。'), t('S', '患者已提出申诉，客服正在处理。')),
  },
  { id: 118, doctorId: IN_SERVICE_DOCTOR, patientId: 1012, status: 'C', symptom: '月经不规律', minutesAgo: 7 * DAY + 3 * HOUR, messages: short('月经不规律', t('S', '患者已提出申诉，客服正在处理。')) },
  { id: 119, doctorId: IN_SERVICE_DOCTOR, patientId: 1007, status: 'D', symptom: '腰疼得厉害', minutesAgo: 8 * DAY, messages: short('腰疼得厉害', t('S', '本次咨询费用已退还。')) },
  { id: 120, doctorId: IN_SERVICE_DOCTOR, patientId: 1008, status: 'G', symptom: '皮肤过敏起疹子', minutesAgo: 9 * DAY, messages: short('皮肤过敏起疹子', t('D', '可以先外用炉甘石洗剂。'), t('S', '客服已处理患者申诉。')) },
  { id: 121, doctorId: IN_SERVICE_DOCTOR, patientId: 1009, status: 'Q', symptom: '胃镜检查前要注意什么', minutesAgo: 10 * DAY, messages: short('胃镜检查前要注意什么', t('S', '患者已申请退款。')) },
  { id: 122, doctorId: IN_SERVICE_DOCTOR, patientId: 1004, status: 'S', symptom: '甲状腺结节要手术吗', minutesAgo: 12 * DAY },
  { id: 123, doctorId: IN_SERVICE_DOCTOR, patientId: 1009, status: 'P', ref: 12, period: 'M', symptom: '幽门螺杆菌复查结果阴性', score: 5, minutesAgo: 15 * DAY, messages: short('幽门螺杆菌复查结果阴性', t('D', '恭喜，已经根除了。'), ended) },
  // The approved doctor's list: only the second row has unread messages.
  { id: 201, doctorId: APPROVED_DOCTOR, patientId: 1003, status: 'I', symptom: '胃痛伴有恶心', minutesAgo: 10 * MINUTE, messages: short('胃痛伴有恶心', t('D', '疼痛在进食前还是进食后？')) },
  { id: 202, doctorId: APPROVED_DOCTOR, patientId: 1004, status: 'H', symptom: '大便带血是怎么回事', unread: 3, minutesAgo: HOUR, messages: short('大便带血是怎么回事') },
];

/** Finished consultations that the side menu's "常见问题" shows. */
export const COMMON_QUESTIONS = [110, 113];
