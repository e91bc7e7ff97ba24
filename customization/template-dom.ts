// What the customization screens share with their templates: element ids, marks and data shapes.

export const ID = {
  settingsBody: 'customizationBody',
  msgSwitch: 'msgConsultSwitch',
  msgPriceRow: 'msgConsultPriceRow',
  msgPrice: 'msgConsultPrice',
  explainBody: 'serverExplainBody',
  timeBody: 'customizationTimeBody',
  dayMarker: 'timeDayMarker',
  dayStrip: 'timeDayStrip',
  templateBody: 'customizationTemplateBody',
  templateList: 'customizationTemplateList',
  templateUseBody: 'customizationTemplateUseBody',
  templateText: 'customizationTemplateText',
  templateFormBody: 'customizationTemplateFormBody',
} as const;

export const MARK = {
  /** A day page of the schedule. */
  dayPage: 'time-day-page',
  /** A period cell; `selected` when marked. */
  periodCell: 'time-period-cell',
  selected: 'selected',
  /** A reply template row of the management list, the part that swipes. */
  templateRow: 'template-row',
} as const;

/** The service-settings record as the service sends it. */
export interface ServiceSettings {
  doctorId?: number | string;
  provideMsgConsult?: string;
  msgConsultPrice?: string | number | null;
  providePhoneConsult?: string;
  phoneConsultPrice?: string | number | null;
  provideFamilyDoctorWeekly?: string;
  familyDoctorWeeklyPrice?: string | number | null;
  provideFamilyDoctorMonthly?: string;
  familyDoctorMonthlyPrice?: string | number | null;
}

export interface OncePriceData {
  switchOn: boolean;
  priceText: string;
}

export interface WeekDay {
  id: number;
  weekDay: string;
}

export interface TimePeriod {
  id: number;
  timePeriod: string;
}

export interface PeriodGroup {
  title: string;
  /** Rows of three; the last row filled up with empty cells (null). */
  rows: (TimePeriod | null)[][];
}

export interface SchedulePage {
  day: WeekDay;
  /** The day button's text. */
  label: string;
  groups: { title: string; rows: ({ period: TimePeriod; marked: boolean } | null)[][] }[];
}

export interface TimeSubData {
  width: number;
  pages: SchedulePage[];
}

/** A reply template record. */
export interface ReplyTemplate {
  id: number;
  content: string;
}

export interface TemplateRowData {
  id: number;
  index: number;
  preview: string;
}

export interface TemplateRowsData {
  rows: TemplateRowData[];
}

export interface TemplateFormData {
  text: string;
}

/** One day of the saved schedule as the service sends it (ids should be numbers). */
export interface DayEntry {
  weekDayId: number | string;
  timePeriods: (number | string)[];
}
