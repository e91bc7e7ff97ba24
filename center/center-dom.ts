// What the personal center's screens and their templates in views/personalCenter/ share: the
// evaluation types and the display rules of the scores and the doctor's hospital.
export { isSafeMediaId } from '../net/media-id';
export { commentCountText, scoreRowsOf, scoreStars, shortHospitalName, successRateText, type AssessSummary } from './center-rules';

/** One patient's evaluation in the evaluation list. */
export interface EvaluationEntry {
  patientName?: string;
  createTime?: string;
  comment?: string;
  scoreTotal?: number | string;
}
