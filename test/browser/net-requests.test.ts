/*
 * Sends requests from a page in the browser and checks what the user sees and what the calling
 * code is told when they succeed, fail, time out or are abandoned. `window.netSend` issues a
 * request, its outcome lands in `window.netEffects`, and the helpers read that log and the
 * dialogs. Faults and delays are set on the service beforehand, and an empty list of pending
 * faults means that the request has arrived there. The cases share one logged-in page, so each
 * must leave it online and with a valid session; the time-out case uses a page of its own.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openMobilePage, closeBrowsers, clientUrl, control, controlRequest, resetServices, servicesUrl, type MobilePage } from './harness';

const PAGE = '/test/pages/net.html';
const MOBILE = '13800000001';
const PASSWORD = 'doctor123';
const LIST = (id: number) => `/consultation/doctor/msgs/${id}/T`;
/**
 * The same request as the service sees it: for id 7 the page asks for
 * `/consultation/doctor/msgs/7/T` and the service knows it as
 * `/consultation-doctor/consultation/doctor/msgs/7/T`. Faults and delays must name this longer
 * path to take effect.
 */
const LIST_ON_SERVER = (id: number) => `/consultation-doctor${LIST(id)}`;

async function pendingFaults(): Promise<unknown[]> {
  const state = (await (await controlRequest('state')).json()) as { pendingFaults: unknown[] };
  return state.pendingFaults;
}

let m: MobilePage;
let doctorId: number;

/** Phones report their connection type (desktop Chromium does not); these pages are phones on WiFi. */
async function onWifi(page: MobilePage): Promise<void> {
  // An init script runs in documents loaded after it was added, so `onWifi` has to come before
  // `open`.
  await page.context.addInitScript(() => {
    Object.defineProperty(navigator, 'connection', { configurable: true, value: { type: 'wifi', effectiveType: '4g' } });
  });
}

/**
 * The default `m` is looked up at each call, so it may be left out only once `beforeAll` has
 * filled it.
 */
async function open(page = m): Promise<void> {
  await page.page.goto(clientUrl(PAGE));
  await page.page.waitForFunction(() => window.netReady);
}

/**
 * Reading empties the log: a second call gives only what happened since.
 */
async function effects(page = m): Promise<string[]> {
  return page.page.evaluate(() => window.netEffects.splice(0));
}

async function login(page = m): Promise<number> {
  await page.page.evaluate(
    ([mobile, password]) =>
      window.netSend({ method: 'POST', path: '/login', params: { mobile, password: window.md5(password) }, sessionCheck: false }),
    [MOBILE, PASSWORD],
  );
  // Takes the first entry, so older entries must have been read away before a login. An entry
  // reads like `success {"id":7}`, and cutting the 8 characters of `success ` leaves the JSON.
  const [answer] = await effects(page);
  expect(answer).toMatch(/^success /);
  return (JSON.parse(answer.slice('success '.length)) as { id: number }).id;
}

async function alertText(page = m): Promise<string> {
  const dialog = page.page.locator('.platform-dialog');
  // Waits for a dialog to come up. The locator is strict, so two dialogs at once make this throw
  // instead of picking one.
  await dialog.waitFor();
  return (await dialog.locator('.platform-dialog-message').textContent()) ?? '';
}

async function closeAlert(page = m): Promise<void> {
  await page.touch.tap('.platform-dialog button[data-index="1"]');
  await expect.poll(() => page.page.locator('.platform-dialog').count()).toBe(0);
}

beforeAll(async () => {
  await resetServices();
  m = await openMobilePage({ instrument: false });
  await onWifi(m);
  await open();
  doctorId = await login();
});
afterAll(async () => {
  await m?.context.close();
  await closeBrowsers();
});
// Some cases end without reading the log, the offline one for example, and their entries would
// otherwise be taken for the next case's.
beforeEach(async () => {
  await effects();
});

describe('service requests in the browser', () => {
  it('a request after /login counts as the logged-in doctor through the kept session', async () => {
    await m.page.evaluate((path) => window.netSend({ method: 'GET', path, loading: '加载中...' }), LIST(doctorId));
    const [answer] = await effects();
    expect(answer).toMatch(/^success \[/);
    expect((JSON.parse(answer.slice('success '.length)) as unknown[]).length).toBeGreaterThan(0);
    // The digest is a password too: it never reaches the log.
    const digest = await m.page.evaluate((p) => window.md5(p), PASSWORD);
    expect(m.logs.join('\n')).not.toContain(digest);
  });

  it('after the session expires, the answer with code 2 shows the alert, then the re-login screen', async () => {
    await control('expire-session', { mobile: MOBILE });
    // Not awaited yet: the alert is checked first, and the request is awaited only afterwards so
    // its end is not lost.
    const done = m.page.evaluate((path) => window.netSend({ method: 'GET', path, loading: '加载中...' }), LIST(doctorId));

    expect(await alertText()).toBe('登录已过期，请重新登录');
    await done;
    // The flag and the move to the re-login screen belong to closing the alert, not to the
    // answer's arrival; both are checked again after `closeAlert`.
    expect(await m.page.evaluate(() => window.Util.data('isSessionPast'))).toBeUndefined();
    await closeAlert();
    expect(await effects()).toEqual(['push reloginView']);
    expect(await m.page.evaluate(() => window.Util.data('isSessionPast'))).toBe(true);
    // Renews the session that this case ended, since the following cases use the same page.
    doctorId = await login();
  });

  it('an HTTP error answer ends in "网络异常，请稍候重试..."', async () => {
    await control('fail', { path: LIST_ON_SERVER(doctorId), status: 500 });
    await m.page.evaluate((path) => window.netSend({ method: 'GET', path }), LIST(doctorId));
    expect(await alertText()).toBe('网络异常，请稍候重试...');
    await closeAlert();
    expect(await effects()).toEqual(['failure error']);
  });

  it('with the phone offline a request ends in "无网络连接，请检查您的设置！"', async () => {
    // The context is shared, so the finally block puts it online again even when an expectation
    // fails.
    await m.context.setOffline(true);
    try {
      await m.page.evaluate((path) => window.netSend({ method: 'GET', path }), LIST(doctorId));
      expect(await alertText()).toBe('无网络连接，请检查您的设置！');
      await closeAlert();
    } finally {
      await m.context.setOffline(false);
    }
  });

  it('leaving the screen while its request runs shows nothing', async () => {
    await control('delay', { path: LIST_ON_SERVER(doctorId), ms: 1500 });
    // Uses `netSendKept` so that the test gets control back while the request still runs; the 1500
    // ms delay leaves time to go away from the screen.
    await m.page.evaluate((path) => window.netSendKept({ method: 'GET', path, loading: '加载中...' }), LIST(doctorId));
    // The service holds the request: the screen is left while it runs.
    await expect.poll(pendingFaults).toEqual([]);
    expect(await m.page.evaluate(() => window.netLeave())).toBe(true);
    expect(await effects()).toEqual([]);
    expect(await m.page.locator('.platform-dialog').count()).toBe(0);
  });
});

describe('the request time-out', () => {
  it('a request without an answer fails after 30000 ms on the page clock', async () => {
    // A page of its own, because the installed clock replaces the timers of the whole page.
    const p = await openMobilePage({ instrument: false });
    await onWifi(p);
    try {
      await p.page.clock.install();
      await open(p);
      await login(p);
      await control('fail', { path: LIST_ON_SERVER(doctorId), mode: 'timeout' });
      // Left running on purpose: awaiting it here would keep the test from moving the clock on.
      void p.page.evaluate((path) => window.netSend({ method: 'GET', path }), LIST(doctorId));
      await expect.poll(pendingFaults).toEqual([]);
      // 29,000 ms must pass without a dialog; the next 1,000 bring the total to the 30,000 at
      // which the request gives up.
      await p.page.clock.runFor(29_000);
      expect(await p.page.locator('.platform-dialog').count()).toBe(0);
      await p.page.clock.runFor(1_000);
      expect(await alertText(p)).toBe('网络异常，请稍候重试...');
      expect(await effects(p)).toEqual(['failure timeout']);
    } finally {
      await p.context.close();
    }
  });
});

describe('records service', () => {
  it('a refused detail shows the toast and the caller gets the refusal; no alert', async () => {
    // The refusal arrives as a resolved result with `success` false, not as a rejection, so the
    // caller can go on with `then`.
    const result = await m.page.evaluate(() =>
      window.net.DataExchange.getHealthExaminationTestDetail('no.such.test').then((r) => r.success),
    );
    expect(result).toBe(false);
    await expect.poll(() => m.page.locator('.ui-toast').allTextContents()).toEqual(['请求参数有误']);
    expect(await m.page.locator('.platform-dialog').count()).toBe(0);
  });
});
