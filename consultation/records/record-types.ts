// The records service's records as the client reads them. Every field may be missing on the wire.

export type WireNumber = number | string;

export interface VisitEntry {
  /**
   * May arrive as 5 or as "5", so a strict comparison between two ids needs both brought to one
   * type first.
   */
  id?: WireNumber;
  deptName?: string;
  /** Above 0 when the patient has evaluated the visit. */
  surveyId?: WireNumber;
  hospitalName?: string;
  medDate?: string;
}

/**
 * Unlike the other three list entries this one has no `id`, so code that handles the lists alike
 * can't key its rows on that field.
 */
export interface PrescriptionEntry {
  hisRegId?: string;
  hisTradeNo?: string;
  /** 0: read. */
  readType?: WireNumber;
  hospitalName?: string;
  presDate?: string;
}

export interface ExaminationEntry {
  id?: WireNumber;
  agencyName?: string;
  /**
   * A boolean here, while prescriptions and lab entries carry a number whose 0 stands for read;
   * one shared truthiness test can't serve both forms.
   */
  readFlag?: boolean;
  examNo?: string;
  examDate?: string;
}

/**
 * The read mark can come as 0 or "0", and the text form is truthy. A missing one turns into NaN
 * under Number(), so it does not count as 0.
 */
export interface LabEntry {
  id?: WireNumber;
  hospitalName?: string;
  /** 0: read. */
  readType?: WireNumber;
  itemName?: string;
  reportDate?: string;
}

/** The `data` of the card's summary address. */
export interface RecordSummary {
  /**
   * Any of the four lists may be undefined, also because `recordSummary` falls back to {}; give a
   * default before looping.
   */
  visitDoctorRecords?: VisitEntry[];
  patientCheckPresList?: PrescriptionEntry[];
  examReportList?: ExaminationEntry[];
  healthCheckReportList?: LabEntry[];
}

export interface VisitDetail {
  medDate?: string;
  cardNo?: string;
  cardType?: string;
  deptName?: string;
  doctAnalysis?: string;
  diagResult?: string;
  patSelfReport?: string;
}

export interface PrescriptionItem {
  prescriptionName?: string;
  doctorAdvice?: string;
  prescriptionNum?: WireNumber;
  /**
   * Text prices join instead of adding: "2" + "3" is "23", so convert before a sum.
   */
  price?: WireNumber;
}

export interface PrescriptionDetail {
  prescriptionDate?: string;
  medCardNo?: string;
  userName?: string;
  clinicDeptName?: string;
  items?: PrescriptionItem[];
}

export interface CheckItem {
  itemName?: string;
  result?: string;
}

export interface CheckReport {
  categoryName?: string;
  examDct?: string;
  examTimeStr?: string;
  checkItems?: CheckItem[];
  checkSummary?: string;
}

export interface TestItem {
  itemName?: string;
  result?: string;
  /** "↑" high, "↓" low. */
  abnormalTip?: string;
  /**
   * Both limits and the result are text, where "10" sorts before "9"; compare them as numbers.
   */
  rll?: string;
  rul?: string;
  measureUnit?: string;
}

export interface TestReport {
  categoryName?: string;
  examDct?: string;
  examTimeStr?: string;
  testItems?: TestItem[];
}

export interface ExaminationDetail {
  companyName?: string;
  workPlace?: string;
  name?: string;
  sex?: string;
  examNo?: string;
  examDateStr?: string;
  examSummary?: string;
  examResult?: string;
  examTip?: string;
  mainDct?: string;
  mainDateStr?: string;
  reviewDct?: string;
  reviewDateStr?: string;
  checkReports?: CheckReport[];
  testReports?: TestReport[];
}

export interface LabItem {
  itemName?: string;
  itemValue?: string;
  state?: string;
  /**
   * One string for the whole range, where `TestItem` has two separate limits.
   */
  rangeAll?: string;
  unit?: string;
}

export interface LabDetail {
  checkDate?: string;
  userName?: string;
  clinicDeptName?: string;
  checkDeptName?: string;
  checkDoctorName?: string;
  checkItem?: string;
  reportDate?: string;
  items?: LabItem[];
}

/** The patient of a touched card (`data.cardPatient`). */
export interface CardPatient {
  /**
   * Required, unlike the wire fields above: `cardPatient` fills in '' for whatever the store
   * lacks.
   */
  patientId: string;
  patientName: string;
  age: string;
  patientSex: string;
  memberId: string;
}
