/*
 * Checks which controls a chat offers in each consultation state of the table: the close control
 * in the header, the cancel bar, the input bar, the ended notice and the visible footer buttons.
 * One logged-in page serves the whole file, so a test opens the chat from the list, compares a
 * snapshot taken in the page and goes back to the list for the next one. The table runs twice, the
 * second time with a localStorage flag set just before the tap.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openMobilePage, closeBrowsers, resetServices, screenshot, ANDROID_UA, type MobilePage } from './harness';
import { DOCTOR, logIn } from './session';
import { backToList, openChat } from './session';

let m: MobilePage;
let page: Page;

beforeAll(async () => {
  await resetServices();
  m = await openMobilePage({ userAgent: ANDROID_UA });
  page = m.page;
  await logIn(m, DOCTOR.inService);
});
afterAll(async () => {
  await closeBrowsers();
});

/**
 * A missing element leaves header or ended out of the snapshot, so an expected value without them
 * asserts that the chat shows neither.
 */
interface Shown {
  header?: string;
  cancelBar: boolean;
  inputBar: boolean;
  ended?: string;
  footer: string[];
}

/**
 * The header is recorded as text and action together: a 申请关闭 control with the action applyClose
 * reads "申请关闭 -> applyClose", and the same control without data-action reads "申请关闭 (no action)".
 * Footer buttons that are hidden are dropped.
 */
const shown = (): Promise<Shown> =>
  page.evaluate(() => {
    const header = document.querySelector('#chatApplyClose');
    const ended = document.querySelector('.chat-ended');
    return {
      ...(header ? { header: `${header.textContent?.trim()}${header.getAttribute('data-action') ? ' -> ' + header.getAttribute('data-action') : ' (no action)'}` } : {}),
      cancelBar: document.querySelector('.chat-cancel-bar') !== null,
      inputBar: document.querySelector('#chatInputBar') !== null,
      ...(ended ? { ended: ended.textContent?.trim() } : {}),
      footer: [...document.querySelectorAll<HTMLElement>('.chat-footer-btn')].filter((b) => !b.hidden).map((b) => `${b.textContent} -> ${b.dataset.action}`),
    };
  });

const CLOSE = '申请关闭 -> applyClose';
const CLOSE_PENDING = '申请关闭 (no action)';
const open: Omit<Shown, 'header' | 'cancelBar'> = { inputBar: true, footer: [] };
/**
 * Called without arguments it expects an ended chat with no visible footer button.
 */
const ended = (...footer: string[]): Shown => ({ cancelBar: false, inputBar: false, ended: '问题已结束', footer });

// Reference, status, what the chat offers opened from the list, and opened from the consultation records.
const TABLE: Array<[reference: string, status: string, fromList: Shown, fromRecords: Shown]> = [
  ['101', 'I', { header: CLOSE, cancelBar: true, ...open }, { header: CLOSE, cancelBar: false, ...open }],
  ['103;12', 'I, package', { cancelBar: false, ...open }, { cancelBar: false, ...open }],
  ['102', 'A', { header: CLOSE_PENDING, cancelBar: true, ...open }, { header: CLOSE_PENDING, cancelBar: false, ...open }],
  ['104', 'H', { cancelBar: false, ...open }, { cancelBar: false, ...open }],
  ['106', 'F', { cancelBar: false, ...open }, { cancelBar: false, ...open }],
  ['105', 'W', { cancelBar: false, ...open }, { cancelBar: false, ...open }],
  ['108', 'unknown X', { cancelBar: false, ...open }, { cancelBar: false, ...open }],
  ['109', 'B', ended(), ended()],
  ['110', 'E', ended(), ended()],
  ['111', 'K', ended(), ended()],
  ['112', 'T', ended(), ended()],
  ['122', 'S', ended(), ended()],
  ['117', 'C with an appeal', ended('处理详情 -> getServiceDetail'), ended('处理详情 -> getServiceDetail')],
  ['118', 'C without an appeal', ended(), ended()],
  ['119', 'D with an appeal', ended('处理详情 -> getServiceDetail'), ended('处理详情 -> getServiceDetail')],
  ['120', 'G with an appeal', ended('处理详情 -> getServiceDetail'), ended('处理详情 -> getServiceDetail')],
  ['121', 'Q without an appeal', ended(), ended()],
  ['113', 'P', ended('评价详情 -> getEvaluateInfoDetail'), ended('评价详情 -> getEvaluateInfoDetail')],
];

describe('the chat in each consultation state', () => {
  it.each(TABLE)('%s (%s) opened from the list', async (reference, _status, fromList) => {
    await openChat(m, reference);
    expect(await shown()).toEqual(fromList);
    if (reference === '113') await screenshot(page, 'chat-state-P');
    if (reference === '101') await screenshot(page, 'chat-state-I');
    await backToList(m);
  });

  // openChat runs the callback once the row is in view and right before the tap, so the flag is
  // stored when the chat opens. Between the two columns just 101 and 102 differ, in the cancel
  // bar.
  it.each(TABLE)('%s (%s) opened as the consultation records open it', async (reference, _status, _fromList, fromRecords) => {
    // The records screen opens the chat with the cancellation left out.
    await openChat(m, reference, () => page.evaluate(() => localStorage.setItem('hascancelReasonView', 'false')));
    expect(await shown()).toEqual(fromRecords);
    await backToList(m);
  });
});
