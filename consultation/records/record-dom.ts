// What the record screens and their templates (views/record/, the patient header) share: the
// element ids both name, the records' types and the display rules the templates apply.
export * from './record-types';
export { amountText, examPageCount, examSexText, isEmphasised, isUnreadFlag, isUnreadType, rangeText, surveyText, testValueMark } from './record-rules';

/** The record list screen's scrolling frame and the list inside it. */
export const RECORD_LIST_BODY = 'recordListBody';
export const RECORD_LIST = 'recordList';

/** The scrolling frames of the three record-detail screens. */
export const VISIT_DETAIL_BODY = 'visitDetailBody';
export const RECIPE_DETAIL_BODY = 'recipeDetailBody';
export const LAB_DETAIL_BODY = 'labDetailBody';

/** The examination report's pager, its dots and the current dot's class. */
export const EXAM_PAGER = 'examPager';
export const EXAM_DOTS = 'examDots';
export const ACTIVE_DOT = 'active';

/** The patient header of the record lists: the member's picture and name. */
export interface PatientInfoData {
  /** The member picture on the records service. */
  avatarUrl: string;
  /** The default picture that replaces it when it cannot be loaded; none keeps it as it is. */
  fallbackUrl?: string;
  patientName: string;
}
