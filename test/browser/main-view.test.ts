/*
 * Drives the main view in mobile pages with an Android user agent and checks the footer tabs, the
 * side menu, the back key, the second tab for different doctors and what a failed automatic login
 * shows. The current page lives in the shared variable `m`, which each block fills before its
 * helpers read it. Most blocks open one page and run their cases on it in order, so a case starts
 * from the tab, menu and login state left by the one before. The services are reset once for the
 * whole run, and stored values are read back from the page to see what a tap or a failure left
 * behind.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openMobilePage, closeBrowsers, ANDROID_UA, control, resetServices, screenshot, type MobilePage } from './harness';
import { LOGIN_PATH, answerDialog, backKey, dialogCount, instrument, login, openApp, stored, toasts, topDialog, waitForLoginScreen, waitForMainView, stays } from './session';

/**
 * Replaced by each block that opens a page; helpers such as `openMenu` read it when called, so it
 * must be set before they run.
 */
let m: MobilePage;

beforeAll(async () => {
  await resetServices();
});
afterAll(async () => {
  await closeBrowsers();
});

async function freshPage(): Promise<MobilePage> {
  const page = await openMobilePage({ userAgent: ANDROID_UA });
  return page;
}

const footerButtons = (page: Page) => page.locator('#footer .ui-footer-btn');
/**
 * Gives the attribute as a string, '0' or '1', while the stored choice `index.mainView` is a
 * number; the strict comparisons below depend on that difference.
 */
const selectedTab = (page: Page) => page.locator('#footer .ui-footer-btn.selected').getAttribute('data-rel');
/** The title of the tab shown in the main view's tab area. */
const tabTitle = (page: Page) =>
  page.evaluate(() => {
    // Only slots that are not hidden count. While two are visible the answer is "2 tabs shown",
    // which equals no tab's title, so a poll for a title simply goes on until one slot is left.
    const titles = [...document.querySelectorAll('#mainView > .ui-layout-slot:not(.ui-hidden) .ui-header-title')];
    return titles.length === 1 ? titles[0].textContent : `${titles.length} tabs shown`;
  });

/**
 * Waits for the title first and then for the last stage-move class to go. Without the second wait
 * a following tap could land while the tabs are still sliding.
 */
async function waitForTab(page: Page, title: string): Promise<void> {
  await expect.poll(() => tabTitle(page)).toBe(title);
  await page.waitForFunction(() => !document.querySelector('#mainView [class*="ui-stage-move"]'));
}

describe('footer tabs', () => {
  beforeAll(async () => {
    m = await freshPage();
    await openApp(m);
    await login(m, '13800000001');
  });
  afterAll(async () => {
    await m.context.close();
  });

  it("shows the development edition's tabs, the consultation tab first, with the unread dot", async () => {
    await waitForTab(m.page, '图文咨询');
    expect(await footerButtons(m.page).locator('.footer-label').allTextContents()).toEqual(['图文咨询', '个人中心', '包时段咨询', '电话咨询', '首页']);
    expect(await selectedTab(m.page)).toBe('0');
    // The first consultation has unread messages.
    await expect.poll(() => m.page.locator('#mianViewMessage').isVisible()).toBe(true);
    await m.page.locator('#imgTextList .consult-row').first().waitFor();
    await screenshot(m.page, 'main-view');
  });

  it('switches tabs from the footer and keeps the choice; the selected tab does nothing', async () => {
    await m.touch.tap('#footer [data-rel="1"]');
    await waitForTab(m.page, '个人中心');
    expect(await selectedTab(m.page)).toBe('1');
    expect(await stored(m.page, 'index.mainView')).toBe(1);

    // The mark sits on the slot element itself. If the tap on the selected tab built the slot
    // again, the new element would lack it and the lookup below would find nothing.
    await m.page.evaluate(() => document.querySelector('#mainView > .ui-layout-slot:not(.ui-hidden)')?.setAttribute('data-mark', 'kept'));
    await m.touch.tap('#footer [data-rel="1"]');
    await stays(async () => (await m.page.locator('#mainView [data-mark="kept"] .ui-header-title').textContent()) === '个人中心', 50, 'the tab kept during its slide');
    // This compares against the whole class string, so any class name containing "active" fails
    // it, not only the exact class.
    expect(await m.page.locator('#footer [data-rel="1"]').getAttribute('class')).not.toContain('active');

    await m.touch.tap('#footer [data-rel="0"]');
    await waitForTab(m.page, '图文咨询');
    expect(await selectedTab(m.page)).toBe('0');
    // Going back writes the choice again: the stored value went from 1 to 0 together with the
    // selected button.
    expect(await stored(m.page, 'index.mainView')).toBe(0);
  });
});

describe('side menu and the back key', () => {
  beforeAll(async () => {
    m = await freshPage();
    await openApp(m);
    await login(m, '13800000001');
  });
  afterAll(async () => {
    await m.context.close();
  });

  const side = (page: Page) => page.locator('#mainStage .ui-sliding-side');
  // Both classes sit on the same element, so the count is 1 while the menu is open and 0
  // otherwise.
  const isOpen = (page: Page) => page.locator('#mainStage .ui-sliding-main.ui-sliding-open').count().then((n) => n === 1);

  // Returns once the open class is set, which says nothing about the slide having ended; a case
  // that needs the final position waits for it itself.
  async function openMenu(): Promise<void> {
    await m.touch.tap('#imgTextShowRightMenu');
    await expect.poll(() => isOpen(m.page)).toBe(true);
  }

  /** Closed once the slide has ended: the side panel is emptied then. */
  async function waitForClosed(): Promise<void> {
    await expect.poll(() => isOpen(m.page)).toBe(false);
    await expect.poll(() => side(m.page).evaluate((el) => el.childElementCount)).toBe(0);
  }

  it('the header menu button opens the filter menu and the mask closes it', async () => {
    await waitForTab(m.page, '图文咨询');
    await openMenu();
    expect(await side(m.page).locator('.right-menu-title').textContent()).toBe('筛选条件');
    const items = side(m.page).locator('[data-action="filtrateConsulation"]');
    // Each item becomes a triple of its data-rel, label and badge. An item without a badge gives
    // undefined, which `?? null` turns into the null expected for items 3 and 4.
    expect(await items.evaluateAll((els) => els.map((el) => [el.getAttribute('data-rel'), el.querySelector('.right-menu-label')?.textContent, el.querySelector('.right-menu-badge')?.textContent ?? null]))).toEqual([
      ['0', '进行中', 'ING'],
      ['1', '已完结', 'END'],
      ['2', '全部', 'ALL'],
      ['3', '常见问题', null],
      ['4', '我的收藏', null],
    ]);
    // The exact left edge of -137 is reached only when the slide is done. The tap below at x 100
    // then falls 237 pixels into the shifted main panel.
    await m.page.waitForFunction(() => {
      const box = document.querySelector('#mainStage .ui-sliding-main')?.getBoundingClientRect();
      return box?.left === -137;
    });
    await screenshot(m.page, 'main-view-side-menu');
    await m.touch.tap({ x: 100, y: 300 });
    await waitForClosed();
  });

  it('the back key closes the open menu first, then asks to quit; the store stays', async () => {
    await openMenu();
    await backKey(m.page);
    await waitForClosed();
    // One press must do one thing: with the menu closed by it, no quit dialog may have come up as
    // well.
    expect(await dialogCount(m.page)).toBe(0);

    await backKey(m.page);
    // The buttons are answered by position counted from 1, so 1 is 取消 and leads back to the main
    // view, while 2 is 确定 and quits.
    expect(await topDialog(m.page)).toEqual({ title: '退出', message: '确认要退出Velmora医生版？', buttons: ['取消', '确定'] });
    await answerDialog(m, 1);
    await waitForMainView(m.page);

    await backKey(m.page);
    await answerDialog(m, 2);
    await m.page.locator('.platform-quit').waitFor();
    // Quitting is not logging out: the automatic login and the phone number must still be stored
    // for the next start.
    expect(await stored(m.page, 'isAutoLogin')).toBe(true);
    expect(await stored(m.page, 'data.loginPhoneNo')).toBe('13800000001');
  });
});

describe('second tab by service status', () => {
  // Every case here logs in as a doctor on a page of its own, so the page is closed after each
  // case instead of once at the end.
  afterEach(async () => {
    await m.context.close();
  });

  // The third column changes its meaning with the fourth: a selector that must match once when
  // `reviewScreen` is false, a text to be found when it is true. The status only feeds the case's
  // title.
  it.each([
    ['13800000002', 'P', '.center-page .center-rows', false],
    ['13800000003', '', '您尚未开通咨询服务', true],
    ['13800000004', 'W', '您的申请已提交', true],
    ['13800000005', 'F', '审核失败', true],
  ])('doctor %s (status "%s")', async (mobile, _status, expected, reviewScreen) => {
    m = await freshPage();
    await openApp(m);
    await login(m, mobile);
    await m.touch.tap('#footer [data-rel="1"]');
    await waitForTab(m.page, '个人中心');
    const shown = m.page.locator('#mainView > .ui-layout-slot:not(.ui-hidden)');
    if (reviewScreen) expect(await shown.locator('.center-status-text').textContent()).toContain(expected);
    else expect(await shown.locator(expected).count()).toBe(1);
    expect(await shown.locator('.center-status').count()).toBe(reviewScreen ? 1 : 0);
  });

  // Uses a doctor whose first row has nothing unread, so a dot worked out from the first
  // consultation alone would stay hidden.
  it('the unread dot shows when a later consultation has unread messages, though the first has none', async () => {
    m = await freshPage();
    await openApp(m);
    await login(m, '13800000002');
    await m.page.locator('#imgTextList .consult-row').first().waitFor();
    await expect.poll(() => m.page.locator('#mianViewMessage').isVisible()).toBe(true);
  });
});

describe('automatic login failures', () => {
  beforeAll(async () => {
    m = await freshPage();
    await openApp(m);
    await login(m, '13800000001');
  });
  afterAll(async () => {
    await m.context.close();
  });

  it('a network failure shows the network alert over the login failure, then the login screen', async () => {
    // Set before the reload, so that the automatic login at the start is the request that meets
    // the 500.
    await control('fail', { path: LOGIN_PATH, status: 500 });
    await m.page.reload();
    // Two dialogs lie on top of each other. Answering the network alert uncovers the login
    // failure, and only answering that one leads to the login screen.
    await expect.poll(() => dialogCount(m.page)).toBe(2);
    expect((await topDialog(m.page)).message).toBe('网络异常，请稍候重试...');
    await answerDialog(m, 1);
    expect(await topDialog(m.page)).toEqual({ title: '温馨提示', message: '登陆失败，请重新登陆', buttons: ['确定'] });
    await answerDialog(m, 1);
    await waitForLoginScreen(m.page);
    expect(await m.page.locator('#code').inputValue()).toBe('13800000001');
    // The login screen turned the automatic login off; log in again for the next cases.
    expect(await stored(m.page, 'isAutoLogin')).toBe(false);
    await login(m, '13800000001');
  });

  it('a refusal shows its message, then the re-login screen', async () => {
    // The refusal is made up in the browser and the service is not asked. The route must be
    // removed before `login` below, or that login would be refused too.
    await m.page.route(`**${LOGIN_PATH}`, (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: false, errMsg: '账号已停用', data: null }) }),
    );
    await m.page.reload();
    await waitForLoginScreen(m.page);
    expect(await toasts(m.page)).toEqual(['账号已停用']);
    expect(await dialogCount(m.page)).toBe(0);
    // Accepts an unset flag as well as false; a plain refusal must not count as an expired
    // session.
    expect(await stored(m.page, 'isSessionPast')).not.toBe(true);
    await m.page.unroute(`**${LOGIN_PATH}`);
    await login(m, '13800000001');
  });

  it('an expired session alerts first, then opens the re-login screen', async () => {
    // Code 2 is what separates this answer from the refusal above: the message comes in an alert
    // instead of a toast. The case ends on the re-login screen without logging in, so a case added
    // after it has to log in first.
    await m.page.route(`**${LOGIN_PATH}`, (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: false, code: 2, errMsg: '登录已过期，请重新登录', data: null }) }),
    );
    await m.page.reload();
    expect(await topDialog(m.page)).toEqual({ title: '温馨提示', message: '登录已过期，请重新登录', buttons: ['确定'] });
    // The flag must not be set while the alert is still open; it becomes true only after the
    // answer has led to the login screen.
    expect(await stored(m.page, 'isSessionPast')).not.toBe(true);
    await answerDialog(m, 1);
    await waitForLoginScreen(m.page);
    expect(await stored(m.page, 'isSessionPast')).toBe(true);
    expect(await toasts(m.page)).toEqual([]);
    await m.page.unroute(`**${LOGIN_PATH}`);
  });
});
