// What the chat offers in each consultation state: the header button, the cancel bar, the input
// bar and the footer buttons that lead to the evaluation and the appeal result.

export interface HeaderButton {
  /** The element's id. */
  id: string;
  label: string;
  /** None while the request it made is pending. */
  action?: string;
}

export interface FooterButton {
  label: string;
  action: string;
}

export interface ChatState {
  headerButton?: HeaderButton;
  cancelBar: boolean;
  /** False: the bar is hidden, the footer greyed and "问题已结束" shown. */
  inputBar: boolean;
  footerButton?: FooterButton;
}

export interface ChatStateInput {
  status: unknown;
  familyDoctorRefId: unknown;
  /** Opened from the consultation list (not from the consultation records). */
  openedFromList: boolean;
  /** The last refresh answer carried an appeal record. */
  hasAppeal: boolean;
  /** A phone consultation, and whether it was opened from the consultation records. */
  phone?: { fromRecords: boolean };
}

export const ENDED_TEXT = '问题已结束';

const ENDED = new Set(['B', 'E', 'K', 'S', 'T', 'C', 'D', 'G', 'Q', 'P']);
const APPEALABLE = new Set(['C', 'D', 'G', 'Q']);

/** A single paid consultation rather than a package: no package reference, or 0. */
export function isSingleConsultation(familyDoctorRefId: unknown): boolean {
  return familyDoctorRefId === undefined || familyDoctorRefId === null || familyDoctorRefId === '' || Number(familyDoctorRefId) === 0;
}

const CLOSE_ID = 'chatApplyClose';

export function chatStateOf({ status, familyDoctorRefId, openedFromList, hasAppeal, phone }: ChatStateInput): ChatState {
  const single = isSingleConsultation(familyDoctorRefId);
  const running = status === 'I' || status === 'A';
  const ended = typeof status === 'string' && ENDED.has(status);
  const state: ChatState = {
    cancelBar: running && single && openedFromList,
    // A phone consultation waiting for a new time takes no messages either.
    inputBar: !ended && !(phone && status === 'A'),
  };
  if (phone) {
    if (!phone.fromRecords && (status === 'I' || status === 'W')) {
      state.headerButton = { id: 'chatApplyChangeTime', label: '申请改期', action: 'applyChangeTime' };
    }
  } else if (running && single) {
    state.headerButton = status === 'I' ? { id: CLOSE_ID, label: '申请关闭', action: 'applyClose' } : { id: CLOSE_ID, label: '申请关闭' };
  }
  if (typeof status === 'string' && APPEALABLE.has(status) && hasAppeal) {
    state.footerButton = { label: '处理详情', action: 'getServiceDetail' };
  }
  if (status === 'P') state.footerButton = { label: '评价详情', action: 'getEvaluateInfoDetail' };
  return state;
}
