// The patient pages' fixed content: these screens define their layout and touch behaviour before
// a patient service exists behind them.
import type { PatientSample, VisitSample } from './home-dom';

/**
 * The detail page takes the first entry without checking, so the list must not become empty, and
 * whoever stands first is the patient shown there.
 */
export const SAMPLE_PATIENTS: readonly PatientSample[] = [
  { id: 'p1', name: '张晓梅', sex: '女', age: 34, consultCount: 5, date: '2014-06-28', favourite: true },
  { id: 'p2', name: '李国强', sex: '男', age: 52, consultCount: 2, date: '2014-06-25', favourite: false },
  { id: 'p3', name: '王丽华', sex: '女', age: 61, consultCount: 8, date: '2014-06-20', favourite: true },
  { id: 'p4', name: '陈建军', sex: '男', age: 45, consultCount: 1, date: '2014-06-18', favourite: false },
];

/**
 * Equals the first patient's `date` and the newest visit below; nothing derives one from another,
 * so change them together.
 */
export const SAMPLE_LAST_VISIT = '2014-06-28';
export const SAMPLE_LABELS: readonly string[] = ['高血压', '糖尿病', '定期复诊', '药物过敏', '需随访'];

/**
 * Both visits carry the first patient's name, in line with the detail page, and run from newest to
 * oldest.
 */
export const SAMPLE_VISITS: readonly VisitSample[] = [
  {
    month: '2014年6月', name: '张晓梅', department: '心内科', date: '2014-06-28',
    diagnosis: '原发性高血压二级，血压控制尚可，建议继续服药，低盐饮食，每周监测血压。',
    examination: '心电图', experience: '血压监测记录',
  },
  {
    month: '2014年5月', name: '张晓梅', department: '内分泌科', date: '2014-05-16',
    diagnosis: '2型糖尿病，空腹血糖偏高，调整用药剂量，一个月后复查糖化血红蛋白。',
    examination: '血糖检测', experience: '饮食控制记录',
  },
];
