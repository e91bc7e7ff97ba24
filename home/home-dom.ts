// The ids and data shapes that the home screens share with their templates.

export const HOME_IDS = {
  body: 'homeScroller',
  banner: 'homeBanner',
  bannerNote: 'homeBannerNote',
  ring: 'homeRing',
  badge: 'homeBadge',
} as const;

export const APPOINT_IDS = {
  body: 'appointBody',
  strip: 'appointStrip',
  ring: 'appointRing',
  list: 'appointList',
} as const;

/**
 * planView looks both up after rendering; without the list element it sets up neither the scroller
 * nor the month line.
 */
export const PLAN_IDS = {
  month: 'planMonth',
  list: 'planList',
} as const;

/**
 * addLabel needs both the label area and the input and does nothing when either is missing.
 */
export const PATIENT_IDS = {
  list: 'patientManageList',
  labels: 'editLabelsArea',
  labelInput: 'editLabelInput',
} as const;

/** Logical sizes of the canvas figures. */
export const HOME_FIGURE_SIZE = 150;
/**
 * APPOINT_RING uses this as both width and height, and its centre and radii are laid out for that
 * square.
 */
export const APPOINT_FIGURE_SIZE = 100;

export interface BannerPicture {
  src: string;
  note: string;
}

export interface PageHomeData {
  pictures: readonly BannerPicture[];
}

export interface AppointRowData {
  letter: string;
  sequence: string;
  patientName: string;
  appointTime: string;
  state: 'done' | 'broken' | 'waiting' | '';
}

/**
 * Since `chosen` counts from 1 while `days` is indexed from 0, cell 8 is `days[7]`.
 */
export interface AppointInfoData {
  days: readonly string[];
  /** The chosen day cell, 1 to 15. */
  chosen: number;
  /** The strip's shift as a share of its width. */
  shift: number;
  broken: number;
  total: number;
  waiting: number;
  rows: readonly AppointRowData[];
}

/**
 * A RosterRow made ready for the template: the date is reduced to its day number and each
 * session's kind gains a style, which is empty for a plain kind.
 */
export interface PlanRowData {
  dayOfMonth: number;
  weekday: string;
  morning: string;
  afternoon: string;
  morningStyle: string;
  afternoonStyle: string;
  when: 'past' | 'today' | 'future';
  weekStart: boolean;
  /**
   * Read from the date itself, whereas `weekStart` comes from the row's position; the two agree
   * because the roster window begins on a Monday.
   */
  monday: boolean;
  noWork: boolean;
}

export interface PlanViewData {
  month: string;
  rows: readonly PlanRowData[];
  hours: { morning: string; afternoon: string };
}

export interface PatientSample {
  id: string;
  name: string;
  sex: '男' | '女';
  age: number;
  consultCount: number;
  date: string;
  favourite: boolean;
}

export interface PatientListData {
  patients: readonly PatientSample[];
}

export interface PatientDetailData {
  patient: PatientSample;
  lastVisit: string;
  labels: readonly string[];
}

/**
 * `month` is display text kept beside `date`, so the two have to be changed together.
 */
export interface VisitSample {
  month: string;
  name: string;
  department: string;
  date: string;
  diagnosis: string;
  examination: string;
  experience: string;
}

export interface PatientRecordsData {
  visits: readonly VisitSample[];
}
