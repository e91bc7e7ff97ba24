/*
 * Checks three lists of a doctor's consultations (records, time packages, phone calls) in one
 * browser page that stays open for the whole run. Gestures load or reload a list; the service's
 * request counts then show which pages were asked for, and the app's stored values show what a
 * tapped row passed on to the chat. The tests depend on their order: each begins on the screen,
 * and with the stored state, that the one before left. The phone tests alone start from a new seed
 * and login.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { control, launchBrowser, newMobilePage, resetServices, screenshot, ANDROID_UA, type MobilePage } from './harness';
import { logIn, serviceState, settled, transitionsEnded } from './session';
import { answerDialog, instrument, stored, topDialog, waitForTitled } from './app-session';

const RECORDS_DOCTOR = '13800000006';
const C = '/consultation-doctor/consultation';
/**
 * The tests append a start index and a page size: `/0/15` is the first page, `/15/15` the one
 * after it. The package history below works the same way.
 */
const HISTORY = `${C}/doctor/msgs/history/6/T`;
const PACKAGE_HISTORY = `${C}/doctor/p/history/6`;
const RESCHEDULE = `${C}/apply/phone/change`;

let browser: Browser;
let m: MobilePage;
let page: Page;

beforeAll(async () => {
  await resetServices();
  browser = await launchBrowser();
  m = await newMobilePage(browser, { userAgent: ANDROID_UA });
  page = m.page;
  await instrument(m);
  await logIn(m, RECORDS_DOCTOR);
});
afterAll(async () => {
  // If the setup failed early, `m` or `browser` is undefined, and the cleanup must not add an
  // error of its own.
  await m?.context.close();
  await browser?.close();
});

/**
 * Runs of whitespace become one space, so the markup's line breaks do not matter in comparisons.
 */
const texts = (selector: string) => page.$$eval(selector, (els) => els.map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim()));
/**
 * A path that was never requested has no entry and counts as 0.
 */
const requested = async (path: string) => (await serviceState()).requestCounts[path] ?? 0;

async function drag(fromY: number, toY: number): Promise<void> {
  await m.touch.start({ x: 187, y: fromY });
  // Spreads the way over 25 moves: from 600 to 100 that is 20 px each, from 150 to 550 it is 16
  // px.
  for (let i = 1; i <= 25; i++) await m.touch.move({ x: 187, y: fromY + ((toY - fromY) * i) / 25 });
  await page.waitForTimeout(100);
  await m.touch.end();
}
const dragUp = () => drag(600, 100);

/** Pulls up until the count is reached: a long list needs a few pulls before its end. */
async function pullUpUntil(count: () => Promise<number>, expected: number): Promise<void> {
  // The count is read before each pull, so nothing is dragged once it is reached; eight pulls are
  // the limit.
  for (let i = 0; i < 8 && (await count()) < expected; i++) {
    await dragUp();
    await settled(page);
    await page.waitForTimeout(300);
  }
  // Asks for exactly `expected`, so a list that grew too far fails as well.
  await expect.poll(count).toBe(expected);
  // The momentum and the bounce end before the next touch counts.
  await page.waitForTimeout(900);
}

/** Pulls down until the list reloads: a long list scrolled to its end first goes back to the top. */
async function pullDownUntil(reloaded: () => Promise<boolean>): Promise<void> {
  // `reloaded` usually compares a request count with one read beforehand, so that value must be
  // taken before this call.
  for (let i = 0; i < 8 && !(await reloaded()); i++) {
    await drag(150, 550);
    await page.waitForTimeout(700);
  }
  await expect.poll(reloaded).toBe(true);
}

// Just after a pop the main view's scroller may still be settling, and a tap then is dropped.
async function switchTab(index: number, title: string): Promise<void> {
  for (let attempt = 0; attempt < 3; attempt++) {
    await m.touch.tap(`#footer [data-rel="${index}"]`);
    // A wait that times out becomes `false` instead of an error, which lets the loop tap again.
    const shown = await page
      .waitForFunction((text) => document.querySelector('#mainStage .ui-header-title')?.textContent === text, title, { timeout: 3000 })
      .then(() => true, () => false);
    if (shown) break;
  }
  // Fails the test if none of the three taps brought up the tab.
  await waitForTitled(page, title);
  await transitionsEnded(page);
}

async function back(): Promise<void> {
  await m.touch.tap('.ui-header-pageBack');
  await settled(page);
}

describe('the footer of the development edition', () => {
  it('offers the package and phone tabs after the two own ones (and the home tab)', async () => {
    // The first four labels stand in the order of the indexes given to `switchTab`: 0 for "图文咨询"
    // up to 3 for "电话咨询".
    expect(await texts('#footer .footer-label')).toEqual(['图文咨询', '个人中心', '包时段咨询', '电话咨询', '首页']);
    expect(await page.locator('#footer #packageViewMessage, #footer #phoneViewMessage').count()).toBe(2);
  });
});

describe('consultation records', () => {
  beforeAll(async () => {
    await switchTab(1, '个人中心');
    await m.touch.tap('#centerRecords');
    await waitForTitled(page, '咨询记录');
  });

  it('loads 16 records as pages of 15 and 1; the 16th opens the 16th consultation for reading', async () => {
    await expect.poll(() => page.locator('.record-row').count()).toBe(15);
    // Opening the records sets both flags to true. The phone list later expects `consultRecord`
    // false, and a chat opened from it expects `isShowChatView` false.
    expect(await stored(page, 'isShowChatView')).toBe(true);
    expect(await stored(page, 'consultRecord')).toBe(true);
    const first = await texts('.record-row:first-child .consult-line');
    expect(first[1]).toMatch(/^包月-已完结 \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    await screenshot(page, 'consultation-records');

    await pullUpUntil(() => page.locator('.record-row').count(), 16);
    // The second page starts at index 15, the number of rows already loaded, and may be requested
    // only once.
    expect(await requested(`${HISTORY}/15/15`)).toBe(1);
    await expect.poll(() => page.locator('#pullUp').evaluate((e) => e.classList.contains('ui-hidden'))).toBe(true);
    const last = page.locator('.record-row').nth(15);
    // `data-rel` is the row's index in the whole list, counted from 0 across pages, while `id` is
    // the consultation's session.
    expect(await last.getAttribute('data-rel')).toBe('15');
    expect(await last.getAttribute('id')).toBe('616');
    await m.touch.tap('.record-row:nth-child(16)');
    await page.waitForSelector('.chat-page');
    await settled(page);
    // The session is stored twice in different types: as the string from the row's `id`, and as a
    // number within the patient data.
    expect(await stored(page, 'data.chatSessionId')).toBe('616');
    expect((await stored(page, 'data.conPatientInfo') as { sessionId: number }).sessionId).toBe(616);
    expect(await page.locator('#chatCancelService').count()).toBe(0);
    await back();
  });

  it('drops a page that arrives after a pull-down reload: no row twice', async () => {
    await expect.poll(() => page.locator('.record-row').count()).toBe(15);
    await page.waitForTimeout(900);
    // Five seconds hold the second page back long enough for the pull-down reload to overtake it.
    await control('delay', { path: `${HISTORY}/15/15`, ms: 5000 });
    // Listening starts before the pull, since a response that came earlier would be missed; it is
    // awaited only after the reload.
    const latePage = page.waitForResponse((r) => r.url().includes(`${HISTORY}/15/15`));
    const firstPages = await requested(`${HISTORY}/0/15`);
    // Waits for the loading indicator and not for rows, because the delayed page has none to show
    // yet.
    await pullUpUntil(() => page.locator('#pullUp.loading').count(), 1);
    await pullDownUntil(async () => (await requested(`${HISTORY}/0/15`)) > firstPages);
    await latePage;
    // Gives the page time to handle the late answer, so that a wrongly added row would be there to
    // find.
    await page.waitForTimeout(300);
    const ids = await page.$$eval('.record-row', (els) => els.map((e) => e.id));
    // A late page that was kept would make 16 rows; the distinct ids rule out repeats, and the
    // stored list has to agree with the screen.
    expect(ids).toHaveLength(15);
    expect(new Set(ids).size).toBe(15);
    expect(((await stored(page, 'doctorMsgsList')) as unknown[]).length).toBe(15);
    await back();
  });
});

describe('time packages', () => {
  it('fills the 4 current packages with 11 history rows from index 0, then a pull-up asks for 15 from 11', async () => {
    await switchTab(2, '包时段咨询');
    await expect.poll(() => page.locator('#packageList .service-row').count()).toBe(15);
    // Four current packages leave 11 places in a page of 15, so the first history request asks for
    // just 11.
    expect(await requested(`${PACKAGE_HISTORY}/0/11`)).toBe(1);
    // Four rows are selected but three states come back: one of the current packages shows no
    // state.
    expect(await texts('#packageList .service-row:nth-child(-n+4) .consult-state')).toEqual(['咨询中', '已支付', '申请关闭']);
    expect(await page.locator('#packageViewMessage').evaluate((e) => e.classList.contains('has-message'))).toBe(true);
    await screenshot(page, 'package-list');
    await pullUpUntil(() => page.locator('#packageList .service-row').count(), 16);
    // The start index counts history rows only: 11 are loaded, although the list shows 15. The row
    // index checked next does include the current packages.
    expect(await requested(`${PACKAGE_HISTORY}/11/15`)).toBe(1);
    expect(await page.locator('#packageList .service-row').nth(15).getAttribute('data-rel')).toBe('15');
  });

  it('opens a package chat with its relation, without "申请关闭" and "取消服务"', async () => {
    // Shown afresh, the list starts at the top, where the current packages are.
    await switchTab(0, '图文咨询');
    await switchTab(2, '包时段咨询');
    await expect.poll(() => page.locator('#packageList .service-row').count()).toBe(15);
    await settled(page);
    await page.waitForTimeout(900);
    await m.touch.tap('#packageList .service-row:first-child');
    await page.waitForSelector('.chat-page');
    await settled(page);
    expect([await stored(page, 'data.chatSessionId'), await stored(page, 'data.refId'), await stored(page, 'data.selectedId')]).toEqual(['621', '81', 81]);
    // Waits for a chat entry first, so the absent buttons are looked for in a chat that has been
    // filled.
    await page.waitForSelector('#chatList .chat-entry');
    expect(await page.locator('#chatApplyClose, #chatCancelService, #chatPhoneCard').count()).toBe(0);
    expect(await page.locator('#chatInputBar').count()).toBe(1);
    await back();
  });
});

describe('phone consultations', () => {
  // The countdowns run from the seed's time: a fresh seed keeps them to the minute.
  beforeAll(async () => {
    await resetServices();
    // Clears what the earlier tests stored, so the login starts without their flags and session.
    await page.evaluate(() => localStorage.clear());
    await logIn(m, RECORDS_DOCTOR);
  });

  it('shows the appointment, the state and the time to the start, or the stars', async () => {
    await switchTab(3, '电话咨询');
    await expect.poll(() => page.locator('#phoneList .service-row').count()).toBe(5);
    const rows = page.locator('#phoneList .service-row');
    expect(await texts('#phoneList .consult-state')).toEqual(['单次-已支付', '单次-咨询中', '单次-申请改期', '单次-咨询中', '单次-已评价']);
    // Three countdowns for five rows. Units below the largest one stay even when they are zero, as
    // in "2天0小时0分".
    expect(await texts('#phoneList .service-countdown')).toEqual(['离开始还有 1天1小时1分', '离开始还有 1小时1分', '离开始还有 2天0小时0分']);
    // The fourth row's call should have begun: no countdown; the evaluated one has stars.
    expect(await rows.nth(3).locator('.service-countdown').count()).toBe(0);
    expect(await rows.nth(4).locator('.star').count()).toBe(5);
    expect((await texts('#phoneList .service-detail'))[0]).toMatch(/^预约时间 \d{4}-\d\d-\d\d \d\d:\d\d$/);
    expect([await stored(page, 'consultRecordViewService'), await stored(page, 'consultRecord')]).toEqual(['P', false]);
    await screenshot(page, 'phone-list');
  });

  it('reads the short countdowns to the second, and none once the start has passed', async () => {
    // The service's times run on: the answer is given fixed times on its way to the page.
    const countdowns = [61_000, 5_000, -5_000];
    await page.route(`**${C}/doctor/msgs/6/P*`, async (route) => {
      // The request still reaches the service, so its count goes up and `pullDownUntil` can see
      // the reload; only the first three rows' times are replaced.
      const response = await route.fetch();
      const answer = (await response.json()) as { data: { phoneCountdownTime?: number }[] };
      countdowns.forEach((ms, i) => (answer.data[i].phoneCountdownTime = ms));
      await route.fulfill({ response, json: answer });
    });
    const lists = await requested(`${C}/doctor/msgs/6/P`);
    await pullDownUntil(async () => (await requested(`${C}/doctor/msgs/6/P`)) > lists);
    // 61,000 ms reads as 1分1秒 and 5,000 ms as 5秒, without a zero minute; -5,000 ms lies in the
    // past and gives no countdown.
    await expect.poll(() => texts('#phoneList .service-countdown')).toEqual(['离开始还有 1分1秒', '离开始还有 5秒']);
    expect(await page.locator('#phoneList .service-row').nth(2).locator('.service-countdown').count()).toBe(0);
    // With the route gone, one more reload brings back the service's own times, which the next
    // test reads in the chat.
    await page.unrouteAll();
    const again = await requested(`${C}/doctor/msgs/6/P`);
    await settled(page);
    await page.waitForTimeout(900);
    await pullDownUntil(async () => (await requested(`${C}/doctor/msgs/6/P`)) > again);
    await expect.poll(() => page.locator('#phoneList .service-countdown').count()).toBe(3);
    await settled(page);
  });

  it('"申请改期": cancelling sends nothing, confirming posts the session and goes back to the list', async () => {
    await page.waitForTimeout(900);
    await m.touch.tap('#phoneList .service-row:first-child');
    await page.waitForSelector('.chat-page #chatPhoneCard');
    await settled(page);
    expect(await stored(page, 'isShowChatView')).toBe(false);
    expect(await page.locator('#chatPhoneCard').innerText()).toContain('离开始还有 1天1小时1分');
    expect(await page.locator('#chatApplyClose').count()).toBe(0);
    await page.waitForSelector('#chatList .chat-entry');
    await screenshot(page, 'phone-chat');

    await m.touch.tap('#chatApplyChangeTime');
    expect(await topDialog(page)).toMatchObject({ message: '您确定申请改期？', buttons: ['取消', '确定'] });
    // Dialog buttons count from 1 in the order listed: 1 is "取消", 2 is "确定".
    await answerDialog(m, 1);
    // Nothing on screen marks a request that is not sent, so the check waits a moment before it
    // expects 0.
    await page.waitForTimeout(300);
    expect(await requested(RESCHEDULE)).toBe(0);

    await m.touch.tap('#chatApplyChangeTime');
    await answerDialog(m, 2);
    await waitForTitled(page, '电话咨询');
    expect((await serviceState()).lastRequests[RESCHEDULE].body).toEqual({ sessionId: '631' });
    await expect.poll(() => texts('#phoneList .consult-state')).toContain('单次-申请改期');
    // This is the appointment that was just confirmed; its row read "单次-已支付" when the list was
    // first shown.
    expect((await texts('#phoneList .consult-state'))[0]).toBe('单次-申请改期');
  });

  it('a phone record opens for reading: no "申请改期"', async () => {
    // The phone list stored the records' service type "P".
    await switchTab(1, '个人中心');
    await m.touch.tap('#centerRecords');
    await waitForTitled(page, '咨询记录');
    // With type "P" stored, the same records screen lists one phone record instead of the 16 seen
    // earlier.
    await expect.poll(() => page.locator('.record-row').count()).toBe(1);
    expect(await page.locator('.record-row').getAttribute('data-action')).toBe('showPhoneView');
    await page.waitForTimeout(900);
    await m.touch.tap('.record-row');
    await page.waitForSelector('.chat-page #chatPhoneCard');
    await settled(page);
    expect(await page.locator('#chatApplyChangeTime, #chatApplyClose, #chatCancelService').count()).toBe(0);
  });
});
