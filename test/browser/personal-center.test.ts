/*
 * Opens the personal center for doctors at different stages of approval and checks which profile,
 * status, rows and questions each one gets, and how the evaluation list loads page by page.
 * openCenter logs in on a new page and keeps it in m, whose touch input the pulling helpers use.
 * The doctor in service has one page for both tests, so these run in order; the other groups open
 * a page per test and close it afterwards. The services are reset once for the whole run.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openMobilePage, closeBrowsers, resetServices, screenshot, ANDROID_UA, type MobilePage } from './harness';
import { DOCTOR, logIn, serviceState, settled, transitionsEnded, stays, scrollersStill } from './session';

const ASSESS_LIST = '/consultation-doctor/center/doctor/assess/list';

let m: MobilePage;

// Once is enough, because request counts are compared only with an earlier reading and never with
// a fixed number.
beforeAll(async () => {
  await resetServices();
});
afterAll(async () => {
  await closeBrowsers();
});

/**
 * The optional step runs before the login, so that a replaced clock is in place before the app
 * sets its timers. The first tab must show its rows or its empty view before the switch, which
 * keeps its loading out of the tests of the second tab.
 */
async function openCenter(mobile: string, before?: (page: Page) => Promise<void>): Promise<Page> {
  m = await openMobilePage({ userAgent: ANDROID_UA });
  await before?.(m.page);
  await logIn(m, mobile);
  await m.page.waitForSelector('.consult-row, .ui-null-view');
  await m.touch.tap('[data-action="mainViewSwitchTabView"][data-rel="1"]');
  await m.page.waitForSelector('.center-page');
  await transitionsEnded(m.page);
  return m.page;
}

/**
 * Gives the trimmed texts in document order, and an empty list when nothing matches, so absence
 * can be compared with [].
 */
const texts = (page: Page, selector: string) => page.$$eval(selector, (els) => els.map((e) => e.textContent?.trim() ?? ''));
/**
 * A locator searches anew at each use, so one expression serves both to wait for the dialog and to
 * see it gone.
 */
const dialog = (page: Page) => page.locator('.platform-dialog');

describe('the personal center of a doctor in service', () => {
  let page: Page;
  // Both tests below use this page: the first only looks at the tab, and the second leaves it for
  // the evaluation screen.
  beforeAll(async () => {
    page = await openCenter(DOCTOR.inService);
  });
  afterAll(async () => {
    await m.context.close();
  });

  it('shows the profile, the rows to the other screens and the unread dot', async () => {
    expect(await page.locator('.center-page .ui-header-title').textContent()).toBe('个人中心');
    expect(await page.locator('.center-name').textContent()).toBe('李明华');
    // Twelve characters are shown whole.
    expect(await page.locator('.center-hospital').textContent()).toBe('北京大学第三医院延庆医院');
    expect(await page.locator('#centerProfile').getAttribute('data-rel')).toBe('personInfoView');
    // Text, action and target are compared together and in order, so a row that is added, moved or
    // linked elsewhere fails the test.
    const rows = await page.$$eval('.center-row', (els) =>
      els.map((e) => [e.textContent?.trim(), e.getAttribute('data-action'), e.getAttribute('data-rel')]),
    );
    expect(rows).toEqual([
      ['账号设置', 'showPage', 'settingIndexView'],
      ['我的账户', 'showPage', 'accountIndexView'],
      ['咨询记录', 'showPage', 'consultRecordView'],
      ['定制服务', 'showPage', 'customizationIndexView'],
      ['评价统计', 'showConsulationView', null],
    ]);
    expect(await page.locator('#mianViewMessage').evaluate((e) => e.classList.contains('has-message'))).toBe(true);
    // Polled, as the picture gets its blob address only once it has been loaded.
    await expect.poll(() => page.locator('#seed-avatar-doctor').getAttribute('src')).toMatch(/^blob:/);
    // An approved and customised doctor is not asked to customise.
    await stays(async () => (await dialog(page).count()) === 0, 1300, 'no customisation question');
    await screenshot(page, 'personal-center');
  });

  it('loads the 17 evaluations as pages of 8, 8 and 1, then pulling up loads nothing', async () => {
    await m.touch.tap('[data-action="showConsulationView"]');
    await page.waitForSelector('.assess-page .assess-entry');
    await settled(page);
    expect(await texts(page, '.assess-summary .assess-label')).toEqual(['总体满意度:', '服务态度:', '响应速度:', '专业程度:', '咨询成功率:']);
    expect(await page.locator('#assessCount').textContent()).toBe('17条评论');
    expect(await page.locator('.assess-summary .assess-row').first().locator('.star').count()).toBe(5);
    // Accepts scores such as 5分 or 4.5分 and rates such as 98%.
    expect((await texts(page, '.assess-summary .assess-score')).every((t) => /^(\d(\.\d)?分|\d+%)$/.test(t))).toBe(true);
    expect(await page.locator('.assess-entry').count()).toBe(8);
    // The whole body must match, and its numbers travel as strings. The start index is an entry
    // position, not a page number: 0, then 8, then 16.
    expect((await serviceState()).lastRequests[ASSESS_LIST].body).toEqual({ doctorId: '1', pageStartIndex: '0', pageMaxResult: '8' });
    await screenshot(page, 'evaluation-statistics');

    await pullUpUntil(page, () => page.locator('.assess-entry').count(), 16);
    expect((await serviceState()).lastRequests[ASSESS_LIST].body).toMatchObject({ pageStartIndex: '8' });
    await pullUpUntil(page, () => page.locator('.assess-entry').count(), 17);
    expect((await serviceState()).lastRequests[ASSESS_LIST].body).toMatchObject({ pageStartIndex: '16' });
    // The third page brings one entry instead of eight, after which the hint to pull for more is
    // hidden and emptied.
    await expect.poll(() => page.locator('#pullUp').evaluate((e) => e.classList.contains('ui-hidden'))).toBe(true);
    expect(await page.locator('#pullUp').textContent()).toBe('');

    // The baseline for the two extra pulls: the count must stay at this value for half a second,
    // since one look right after the pull could come before a late request.
    const pages = (await serviceState()).requestCounts[ASSESS_LIST];
    await dragUp(page);
    await dragUp(page);
    await stays(async () => (await serviceState()).requestCounts[ASSESS_LIST] === pages, 500, 'no further page request');
    expect(await page.locator('.assess-entry').count()).toBe(17);
    // Entries without a comment say so.
    expect(await texts(page, '.assess-entry-comment')).toContain('(该用户很懒，没有留下文字评论)');
  });
});

/** One finger pulling the content up by a long way, held still before the release. */
async function dragUp(page: Page): Promise<void> {
  // The finger goes from y 600 to 100 in 25 moves of 20 px. The pause before the release takes the
  // speed out of it, so the list is moved by the drag and hardly by momentum.
  const start = { x: 187, y: 600 };
  await m.touch.start(start);
  for (let i = 1; i <= 25; i++) await m.touch.move({ x: 187, y: 600 - i * 20 });
  await m.touch.hold(100);
  await m.touch.end();
  await settled(page);
}

async function pullUpUntil(page: Page, count: () => Promise<number>, expected: number): Promise<void> {
  // The entries already loaded may take several pulls to pass, so it pulls up to six times but
  // stops as soon as the count is reached. Loading too much is noticed as well: the check below
  // wants the exact number.
  for (let i = 0; i < 6 && (await count()) < expected; i++) {
    await dragUp(page);
    await scrollersStill(page);
  }
  await expect.poll(count).toBe(expected);
  // The momentum and the bounce must end before the next pull counts.
  await scrollersStill(page);
}

describe('the approved doctor who has not customised his service', () => {
  afterEach(async () => {
    await m.context.close();
  });

  it('is asked one second after every showing of the tab; "以后再说" changes nothing', async () => {
    // The clock is installed before the login but runs on by itself, so the first question comes
    // without help; only the second showing is stepped by hand.
    const page = await openCenter(DOCTOR.approved, (p) => p.clock.install());
    // Thirteen characters: the first twelve and "...".
    expect(await page.locator('.center-hospital').textContent()).toBe('中山大学附属第一医院东院...');
    // Its second consultation has unread messages: the footer's dot is on.
    expect(await page.locator('#mianViewMessage').evaluate((e) => e.classList.contains('has-message'))).toBe(true);
    await expect.poll(() => dialog(page).count(), { timeout: 5000 }).toBe(1);
    expect(await page.locator('.platform-dialog-title').textContent()).toBe('温馨提示');
    expect(await page.locator('.platform-dialog-message').textContent()).toBe('您已通过审核，赶紧去定制服务吧！');
    expect(await texts(page, '.platform-dialog-button')).toEqual(['以后再说', '定制服务']);
    await page.locator('.platform-dialog-button', { hasText: '以后再说' }).click();
    await expect.poll(() => dialog(page).count()).toBe(0);
    expect(await page.locator('.center-page').count()).toBe(1);

    // Back on the first tab and again on the second: the clock decides when the question comes.
    await m.touch.tap('[data-action="mainViewSwitchTabView"][data-rel="0"]');
    await page.waitForSelector('.consult-list-page');
    await transitionsEnded(page);
    // The page's own time, which the replaced clock may have moved away from that of the test
    // process.
    const now = await page.evaluate(() => Date.now());
    // The clock can only be paused at a time still to come, and it runs on between the reading and
    // this call; 50 ms is the margin.
    await page.clock.pauseAt(now + 50);
    await m.touch.tap('[data-action="mainViewSwitchTabView"][data-rel="1"]');
    // Runs the short timers that showing the tab depends on, as nothing moves by itself while the
    // clock is paused.
    await page.clock.runFor(20);
    await page.waitForSelector('.center-page');
    // 20 and 900 make 920 ms since the tap, still short of a second, so no question yet; the next
    // 200 make 1120 and must bring it.
    await page.clock.runFor(900);
    expect(await dialog(page).count()).toBe(0);
    await page.clock.runFor(200);
    await expect.poll(() => dialog(page).count()).toBe(1);
    // The clock must run again before the answer, so that whatever closes the dialog is not left
    // waiting.
    await page.clock.resume();
    await page.locator('.platform-dialog-button', { hasText: '以后再说' }).click();
  });
  it('without evaluations shows "暂无数据" in every summary row and no entries', async () => {
    const page = await openCenter(DOCTOR.approved);
    // This doctor is asked here too, and the question has to be answered before the tab behind it
    // can be used.
    await expect.poll(() => dialog(page).count(), { timeout: 5000 }).toBe(1);
    await page.locator('.platform-dialog-button', { hasText: '以后再说' }).click();
    await m.touch.tap('[data-action="showConsulationView"]');
    // Waits for the text of the counter and not just for the screen, because that text shows that
    // the answer has arrived.
    await page.waitForSelector('.assess-page #assessCount:has-text("条评论")');
    await settled(page);
    expect(await texts(page, '.assess-summary .assess-none')).toEqual(['暂无数据', '暂无数据', '暂无数据', '暂无数据', '暂无数据']);
    expect(await page.locator('.assess-summary .star').count()).toBe(0);
    expect(await page.locator('#assessCount').textContent()).toBe('0条评论');
    await expect.poll(() => page.locator('#pullUp').evaluate((e) => e.classList.contains('ui-hidden'))).toBe(true);
    expect(await page.locator('.assess-entry').count()).toBe(0);
  });
});

describe('the review status of doctors not yet approved', () => {
  afterEach(async () => {
    await m.context.close();
  });

  // Collects everything that differs between the stages into one object, so one comparison also
  // proves what is absent, such as the button during an audit.
  const statusOf = async (page: Page) => ({
    text: (await texts(page, '.center-status-text')).join(''),
    buttons: await page.$$eval('.center-status .ui-btn', (els) => els.map((e) => [e.textContent?.trim(), e.getAttribute('data-action')])),
    rows: await texts(page, '.center-row'),
  });

  // Each case gives its title, the doctor to log in as and the exact result expected of statusOf.
  it.each([
    [
      'no application',
      DOCTOR.none,
      { text: '您尚未开通咨询服务，是否现在开通？', buttons: [['开通服务', 'showConsulationStepOneView']], rows: ['设置'] },
    ],
    ['an application under audit', DOCTOR.waiting, { text: '您的申请已提交，我们将在5个工作日内完成审核。请耐心等待......', buttons: [], rows: ['设置'] }],
    [
      'a refused application',
      DOCTOR.refused,
      {
        text: '审核失败！失败原因：执业证书照片不清晰，请重新上传清晰的证书照片。',
        buttons: [['重新申请', 'showConsulationStepOneView']],
        rows: ['设置'],
      },
    ],
  ])('%s', async (_case, mobile, expected) => {
    const page = await openCenter(mobile);
    expect(await page.locator('.center-page .ui-header-title').textContent()).toBe('个人中心');
    expect(await statusOf(page)).toEqual(expected);
    expect(await page.locator('.center-row').getAttribute('data-rel')).toBe('settingIndexView');
    // The profile block is not an action element here.
    expect(await page.locator('.center-profile.ui-btn').count()).toBe(0);
    if (mobile === DOCTOR.refused) {
      // The line break between the verdict and the reason adds nothing to textContent, so the
      // comparison above cannot see it.
      expect(await page.locator('.center-status-text br').count()).toBe(1);
      await screenshot(page, 'review-status-refused');
    }
  });
});
