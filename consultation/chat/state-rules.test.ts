/*
 * Runs chatStateOf against two tables, one for image-text and one for phone consultations, and
 * compares the whole returned state rather than single fields. The constants hold the buttons that
 * several rows expect. The first table varies the status, the package reference, where the chat
 * was opened and whether an appeal exists; the second varies only the status and whether the chat
 * came from the records.
 */
import { describe, expect, it } from 'vitest';
import { chatStateOf, type ChatState } from './state-rules';

const CLOSE = { id: 'chatApplyClose', label: '申请关闭', action: 'applyClose' };
/**
 * In status A the button keeps its id and label but must carry no action, so a touch cannot ask
 * for the closing a second time.
 */
const CLOSE_PENDING = { id: 'chatApplyClose', label: '申请关闭' };
const RESCHEDULE = { id: 'chatApplyChangeTime', label: '申请改期', action: 'applyChangeTime' };
const APPEAL = { label: '处理详情', action: 'getServiceDetail' };
const EVALUATION = { label: '评价详情', action: 'getEvaluateInfoDetail' };

type Row = [status: string | undefined, ref: unknown, fromList: boolean, appeal: boolean, state: ChatState];

describe('chat state table', () => {
  it.each<Row>([
    ['I', 0, true, false, { headerButton: CLOSE, cancelBar: true, inputBar: true }],
    ['I', 0, false, false, { headerButton: CLOSE, cancelBar: false, inputBar: true }],
    ['I', 12, true, false, { cancelBar: false, inputBar: true }],
    ['I', '15', true, false, { cancelBar: false, inputBar: true }],
    ['I', undefined, true, false, { headerButton: CLOSE, cancelBar: true, inputBar: true }],
    ['A', 0, true, false, { headerButton: CLOSE_PENDING, cancelBar: true, inputBar: true }],
    ['A', 0, false, false, { headerButton: CLOSE_PENDING, cancelBar: false, inputBar: true }],
    ['A', 12, true, false, { cancelBar: false, inputBar: true }],
    ['H', 0, true, false, { cancelBar: false, inputBar: true }],
    ['F', 0, true, false, { cancelBar: false, inputBar: true }],
    ['W', 0, true, false, { cancelBar: false, inputBar: true }],
    ['X', 0, true, false, { cancelBar: false, inputBar: true }],
    [undefined, 0, true, false, { cancelBar: false, inputBar: true }],
    ...(['B', 'E', 'K', 'S', 'T'].map((s) => [s, 0, true, true, { cancelBar: false, inputBar: false }]) as Row[]),
    ...(['C', 'D', 'G', 'Q'].map((s) => [s, 0, true, true, { cancelBar: false, inputBar: false, footerButton: APPEAL }]) as Row[]),
    ...(['C', 'D', 'G', 'Q'].map((s) => [s, 0, true, false, { cancelBar: false, inputBar: false }]) as Row[]),
    ['P', 0, true, false, { cancelBar: false, inputBar: false, footerButton: EVALUATION }],
    ['P', 12, false, false, { cancelBar: false, inputBar: false, footerButton: EVALUATION }],
  ])('status %s, ref %j, from the list %s, appeal %s', (status, ref, fromList, appeal, state) => {
    // toEqual compares every field that has a value, so a row without headerButton or footerButton
    // passes only when chatStateOf sets no such button.
    expect(chatStateOf({ status, familyDoctorRefId: ref, openedFromList: fromList, hasAppeal: appeal })).toEqual(state);
  });
});

describe('chat state table in phone mode', () => {
  it.each<[string, boolean, ChatState]>([
    ['I', false, { headerButton: RESCHEDULE, cancelBar: false, inputBar: true }],
    ['W', false, { headerButton: RESCHEDULE, cancelBar: false, inputBar: true }],
    // Opened from the consultation records: for reading only.
    ['I', true, { cancelBar: false, inputBar: true }],
    ['W', true, { cancelBar: false, inputBar: true }],
    // Waiting for a new time: no "申请关闭", and no input bar.
    ['A', false, { cancelBar: false, inputBar: false }],
    ['H', false, { cancelBar: false, inputBar: true }],
    ['P', false, { cancelBar: false, inputBar: false, footerButton: EVALUATION }],
  ])('status %s, from the records %s', (status, fromRecords, state) => {
    // The cancel bar is false in these rows because openedFromList is false; chatStateOf does not
    // consult phone for that field.
    expect(chatStateOf({ status, familyDoctorRefId: 0, openedFromList: false, hasAppeal: false, phone: { fromRecords } })).toEqual(state);
  });
});
