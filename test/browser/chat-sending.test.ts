/*
 * Follows what the doctor sends, from the input bar to the recorded request and the bubble in the
 * chat: typed text, the switch to voice mode, and pictures that are uploaded before their message
 * goes out. One page and one list of recorded sends serve the whole run, so the expected counts
 * and indexes go on from test to test and the order of the tests is part of them. Uploads are
 * delayed or made to fail through control calls, to see which consultation a picture ends up in
 * and what a failed bubble offers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { openMobilePage, closeBrowsers, control, resetServices, screenshot, ANDROID_UA, type MobilePage } from './harness';
import { DOCTOR, logIn, serviceState, stays } from './session';
import { toasts as toastsOf } from './session';
import { backToList, entries, openChat, recordRequests, settled, stillAt, waitForCount, type SentRequest } from './session';

const FIXTURE = resolve(import.meta.dirname, '../fixtures/landscape-800x400-rotated.jpg');
/**
 * The full path, since the service state is keyed by it; the recorder below is given only its last
 * part.
 */
const SEND_PATH = '/consultation-doctor/consultation/msg/doctor/send';

let m: MobilePage;
let page: Page;
let sends: SentRequest[];

beforeAll(async () => {
  await resetServices();
  m = await openMobilePage({ userAgent: ANDROID_UA });
  page = m.page;
  sends = recordRequests(page, '/consultation/msg/doctor/send');
  await logIn(m, DOCTOR.inService);
});
afterAll(async () => {
  await closeBrowsers();
});

const toasts = () => toastsOf(page);
const field = () => page.locator('#chatTextField');
const lastEntry = async () => (await entries(page)).at(-1);

/**
 * fill() replaces whatever the field held, so text left by an earlier test does not get mixed in.
 */
async function typeAndSend(text: string): Promise<void> {
  await field().fill(text);
  await m.touch.tap('#chatSendBtn');
}

describe('typed text', () => {
  it('sends nothing for blank text, shows no popup', async () => {
    await openChat(m, '104');
    const before = (await entries(page)).length;
    await typeAndSend('   ');
    // That nothing happens can only be shown over time: the list has to stay empty for 300 ms, not
    // just at the moment after the tap.
    await stays(() => sends.length === 0, 300, 'no send of an empty text');
    expect(await page.locator('#popupWrapper:not([hidden]) .ui-popup-loading').count()).toBe(0);
    expect(sends).toEqual([]);
    expect((await entries(page)).length).toBe(before);
  });

  it('sends the trimmed text, empties the field and shows it as the doctor\'s bubble', async () => {
    await typeAndSend('  请问发烧几天了？<br/>有没有咳嗽？ ');
    await waitForCount(page, sends, 1);
    // Only the outer spaces go. The "<br/>" typed in the middle is sent as it is and becomes a
    // line break in the bubble.
    expect(sends[0].params).toEqual({ sessionId: '104', sendBy: 'D', type: 'T', content: '请问发烧几天了？<br/>有没有咳嗽？' });
    await page.waitForFunction(() => document.querySelectorAll('#chatList .chat-entry').length === 2);
    expect(await lastEntry()).toEqual({ kind: 'text', side: 'right', text: '请问发烧几天了？\n有没有咳嗽？' });
    expect(await field().inputValue()).toBe('');
  });

  it('keeps the text in the field when the service refuses it, and shows the refusal', async () => {
    const tooLong = '很'.repeat(4001);
    await typeAndSend(tooLong);
    // The request does go out and is counted, so it is the service that turns down the 4001
    // characters. No bubble follows, and the conversation stays at two entries.
    await waitForCount(page, sends, 2);
    await page.waitForFunction(() => (window as unknown as { __toasts: string[] }).__toasts.length > 0);
    expect(await toasts()).toEqual(['请求参数有误']);
    expect(await field().inputValue()).toBe(tooLong);
    expect((await entries(page)).length).toBe(2);
  });

  it('keeps "abc" through voice mode and back; in voice mode the send button sends nothing', async () => {
    // The spaces show that the text is trimmed on the way through voice mode: "abc" comes back
    // without them.
    await field().fill(' abc ');
    await m.touch.tap('#chatModeBtn');
    await page.waitForSelector('#chatInputBar[data-mode="voice"]');
    expect(await page.getAttribute('#chatModeBtn', 'aria-label')).toBe('切换键盘');
    expect(await page.locator('#chatTextField').isVisible()).toBe(false);
    expect(await page.locator('#chatTemplateBtn').isVisible()).toBe(false);
    expect(await page.locator('#chatTalkBtn').textContent()).toBe('按住说话');
    expect(await page.locator('#chatTalkBtn').evaluate((b) => [b.getAttribute('data-downAction'), b.getAttribute('data-upAction')])).toEqual([
      'startRecord',
      'endRecord',
    ]);
    await screenshot(page, 'chat-voice-mode');
    // The field still holds text at this point, so a send button that ignored the mode would
    // produce a third request.
    await m.touch.tap('#chatSendBtn');
    await stays(() => sends.length === 2, 300, 'no send from the voice mode');
    expect(sends.length).toBe(2);
    await m.touch.tap('#chatModeBtn');
    await page.waitForSelector('#chatInputBar[data-mode="text"]');
    expect(await page.getAttribute('#chatModeBtn', 'aria-label')).toBe('切换语音');
    expect(await field().inputValue()).toBe('abc');
    expect(await page.locator('#chatTemplateBtn').isVisible()).toBe(true);
  });
});

/** Chooses the fixture picture from the camera entry of the choice sheet. */
async function choosePicture(): Promise<void> {
  await m.touch.tap('#chatPicBtn');
  await page.waitForSelector('.ui-popup-choice');
  // The sheet has to have come to rest, or the tap could land where the entry was a moment ago.
  await stillAt(page, '.ui-popup-choice[data-rel="1"]');
  expect(await page.$$eval('.ui-popup-choice', (c) => c.map((e) => e.textContent))).toEqual(['拍照', '从手机相册选择', '取消']);
  // The wait for the file chooser starts together with the tap. Started after it, the wait could
  // miss the event and run into its timeout.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), m.touch.tap('.ui-popup-choice[data-rel="1"]')]);
  await chooser.setFiles(FIXTURE);
}

describe('pictures', () => {
  it('shows the chosen picture at once, uploads it, then sends the message naming the uploaded file', async () => {
    const uploads = recordRequests(page, '/media/image');
    await choosePicture();
    // The data-local attribute marks a bubble drawn from the chosen file before the service knows
    // of it, which lets the test measure it without waiting for the upload.
    await page.waitForSelector('#chatList .chat-entry[data-local] img.chat-pic');
    const bubble = await page.$eval('#chatList .chat-entry[data-local] img.chat-pic', (img) => ({
      width: parseFloat((img as HTMLElement).style.width),
      height: parseFloat((img as HTMLElement).style.height),
      natural: [(img as HTMLImageElement).naturalWidth, (img as HTMLImageElement).naturalHeight],
    }));
    // The camera fits the picture into 500 by 500, the bubble into 200 by 200.
    expect(Math.max(...bubble.natural)).toBe(500);
    // Calculated from the measured picture, so the check holds for either orientation: 500 by 250
    // gives a factor of 0.4 and a bubble of 200 by 100.
    const ratio = Math.min(200 / bubble.natural[0], 200 / bubble.natural[1]);
    expect([bubble.width, bubble.height]).toEqual([Math.round(bubble.natural[0] * ratio), Math.round(bubble.natural[1] * ratio)]);
    expect(await page.locator('#popupWrapper:not([hidden])').count()).toBe(0);

    // Two texts were sent before, which puts the picture message at index 2.
    await waitForCount(page, sends, 3);
    expect(uploads.length).toBe(1);
    const state = await serviceState();
    const upload = state.lastRequests['/media/image'] as unknown as { body: { fields: Record<string, string>; fileName: string } };
    expect(upload.body.fields).toEqual({ app: 'tarnwick' });
    expect(upload.body.fileName).toMatch(/\.jpg$/);
    // The content is the file name, width and height, separated by semicolons. The size is that of
    // the picture itself, not of the smaller bubble.
    const [name, width, height] = sends[2].params.content.split(';');
    expect(sends[2].params).toMatchObject({ sessionId: '104', sendBy: 'D', type: 'P' });
    expect([Number(width), Number(height)]).toEqual(bubble.natural);
    // These characters leave out the semicolon, so the name cannot disturb the split into three
    // parts.
    expect(name).toMatch(/^[A-Za-z0-9._-]+$/);
  });

  it('gives a failed upload its resend control after 500 ms; resending shows "图片重新发送" and a second bubble', async () => {
    // The failure is used up by the first upload: nothing is reset before the resend further down,
    // which succeeds.
    await control('fail', { path: '/media/image', status: 500 });
    const before = (await entries(page)).length;
    // The observer is installed before the picture is chosen and keeps only the first time the
    // control appears. Polling from the test would add its own delay to the measurement.
    await page.evaluate(() => {
      const w = window as unknown as { __marked?: number };
      new MutationObserver(() => {
        if (w.__marked === undefined && document.querySelector('#chatList .chat-resend-mark[data-action="PicAgainSend"]')) w.__marked = performance.now();
      }).observe(document.body, { childList: true, subtree: true });
    });
    await choosePicture();
    await page.waitForSelector('#chatList .chat-resend-mark[data-action="PicAgainSend"]');
    // Both times come from the page's own performance clock, so the end of the failed answer can
    // be subtracted directly from the moment the control appeared.
    const delay = await page.evaluate(() => {
      const failed = performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/media/image')).at(-1) as PerformanceResourceTiming;
      return (window as unknown as { __marked: number }).__marked - failed.responseEnd;
    });
    expect(delay).toBeGreaterThanOrEqual(500);
    // The index counts from 0, so the former number of entries points at the first one added
    // since, the failed picture.
    const failedEntry = page.locator('#chatList .chat-entry').nth(before);
    expect(await failedEntry.getAttribute('data-local')).toBeNull();
    // Still three: without an uploaded file no message goes out.
    expect(sends.length).toBe(3);

    await settled(page);
    await m.touch.tap('#chatList .chat-resend-mark');
    // The failed bubble and the one made by the resend, both on top of the former entries.
    await page.waitForFunction((n) => document.querySelectorAll('#chatList .chat-entry').length === n + 2, before);
    await waitForCount(page, sends, 4);
    expect(await toasts()).toContain('图片重新发送');
    expect(sends[3].params).toMatchObject({ sessionId: '104', type: 'P' });
    // The failed bubble keeps its control.
    expect(await page.locator('#chatList .chat-resend-mark').count()).toBe(1);
    await screenshot(page, 'chat-picture-resend');
  });

  it('sends a picture whose upload ends after another consultation was opened to the first consultation', async () => {
    // Three seconds leave time to go back and open the other chat while the upload is still under
    // way.
    await control('delay', { path: '/media/image', ms: 3000 });
    await choosePicture();
    await page.waitForSelector('#chatList .chat-entry[data-local]');
    await backToList(m);
    await openChat(m, '105');
    await waitForCount(page, sends, 5);
    expect(sends[4].params).toMatchObject({ sessionId: '104', type: 'P' });
    // The recorder shows what the page sent; the service's own record confirms that it arrived for
    // the same consultation.
    const state = await serviceState();
    expect(state.lastRequests[SEND_PATH].body).toMatchObject({ sessionId: '104', type: 'P' });
    // Nothing of it in the second consultation.
    expect((await entries(page)).some((e) => e.kind === 'picture' && e.side === 'right')).toBe(false);
  });

  it('sends two pictures queued in two consultations each with its own record', async () => {
    await control('delay', { path: '/media/image', ms: 2000 });
    // Chosen in 105, the chat the previous test left open. The second picture follows in 101 while
    // the first may still be uploading.
    await choosePicture();
    await page.waitForSelector('#chatList .chat-entry[data-local]');
    await backToList(m);
    await openChat(m, '101');
    await choosePicture();
    await waitForCount(page, sends, 7);
    // The first five sends belong to earlier tests. The order shows that the queue keeps the
    // sequence of choosing, and the ids that each message keeps the consultation it was chosen in.
    expect(sends.slice(5).map((s) => [s.params.sessionId, s.params.type])).toEqual([
      ['105', 'P'],
      ['101', 'P'],
    ]);
    // Both come from the same fixture, so the same picture is sent twice; a difference in the
    // content shows that each message names its own upload.
    expect(sends[5].params.content).not.toBe(sends[6].params.content);
  });
});
