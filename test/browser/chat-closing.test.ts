/*
 * Drives the doctor's side of ending and following up a consultation in one mobile browser page:
 * asking to close, cancelling with a reason, reading the patient's evaluation and reading the
 * result of an appeal. The services are reset and the doctor logged in once, so the tests share
 * one page and one service state and have to run in the order written. Request recorders collect
 * what the page sends over the whole run, and the tests compare these lists and their lengths with
 * what the screen shows. Most tests end back at the list, where the next one opens its chat.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openMobilePage, closeBrowsers, resetServices, screenshot, servicesUrl, ANDROID_UA, type MobilePage } from './harness';
import { DOCTOR, logIn } from './session';
import { toasts as toastsOf } from './session';
import { backToList, entries, openChat, recordRequests, row, settled, waitForCount, type SentRequest } from './session';

const PLACEHOLDER = '您提出的问题专业不对口，请寻求其他医生的帮助！';

let m: MobilePage;
let page: Page;
let sends: SentRequest[];
let cancels: SentRequest[];
let lookups: SentRequest[];

// The reset comes first so that the seeded consultations are in their known state, and the
// recorders are attached before the login so that no matching request can precede them.
beforeAll(async () => {
  await resetServices();
  m = await openMobilePage({ userAgent: ANDROID_UA });
  page = m.page;
  sends = recordRequests(page, '/consultation/msg/doctor/send');
  cancels = recordRequests(page, '/consultation/msgs/cancel');
  lookups = recordRequests(page, '/consultation/comment/get');
  await logIn(m, DOCTOR.inService);
});
afterAll(async () => {
  await closeBrowsers();
});

const toasts = () => toastsOf(page);
const title = () => page.locator('#mainStage .ui-header-title').last().textContent();
const stateOf = (reference: string) => page.locator(`${row(reference)} .consult-state`).textContent();

/**
 * Counts the pages in the stage as well as looking for the selector: while one page replaces
 * another both can be present, and a tap or a title read at that moment could hit the wrong one.
 * Only when a single page is left and it holds the selector does the wait for stillness begin.
 */
async function waitForScreen(selector: string): Promise<void> {
  await page.waitForFunction((s) => document.querySelectorAll('#mainStage .ui-page').length === 1 && !!document.querySelector(`#mainStage ${s}`), selector);
  await settled(page);
}

describe('asking to close', () => {
  it('sends "医生申请结束本次咨询" as the doctor\'s text, each time it is touched', async () => {
    await openChat(m, '101');
    const before = (await entries(page)).length;
    await m.touch.tap('#chatApplyClose');
    await waitForCount(page, sends, 1);
    await settled(page);
    await m.touch.tap('#chatApplyClose');
    await waitForCount(page, sends, 2);
    expect(sends.map((s) => s.params)).toEqual([
      { sessionId: '101', sendBy: 'D', type: 'T', content: '医生申请结束本次咨询' },
      { sessionId: '101', sendBy: 'D', type: 'T', content: '医生申请结束本次咨询' },
    ]);
    // Both requests get a bubble of their own, hence two entries more than before. The count is
    // awaited because a recorded request does not mean that its bubble is drawn yet.
    await page.waitForFunction((n) => document.querySelectorAll('#chatList .chat-entry').length === n + 2, before);
    expect((await entries(page)).at(-1)).toEqual({ kind: 'text', side: 'right', text: '医生申请结束本次咨询' });
  });

  it('shows the pending request once the chat is opened again from the reloaded list', async () => {
    await backToList(m);
    expect(await stateOf('101')).toBe('单次-申请关闭');
    await openChat(m, '101');
    // Without a data-action the control has nothing left to trigger, although its label still
    // reads the same. The pending request is thus visible in the attribute, not in the text.
    expect(await page.locator('#chatApplyClose').getAttribute('data-action')).toBeNull();
    expect(await page.locator('#chatApplyClose').textContent()).toBe('申请关闭');
  });
});

describe('cancelling the service', () => {
  it('sends the placeholder for an empty reason and goes back to the main view, whose list shows the refund', async () => {
    await backToList(m);
    await openChat(m, '102');
    await m.touch.tap('#chatCancelService');
    await waitForScreen('.cancel-reason-page');
    expect(await title()).toBe('原因说明');
    expect(await page.locator('#cancelReasonText').getAttribute('placeholder')).toBe(PLACEHOLDER);
    await screenshot(page, 'chat-cancel-reason');
    await m.touch.tap('#cancelReasonSubmit');
    await waitForCount(page, cancels, 1);
    expect(cancels[0].params).toEqual({ sessionId: '102', content: PLACEHOLDER });
    // Both conditions are needed: the reason page has to be gone and the list present, which rules
    // out a stop at the chat in between.
    await page.waitForFunction(() => !document.querySelector('#mainStage .cancel-reason-page') && !!document.querySelector('#mainStage .consult-list-page'));
    await page.waitForSelector(row('102'));
    // Polled rather than read once, since the row can already be there with its former state while
    // the list is still being refreshed.
    await expect.poll(() => stateOf('102')).toBe('单次-已退款');
  });

  it('sends the reason as typed, and stays with the service\'s refusal', async () => {
    // The previous test ended on a poll of the row's text, which says nothing about movement on
    // the screen, so stillness is awaited before the row is tapped.
    await settled(page);
    await openChat(m, '101');
    // Meanwhile the consultation has been cancelled elsewhere.
    await page.evaluate(async (base) => {
      // Runs inside the page so that the doctor's session cookie goes along. The recorder sees
      // this request too: it becomes the second entry of the cancels list.
      await fetch(`${base}/consultation/msgs/cancel`, { method: 'POST', credentials: 'include', body: new URLSearchParams({ sessionId: '101', content: '已电话沟通' }) });
    }, servicesUrl('/consultation-doctor'));
    await m.touch.tap('#chatCancelService');
    await waitForScreen('.cancel-reason-page');
    await page.locator('#cancelReasonText').fill(' 本人不擅长该领域 ');
    await m.touch.tap('#cancelReasonSubmit');
    // Three in all: the placeholder reason of the test before, the direct request above and the
    // one from this tap, which is therefore at index 2.
    await waitForCount(page, cancels, 3);
    // The spaces around the reason have to survive; only an empty field is replaced by the
    // placeholder.
    expect(cancels[2].params).toEqual({ sessionId: '101', content: ' 本人不擅长该领域 ' });
    await expect.poll(toasts).toContain('当前咨询状态不能取消服务');
    expect(await page.locator('#mainStage .cancel-reason-page').count()).toBe(1);
    // The refusal leaves the reason page open, so the way to the list leads through the chat
    // first.
    await m.touch.tap('#cancelReasonBack');
    await waitForScreen('.chat-page');
    await backToList(m);
  });
});

/**
 * Opens the chat of the given reference and goes on to its evaluation. The first wait accepts
 * either the loading sign or the rows, even if not visible yet; the second returns only when the
 * rows can be seen, so callers may read them at once.
 */
async function openEvaluation(reference: string): Promise<void> {
  await openChat(m, reference);
  await m.touch.tap('#chatEvaluateBtn');
  await waitForScreen('.evaluate-page');
  await page.waitForSelector('.evaluate-rows, .evaluate-page .chat-loading', { state: 'attached' });
  await page.waitForSelector('.evaluate-rows');
}

/**
 * Turns each row into one string, its label followed by its stars, or by the "none" text if it has
 * no stars. Four full stars and a half one after "服务态度:" read "服务态度:★★★★½", so a single comparison
 * covers label, order and score.
 */
const evaluationShown = () =>
  page.evaluate(() => ({
    rows: [...document.querySelectorAll('.evaluate-row')].map((r) => {
      // The first class that starts with "star-" picks the symbol. A class outside these three
      // would give undefined, which join() turns into nothing, and the row would come out one
      // symbol short.
      const stars = [...r.querySelectorAll('.star')].map((s) => ({ 'star-full': '★', 'star-half': '½', 'star-empty': '☆' })[[...s.classList].find((c) => c.startsWith('star-')) as string]);
      return `${r.querySelector('.evaluate-label')?.textContent}${stars.length ? stars.join('') : (r.querySelector('.evaluate-none')?.textContent ?? '')}`;
    }),
    comment: document.querySelector('.evaluate-comment')?.textContent,
  }));

describe('the evaluation', () => {
  it('shows the scores as stars and the comment of a single consultation, looked up as image-text', async () => {
    await openEvaluation('113');
    expect(lookups.at(-1)?.params).toEqual({ refId: '113', serviceType: 'T' });
    expect(await title()).toBe('王晓明');
    expect(await evaluationShown()).toEqual({
      rows: ['总体满意度:★★★★½', '服务态度:★★★★½', '响应速度:★★★★★', '专业程度:★★★★☆'],
      comment: '医生回复很及时，解释得很清楚，谢谢！',
    });
    await screenshot(page, 'chat-evaluation');
    await m.touch.tap('#evaluatePageBack');
    await waitForScreen('.chat-page');
    await backToList(m);
  });

  it('shows "暂无评价信息" in every row without an evaluation, and the placeholder for no comment', async () => {
    await openEvaluation('116');
    expect(await evaluationShown()).toEqual({
      rows: ['总体满意度:暂无评价信息', '服务态度:暂无评价信息', '响应速度:暂无评价信息', '专业程度:暂无评价信息'],
      comment: '(该用户很懒，没有留下文字评论)',
    });
    await m.touch.tap('#evaluatePageBack');
    await waitForScreen('.chat-page');
    await backToList(m);
  });

  it('looks a package consultation up by its reference with "F"', async () => {
    await openEvaluation('123;12');
    // The reference "123;12" is split for the lookup: only the part after the semicolon is sent as
    // refId.
    expect(lookups.at(-1)?.params).toEqual({ refId: '12', serviceType: 'F' });
    expect((await evaluationShown()).rows).toEqual(['总体满意度:★★★★★', '服务态度:★★★★★', '响应速度:★★★★★', '专业程度:★★★★★']);
    await m.touch.tap('#evaluatePageBack');
    await waitForScreen('.chat-page');
    await backToList(m);
  });

  it('goes back to the chat at once with the refusal', async () => {
    // Answers in place of the service, with a refusal the page has to handle. The route stays
    // active until it is removed below, and would otherwise answer later lookups as well.
    await page.route('**/consultation/comment/get', (route) => route.fulfill({ json: { success: false, errMsg: '评价暂不可查看', data: null } }));
    await openChat(m, '114');
    await m.touch.tap('#chatEvaluateBtn');
    await expect.poll(toasts).toContain('评价暂不可查看');
    await waitForScreen('.chat-page');
    await page.unroute('**/consultation/comment/get');
    await backToList(m);
  });
});

describe('the appeal result', () => {
  it('shows the two-step timeline of a handled appeal', async () => {
    // Attached before the chat is opened, so that the count of one below also covers a request
    // made too early or twice.
    const details = recordRequests(page, '/consultation/appeal/detail/119/T');
    await openChat(m, '119');
    await m.touch.tap('#chatServiceDetailBtn');
    await waitForScreen('.service-detail-page');
    await page.waitForSelector('.service-timeline');
    expect(details.length).toBe(1);
    expect(await title()).toBe('客服处理详情');
    // innerText follows the rendered lines, so each step splits into title, time and text;
    // trimming and dropping blank lines keeps layout whitespace out of the comparison.
    expect(await page.$$eval('.service-step', (steps) => steps.map((s) => (s as HTMLElement).innerText.split('\n').map((t) => t.trim()).filter(Boolean)))).toEqual([
      ['用户申述内容', '2024-06-10 09:12:44', '医生超过十二小时才回复，病情耽误了。'],
      ['客服处理结果', '2024-06-11 14:05:10', '经核实，医生回复确有延迟，已为您全额退款，给您带来不便深表歉意。'],
    ]);
    await screenshot(page, 'chat-appeal');
    await m.touch.tap('#serviceDetailBack');
    await waitForScreen('.chat-page');
    await backToList(m);
  });

  it('shows the service\'s refusal text in place of the timeline while the appeal is handled', async () => {
    // Toasts of earlier tests can still be in the collected list, so the check compares its length
    // before and after instead of expecting it to be empty.
    const before = (await toasts()).length;
    await openChat(m, '117');
    await m.touch.tap('#chatServiceDetailBtn');
    await waitForScreen('.service-detail-page');
    await page.waitForSelector('.service-detail-refusal');
    expect(await page.locator('.service-detail-refusal').textContent()).toBe('客服正在处理您的申诉，请耐心等待处理结果');
    expect(await page.locator('.service-timeline').count()).toBe(0);
    expect((await toasts()).length).toBe(before);
  });
});
