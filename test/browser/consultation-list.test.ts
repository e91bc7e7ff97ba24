/*
 * Drives the consultation list by touch and checks what it draws against what it stores in
 * localStorage and what reaches the test service. The first group keeps one page for a doctor in
 * service, and its tests run in order on it, so one that moves the list or leaves it has to bring
 * it to rest or come back. The later groups log in afresh for each test and close that context
 * afterwards. Long lists come from rewriting the service's answer on its way to the page, which
 * has to be set up before the login.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openMobilePage, closeBrowsers, resetServices, screenshot, ANDROID_UA, type MobilePage } from './harness';
import { DOCTOR, listRequests, logIn, serviceState, stageStill, transitionsEnded } from './session';

/**
 * The two texts lie on either side of the cut: the one of 17 characters is shown followed by
 * "...", the one of 16 as it is.
 */
const SYMPTOM_17 = '孩子发烧三天了，体温一直在三十八度';
const SYMPTOM_16 = '最近胃口不好，饭后经常胃胀和反酸';

let m: MobilePage;

beforeAll(async () => {
  await resetServices();
});
afterAll(async () => {
  await closeBrowsers();
});

/**
 * Replaces the shared m, so the caller's group has to close the previous context first. The wait
 * accepts the empty view as well as a finished list with rows, so a doctor without consultations
 * does not time out.
 */
async function openAs(mobile: string): Promise<Page> {
  m = await openMobilePage({ userAgent: ANDROID_UA });
  await logIn(m, mobile);
  await m.page.waitForSelector('#imgTextList:not([aria-busy]) .consult-row, .ui-null-view');
  return m.page;
}

/**
 * An attribute selector, because an id such as "103;12" holds a semicolon, which a plain #
 * selector cannot take unescaped.
 */
const row = (reference: string) => `.consult-row-touch[id="${reference}"]`;
const rowTexts = (page: Page) =>
  page.$$eval('.consult-row-touch', (rows) =>
    rows.map((r) => {
      const state = r.querySelector('.consult-state');
      // tone is undefined when the state has no tone- class, as in row 108. For stars the prefix
      // is cut off, so a class star-half becomes "half"; a row without stars gives an empty
      // string.
      return {
        id: r.id,
        state: state?.textContent?.trim(),
        tone: [...(state?.classList ?? [])].find((c) => c.startsWith('tone-')),
        badge: r.querySelector('.consult-badge')?.textContent?.trim(),
        wideBadge: !!r.querySelector('.consult-badge-wide'),
        question: r.querySelector('.consult-question')?.textContent?.trim(),
        stars: [...r.querySelectorAll('.star')].map((s) => [...s.classList].find((c) => c.startsWith('star-'))?.slice(5)).join(','),
      };
    }),
  );
/**
 * Parses the stored JSON, so the string "103", the number 103 and false stay distinct in the
 * comparisons. A missing key reads as null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key);
/** The list at rest (the pull-down indicator scrolled away): taps are dropped while it moves. */
const atRest = (page: Page) =>
  expect
    .poll(() => page.locator('#imgTextScroller > :first-child').evaluate((e) => new DOMMatrix(getComputedStyle(e).transform).m42))
    .toBe(-38);
const footerDot = (page: Page) => page.locator('#mianViewMessage').evaluate((e) => e.classList.contains('has-message'));

describe('the list of a doctor in service', () => {
  let page: Page;
  beforeAll(async () => {
    page = await openAs(DOCTOR.inService);
  });
  afterAll(async () => {
    await m.context.close();
  });

  it('labels every state with its period prefix and tone, in the service order', async () => {
    const rows = await rowTexts(page);
    // Ids with a part after the semicolon carry the 包月 or 包周 prefix, the plain ones 单次. Row 108
    // has a state with no label of its own: the prefix stands alone and no tone is set.
    expect(rows.map((r) => [r.id, r.state, r.tone])).toEqual([
      ['101', '单次-咨询中', 'tone-green'],
      ['102', '单次-申请关闭', 'tone-red'],
      ['103;12', '包月-咨询中', 'tone-green'],
      ['104', '单次-咨询中', 'tone-green'],
      ['105', '单次-已支付', 'tone-blue'],
      ['106', '单次-待支付', 'tone-red'],
      ['107;15', '包周-咨询中', 'tone-green'],
      ['108', '单次-', undefined],
      ['109', '单次-响应超时', 'tone-grey'],
      ['110', '单次-未评价', 'tone-grey'],
      ['111', '单次-已完结', 'tone-grey'],
      ['112', '单次-已完结', 'tone-grey'],
      ['113', '单次-已评价', 'tone-grey'],
      ['114', '单次-已评价', 'tone-grey'],
      ['115', '单次-已评价', 'tone-grey'],
      ['116', '单次-已评价', 'tone-grey'],
      ['117', '单次-申诉中', 'tone-yellow'],
      ['118', '单次-申诉中', 'tone-yellow'],
      ['119', '单次-已退款', 'tone-grey'],
      ['120', '单次-已处理', 'tone-grey'],
      ['121', '单次-退款已申请', 'tone-grey'],
      ['122', '单次-支付失败', 'tone-yellow'],
      ['123;12', '包月-已评价', 'tone-grey'],
    ]);
  });

  it('shows badges, excerpts and stars from the session records', async () => {
    const byId = Object.fromEntries((await rowTexts(page)).map((r) => [r.id, r]));
    // Two digits get the wide badge, one digit the normal one.
    expect(byId['101']).toMatchObject({ badge: '10', wideBadge: true });
    expect(byId['102']).toMatchObject({ badge: '9', wideBadge: false, question: `${SYMPTOM_17}...` });
    expect(byId['103;12']).toMatchObject({ question: SYMPTOM_16 });
    expect(byId['104']).toMatchObject({ badge: undefined, question: '还未提问' });
    // The first question holds a line-break marker: removed, then cut.
    expect(byId['101'].question).toBe('医生您好，我最近总是头疼，晚上也睡...');
    // A half star closes the row after the full ones. Row 116 is labelled 已评价 too but draws no
    // stars.
    expect(byId['113'].stars).toBe('full,full,full,full,half');
    expect(byId['114'].stars).toBe('full,full,full,empty,empty');
    expect(byId['115'].stars).toBe('full,full,full,full,half');
    expect(byId['116'].stars).toBe('');
    // Stars belong to evaluated consultations only.
    expect(byId['101'].stars).toBe('');
  });

  it('lights the footer dot because the first row has unread messages', async () => {
    expect(await footerDot(page)).toBe(true);
    expect(await stored(page, 'mianViewMessage')).toBe(true);
  });

  it('downloads each avatar once and, after a restart, shows them from the data folder without a request', async () => {
    // Each row starts on the drawn default picture (a data: address) until its avatar is shown.
    const avatarsShown = () =>
      page.$$eval('.consult-avatar[class*="seed-avatar"]', (list) => list.length > 0 && list.every((img) => !/^data:/.test(img.getAttribute('src') ?? '')));
    await expect.poll(avatarsShown).toBe(true);
    // Counted after the avatars are shown, when their downloads are done; the same object serves
    // as the reference after the restart.
    const before = (await serviceState()).downloads;
    expect(before['seed-avatar-p1']).toBe(1);
    expect(Object.values(before).every((n) => n === 1)).toBe(true);

    // A restart logs in by itself and rebuilds the list.
    const lists = await listRequests(1);
    await page.reload();
    await page.waitForSelector('#imgTextList:not([aria-busy]) .consult-row');
    // One more list request proves that the page did start over, so the unchanged download counts
    // mean the avatars came from storage and not that nothing was loaded.
    await expect.poll(() => listRequests(1)).toBe(lists + 1);
    await expect.poll(avatarsShown).toBe(true);
    expect((await serviceState()).downloads).toEqual(before);
    await screenshot(page, 'consultation-list');
  });

  it('reloads the list when pulled down past the top and released', async () => {
    const lists = await listRequests(1);
    const from = { x: 187, y: 200 };
    await m.touch.start(from);
    let at = from;
    // Twenty steps of 15 px take the finger from y 200 to 500. The label must already offer the
    // release before the finger lifts.
    for (let i = 0; i < 20; i++) {
      at = { x: at.x, y: at.y + 15 };
      await m.touch.move(at);
    }
    await expect.poll(() => page.locator('#pullDownLabel').textContent()).toBe('松开立即刷新');
    // The finger rests before it lifts, so the drag ends without speed.
    await m.touch.hold(350);
    await m.touch.end();
    await expect.poll(() => listRequests(1)).toBe(lists + 1);
    await expect.poll(() => page.locator('#pullDownLabel').textContent()).toBe('下拉立即刷新');
    await expect.poll(() => page.locator('.consult-row').count()).toBe(23);
    await atRest(page);
  });

  it('adds a row to the favourites and removes it again', async () => {
    const control = page.locator('#collect_105');
    await atRest(page);
    await m.touch.tap('#collect_105');
    await page.waitForSelector('.ui-toast:has-text("收藏成功")');
    await expect.poll(() => control.textContent()).toBe('取消');
    expect(await control.getAttribute('data-action')).toBe('cancelCollect');
    expect(await page.locator('.consult-row:has(#collect_105)').evaluate((r) => r.classList.contains('favourite'))).toBe(true);
    expect((await serviceState()).lastRequests['/consultation-doctor/consultation/doctor/favorite/add'].body).toEqual({
      sessionId: '105',
      doctorId: '1',
    });

    // With the first toast gone, the toast found next belongs to the second tap.
    await page.waitForSelector('.ui-toast', { state: 'detached' });
    await m.touch.tap('#collect_105');
    await page.waitForSelector('.ui-toast:has-text("取消收藏成功")');
    await expect.poll(() => control.textContent()).toBe('收藏');
    expect(await control.getAttribute('data-action')).toBe('collectItem');
    expect(await page.locator('.consult-row:has(#collect_105)').evaluate((r) => r.classList.contains('favourite'))).toBe(false);
    expect((await serviceState()).lastRequests['/consultation-doctor/consulation/doctor/unfavorite'].body).toEqual({
      sessionId: '105',
      doctorId: '1',
    });
  });

  it('a side-menu filter closes the menu and reloads the list', async () => {
    const lists = await listRequests(1);
    await m.touch.tap('[data-action="showRightMenu"]');
    await page.waitForSelector('[data-action="filtrateConsulation"][data-rel="0"]');
    // The menu slides in, and a tap is dropped while the stage moves.
    await stageStill(page);
    await m.touch.tap('[data-action="filtrateConsulation"][data-rel="0"]');
    await expect.poll(() => listRequests(1)).toBe(lists + 1);
    // A left edge at 0 means the list page is back in its place, with the menu closed.
    await expect
      .poll(() => page.locator('.consult-list-page').evaluate((e) => Math.round(e.getBoundingClientRect().left)))
      .toBe(0);
  });

  it('opening rows stores the consultation; the next opening replaces it', async () => {
    await m.touch.tap(row('103;12'));
    // The row id is split at the semicolon: "103;12" gives the session "103" and the reference
    // "12". Polled first, since the storing follows the tap; the reads below rely on it having
    // happened.
    await expect.poll(() => stored(page, 'data.chatSessionId')).toBe('103');
    expect(await stored(page, 'data.refId')).toBe('12');
    expect(await stored(page, 'isShowChatView')).toBe(true);
    expect(await stored(page, 'data.conPatientInfo')).toMatchObject({ sessionId: 103, familyDoctorRefId: 12 });
    expect(await stored(page, 'data.doctorAvatarId')).toBe('seed-avatar-doctor');

    // The chat (when there is one) opened over the list: back to the list, which reloads.
    await transitionsEnded(page);
    if (!(await page.locator(row('101')).isVisible())) {
      await m.touch.tap('.ui-header-pageBack');
      await page.waitForSelector(row('101'));
      await transitionsEnded(page);
    }
    await atRest(page);
    await m.touch.tap(row('101'));
    await expect.poll(() => stored(page, 'data.chatSessionId')).toBe('101');
    // Row 101 has no second part, so the reference must become false; a leftover "12" would still
    // belong to the row opened before.
    expect(await stored(page, 'data.refId')).toBe(false);
    expect(await stored(page, 'data.patientAvatarId')).toBe('seed-avatar-p1');
    expect(await stored(page, 'data.conPatientInfo')).toMatchObject({ sessionId: 101, patientName: '王晓明' });
  });
});

describe('other lists', () => {
  afterEach(async () => {
    await m.context.close();
  });

  it('unread messages only in the second row turn the footer dot on: any row counts, not the first alone', async () => {
    const page = await openAs(DOCTOR.approved);
    const rows = await rowTexts(page);
    expect(rows.map((r) => [r.id, r.badge])).toEqual([
      ['201', undefined],
      ['202', '3'],
    ]);
    expect(await footerDot(page)).toBe(true);
    expect(await stored(page, 'mianViewMessage')).toBe(true);
  });

  it('an empty list shows the placeholder and no rows', async () => {
    const page = await openAs(DOCTOR.none);
    await expect.poll(() => page.locator('#imgTextList .ui-null-view').textContent()).toContain('暂时没有相关记录');
    expect(await page.locator('.consult-row').count()).toBe(0);
    expect(await footerDot(page)).toBe(false);
  });
});

describe('a long list', () => {
  afterEach(async () => {
    await m.context.close();
  });

  /** Answers the first list request with `count` rows made from the seeded ones, the next with `then`. */
  async function longListFirst(page: Page, count: number, then?: unknown[]): Promise<void> {
    let answered = 0;
    // The real answer is fetched and then altered. Seeded rows are repeated in turn with new ids:
    // with 23 of them, the row with index 23 is a copy of the first with the session 900023.
    // Without then, later answers pass unchanged.
    await page.route('**/consultation/doctor/msgs/**', async (route) => {
      const response = await route.fetch();
      const envelope = (await response.json()) as { data: Record<string, unknown>[] };
      const seeded = envelope.data;
      answered += 1;
      if (answered === 1) envelope.data = Array.from({ length: count }, (_, i) => ({ ...seeded[i % seeded.length], sessionId: 900_000 + i }));
      else if (then) envelope.data = then as Record<string, unknown>[];
      await route.fulfill({ response, json: envelope });
    });
  }

  const pullDownAndRelease = async () => {
    let at = { x: 187, y: 200 };
    await m.touch.start(at);
    for (let i = 0; i < 20; i++) {
      at = { x: at.x, y: at.y + 15 };
      await m.touch.move(at);
    }
    await m.touch.hold(350);
    await m.touch.end();
  };

  it('comes in a group at a time, busy until its last row is in, every row with its own index', async () => {
    m = await openMobilePage({ userAgent: ANDROID_UA });
    // Set before the login, because the login brings the first list request.
    await longListFirst(m.page, 61);
    await logIn(m, DOCTOR.inService);
    // Waiting for a row alone would return with the first group, while the list is still busy.
    await m.page.waitForSelector('#imgTextList:not([aria-busy]) .consult-row');
    // The part after the semicolon is dropped, since copies of package rows keep theirs.
    const rows = await m.page.$$eval('#imgTextList .consult-row-touch', (list) => list.map((r) => [r.id.split(';')[0], r.getAttribute('data-rel')]));
    expect(rows).toEqual(Array.from({ length: 61 }, (_, i) => [String(900_000 + i), String(i)]));
  });

  it('a tap on a row while the list glides only stops it; a tap at rest opens the row', async () => {
    m = await openMobilePage({ userAgent: ANDROID_UA });
    await longListFirst(m.page, 61);
    await logIn(m, DOCTOR.inService);
    await m.page.waitForSelector('#imgTextList:not([aria-busy]) .consult-row');
    await stageStill(m.page);
    // A quick flick: the list glides on for a second or two after the finger lifts.
    await m.touch.swipe({ x: 187, y: 560 }, { x: 187, y: 160 }, 6);
    // Lands while the list still glides, so it may stop the list but must neither open a chat nor
    // leave a row pressed.
    await m.touch.tap({ x: 187, y: 300 });
    await stageStill(m.page);
    expect(await m.page.locator('#mainStage .chat-page').count()).toBe(0);
    expect(await m.page.locator('#imgTextList .consult-row-touch.down').count()).toBe(0);

    const reference = await m.page.locator('#imgTextList .consult-row-touch').nth(10).getAttribute('id');
    await m.touch.tap(row(reference ?? ''));
    await expect.poll(() => m.page.locator('#mainStage .chat-page').count()).toBe(1);
  });

  it('a reload answered empty while the rows of a long list still come shows the empty view alone: no late rows land after it', async () => {
    m = await openMobilePage({ userAgent: ANDROID_UA });
    // 2000 rows keep the list busy long enough for the pull to come in between; the second answer
    // is the empty one.
    await longListFirst(m.page, 2000, []);
    await logIn(m, DOCTOR.inService);
    // Both busy and with a row in: the reload has to start in the middle of the filling.
    await m.page.waitForSelector('#imgTextList[aria-busy] .consult-row');
    await pullDownAndRelease();
    await expect.poll(() => m.page.locator('#imgTextList .ui-null-view').count()).toBe(1);
    await stageStill(m.page);
    expect(await m.page.locator('.consult-row').count()).toBe(0);
    expect(await m.page.locator('#imgTextList[aria-busy]').count()).toBe(0);
  });
});
