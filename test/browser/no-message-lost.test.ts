// Messages survive what a phone does to the client: a restart in the middle of an upload, a slow
// later chunk, an expired session, a failure while the chat is not shown; and a turned phone
// gets its layout back.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { control, launchBrowser, newMobilePage, resetServices, type MobilePage } from './harness';
import { answerDialog, instrument, topDialog } from './app-session';
import { DOCTOR, logIn, serviceState } from './session';
import { backToList, entries, openChat, settled, stillAt, waitForChat } from './session';

const FIXTURE = resolve(import.meta.dirname, '../fixtures/landscape-800x400-rotated.jpg');
/**
 * The path under which the service counts the chat messages a doctor sends; it is the key into
 * both `requestCounts` and `lastRequests`.
 */
const SEND_PATH = '/consultation-doctor/consultation/msg/doctor/send';

let browser: Browser;
let m: MobilePage;
let page: Page;

// A new browser gives each case empty storage, and the reset starts the service's counts from 0,
// which the exact counts below need.
beforeEach(async () => {
  await resetServices();
  browser = await launchBrowser();
  m = await newMobilePage(browser);
  await instrument(m);
  page = m.page;
});
afterEach(async () => {
  await browser?.close();
});

/**
 * Returns as soon as the picture stands in the chat as a local entry. That says nothing about the
 * upload, which may still be running, waiting or about to fail.
 */
async function choosePicture(): Promise<void> {
  await m.touch.tap('#chatPicBtn');
  await page.waitForSelector('.ui-popup-choice');
  await stillAt(page, '.ui-popup-choice[data-rel="1"]');
  // The wait for the file chooser is set up before the tap in the same `Promise.all`; tapping
  // first could let the event pass unseen.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), m.touch.tap('.ui-popup-choice[data-rel="1"]')]);
  await chooser.setFiles(FIXTURE);
  await page.waitForSelector('#chatList .chat-entry[data-local] img.chat-pic');
}

/** The doctor's picture messages of a consultation that reached the service, counted on the service. */
async function picturesSent(sessionId: string): Promise<number> {
  const state = await serviceState();
  const count = state.requestCounts[SEND_PATH] ?? 0;
  // With no request yet there may be no last request either, so its body must not be read.
  if (count === 0) return 0;
  const last = state.lastRequests[SEND_PATH];
  // Only the last request is looked at, yet the number returned is that of all sends. With one
  // send to '104' of type P this gives 1 for '104' and 0 for '105', so the figure holds only while
  // a case sends nothing but pictures of one consultation.
  return last.body.sessionId === sessionId && last.body.type === 'P' ? count : 0;
}

/**
 * Stops as soon as at least `count` messages have arrived, looking about every 100 ms for up to 20
 * seconds. More than that number also passes, so a case that means "exactly once" has to check the
 * count itself.
 */
async function waitForPicturesSent(sessionId: string, count: number): Promise<void> {
  const deadline = Date.now() + 20_000;
  while ((await picturesSent(sessionId)) < count) {
    if (Date.now() > deadline) throw new Error(`no picture message reached consultation ${sessionId}`);
    await page.waitForTimeout(100);
  }
}

/**
 * A function, because `page` is a new one for every case.
 */
const resendControls = () => page.locator('#chatList .chat-resend-mark[data-action="PicAgainSend"]');

describe('a picture on its way when the client restarts', () => {
  it('is uploaded after the reload, with the later screens slow to load, and its message reaches the service exactly once', async () => {
    await logIn(m, DOCTOR.inService);
    await openChat(m, '104');
    // Holds the upload for 5 seconds so that the reload below interrupts it midway.
    await control('delay', { path: '/media/image', ms: 5000 });
    await choosePicture();
    // The screens that handle the upload's completion arrive long after the queue is restored.
    await page.route('**/assets/later-screens-*.js', async (route) => {
      await new Promise((done) => setTimeout(done, 2500));
      await route.continue();
    });
    await page.reload();
    await page.waitForSelector('.consult-list-page', { timeout: 20_000 });
    await waitForPicturesSent('104', 1);
    // A missing queue counts as empty here, while the pending messages on the next line must be
    // present as an empty object.
    expect((await page.evaluate(() => localStorage.getItem('FSManager.uploadQueue'))) ?? '[]').toBe('[]');
    expect(await page.evaluate(() => localStorage.getItem('data.pendingMediaMessages'))).toBe('{}');
    // Nothing more follows.
    await page.waitForTimeout(1500);
    // The pause before this gives a second send time to show up; a message sent by both the
    // restored upload and the pending record would make it 2.
    expect((await serviceState()).requestCounts[SEND_PATH]).toBe(1);
  });
});

describe('an upload that does not get through', () => {
  it('meets an expired session: the alert, the re-login screen, and after the login one tap sends it', async () => {
    await logIn(m, DOCTOR.inService);
    await openChat(m, '104');
    // The session ends only after the chat has loaded, so the upload is what runs into it.
    await control('expire-session', { mobile: DOCTOR.inService });
    await choosePicture();
    const alert = await topDialog(page);
    expect(alert.message).toContain('登录');
    await answerDialog(m, 1);
    await page.waitForSelector('#mainStage .login-page #loginBtn');
    await settled(page);
    // Only the password is typed; the login has to work with the number the screen already holds.
    await page.fill('#mainStage .login-page #password', 'doctor123');
    await m.touch.tap('#mainStage .login-page #loginBtn');
    await waitForChat(page);
    await resendControls().first().waitFor();
    // Logging in again returns to the chat but sends nothing by itself: the picture waits with its
    // control until the tap below.
    expect(await picturesSent('104')).toBe(0);

    await settled(page);
    await m.touch.tap('#chatList .chat-resend-mark[data-action="PicAgainSend"]');
    await waitForPicturesSent('104', 1);
  });

  it('fails while the doctor reads another consultation: its chat shows it with its resend control when opened again', async () => {
    await logIn(m, DOCTOR.inService);
    await openChat(m, '104');
    // The upload fails a moment later, when the doctor has moved on.
    await page.route('**/media/image', async (route) => {
      // The 1.5 seconds let the test go back to the list before the upload fails.
      await new Promise((done) => setTimeout(done, 1500));
      await route.fulfill({ status: 500, body: 'down' });
    });
    await choosePicture();
    await backToList(m);
    await openChat(m, '105');
    // Looks into the raw stored text, since the failure belongs to a consultation that is not on
    // the screen and shows nowhere else yet.
    await page.waitForFunction(() => (localStorage.getItem('data.pendingMediaMessages') ?? '').includes('"failed":true'));
    expect(await resendControls().count()).toBe(0);
    await page.unroute('**/media/image');
    await backToList(m);
    await openChat(m, '104');
    await resendControls().first().waitFor();
    // The picture must be there once: an entry rebuilt from the stored record may not come in
    // addition to another of the same picture.
    expect((await entries(page)).filter((e) => e.kind === 'picture' && e.side === 'right')).toHaveLength(1);
  });
});

describe('a turned phone', () => {
  it('lays the list out for the size it has after the turn and after turning back', async () => {
    await logIn(m, DOCTOR.inService);
    const bodyHeight = () => page.$eval('#mainStage .consult-list-page .ui-page-body', (body) => Math.round(body.getBoundingClientRect().height));
    const portrait = await bodyHeight();
    // A phone reports the turn first and the new size after it.
    const turn = async (width: number, height: number) => {
      // The event comes while the old size still holds, so a layout measured only at this moment
      // would be wrong for the turned phone.
      await page.evaluate(() => window.dispatchEvent(new Event('orientationchange')));
      await page.setViewportSize({ width, height });
      await page.waitForTimeout(100);
    };
    await turn(667, 375);
    const landscape = await bodyHeight();
    expect(landscape).toBeLessThan(portrait);
    await turn(375, 667);
    // Turned back, the list must have exactly the rounded height measured before the first turn; a
    // height kept from landscape would be smaller.
    expect(await bodyHeight()).toBe(portrait);
  });
});
