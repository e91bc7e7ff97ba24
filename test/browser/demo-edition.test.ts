// The demo edition against the reference services: its own build, served beside the run's
// development build, and a product build that must carry none of the sample data.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildClient } from '../../scripts/build-client';
import { freePort, serveStatic, servicesAt, type StaticServer } from '../../scripts/static-server';
import { startServices, type RunningServices } from '../../scripts/services';
import { TestSuit } from '../../demo/test-suit';
import { clientUrl, launchBrowser, newMobilePage, resetServices, servicesUrl, type MobilePage } from './harness';
import {
  answerDialog,
  backKey,
  instrument,
  loadingShown,
  settled,
  stageStill,
  stillAt,
  stored,
  tapAction,
  toasts,
  topDialog,
  waitForChat,
  waitForLoginScreen,
  waitForTitled,
} from './session';

/**
 * Screenshots go to a fixed folder that is not in the cleanup list, so they are still there after
 * the run. The recursive option also lets the call pass when the folder exists.
 */
const SHOTS = '/tmp/demo-screens';
mkdirSync(SHOTS, { recursive: true });
const WEB = '/consultation-doctor';
const PICTURE = join(import.meta.dirname, '../fixtures/landscape-800x400-rotated.jpg');

/** Requests the demo edition answers itself, as the services would log them. */
const REPLACED = {
  login: `${WEB}/login`,
  list: `${WEB}/consultation/doctor/msgs/1/T`,
  refresh: `${WEB}/consultation/msg/refresh`,
  send: `${WEB}/consultation/msg/doctor/send`,
  favourite: `${WEB}/consultation/doctor/favorite/add`,
  unfavourite: `${WEB}/consulation/doctor/unfavorite`,
  reservations: `${WEB}/Reservations`,
  assessSummary: `${WEB}/center/doctor/assess/summary/1/A`,
  assessList: `${WEB}/center/doctor/assess/list`,
};

/**
 * Shared by the tests: openPage replaces m and page, and the helpers below work on whichever page
 * was opened last. The tests therefore have to run one after another, and a helper called before
 * openPage has no page to act on.
 */
let browser: Browser;
let m: MobilePage;
let page: Page;
/**
 * Filled as soon as a folder or server exists, so that afterAll can clear up even when the setup
 * fails halfway.
 */
const folders: string[] = [];
const servers: StaticServer[] = [];
let demoUrl: string;
/** The demo's own services, started as `npm run demo` starts them: live requests act for doctor 1. */
let demoServices: RunningServices | null;
let demoServicesUrl: string;
let productUrl: string;
let productDir: string;

/**
 * Builds the client into a new temporary folder and serves that folder. The folder is registered
 * before the build starts, so a failed build still gets its folder removed.
 */
async function built(mode: 'demo' | 'production', services: string): Promise<{ dir: string; url: string }> {
  const dir = mkdtempSync(join(tmpdir(), `consult-${mode}-`));
  folders.push(dir);
  await buildClient({ mode, outDir: dir, servicesUrl: services, quiet: true });
  const server = await serveStatic(dir, servicesAt(services));
  servers.push(server);
  return { dir, url: server.url };
}

// The order matters. The demo build needs the address of its services, while those services need
// the origin of the served build. Picking the port first breaks the circle: address, build, static
// server, and then the services on the reserved port.
beforeAll(async () => {
  await resetServices();
  const port = await freePort();
  demoServicesUrl = `http://localhost:${port}`;
  const data = mkdtempSync(join(tmpdir(), 'consult-demo-services-'));
  folders.push(data);
  const demo = await built('demo', demoServicesUrl);
  demoUrl = demo.url;
  // The control switch goes with the token that counted() sends, and the database lies in a
  // temporary folder, so nothing carries over to another run.
  demoServices = await startServices({ port, control: true, clientOrigins: [demoUrl], dbPath: join(data, 'demo.db'), standInDoctorId: 1 });
  // Its services at this run's, as the bench builds it, so that its requests stay within the page's policy.
  process.env.VITE_PRODUCT_SERVICES_URL = servicesUrl();
  // The variable is removed once the build has settled, whether it worked or not. Otherwise a
  // later build in this process would still see it.
  const product = await built('production', servicesUrl()).finally(() => delete process.env.VITE_PRODUCT_SERVICES_URL);
  productUrl = product.url;
  productDir = product.dir;
  browser = await launchBrowser();
});
// The optional calls cover a setup that failed before the browser or the services existed. The
// folders go last because one of them holds the database of the demo services, which must be
// closed by then.
afterAll(async () => {
  await browser?.close();
  for (const server of servers) await server.close();
  await demoServices?.close();
  for (const dir of folders) rmSync(dir, { recursive: true, force: true });
});
// Closes the context of the page opened last, and its storage with it, so the next openPage starts
// without a remembered doctor. The optional chain covers a run in which no page was opened, such
// as the product build checks on their own.
afterEach(async () => {
  await m?.context.close();
});

/** The demo services' request log, as counts per path. */
async function counted(): Promise<Record<string, number>> {
  const response = await fetch(`${demoServicesUrl}/__control/state`, { headers: { 'x-control-token': demoServices?.controlToken ?? '' } });
  return ((await response.json()) as { requestCounts: Record<string, number> }).requestCounts;
}

/** Every address the page asked of anything but its own server, so that a replaced one shows up even before it is counted. */
function servicePaths(p: Page, client: string): string[] {
  const seen: string[] = [];
  // The client and its services sit on different ports and so have different origins; comparing
  // origins leaves out the page's own scripts and styles.
  const own = new URL(client).origin;
  p.on('request', (request) => {
    const url = new URL(request.url());
    // The path goes in without its query string, which lets the tests compare it for equality with
    // the entries of REPLACED.
    if (url.origin !== own) seen.push(url.pathname);
  });
  // The array is live: the listener goes on adding to it after the return, so a test reads it at
  // its end to cover everything it did.
  return seen;
}

/**
 * Opens a fresh mobile page at the login screen and returns its list of service paths. The base
 * must come without a trailing slash, since "/index.html" is appended to it.
 */
async function openPage(base: string): Promise<string[]> {
  m = await newMobilePage(browser);
  page = m.page;
  await instrument(m);
  // Listening has to begin before the navigation, or the requests made while the app starts, such
  // as the version check, would be missing from the list.
  const seen = servicePaths(page, base);
  await page.goto(`${base}/index.html`);
  await page.waitForSelector('#code');
  return seen;
}

/** Any well-formed mobile number and password log in as the sample doctor. */
async function demoLogin(): Promise<void> {
  await page.fill('#code', '13912345678');
  await page.fill('#password', 'any_pass1');
  await m.touch.tap('[data-action="doLogin"]');
  // Rows alone are not enough: the list must also have dropped its aria-busy mark, so that the
  // tests don't read names from a list still being filled.
  await page.waitForSelector('.consult-list-page #imgTextList:not([aria-busy]) .consult-row-touch');
  await settled(page);
}

// A row's id is the session id, and the package reference after a ";" where there is one.
const rowNames = () => page.$$eval('.consult-row-touch', (rows) => rows.map((r) => r.id.split(';')[0]));

/**
 * Taps the footer tab and waits for its content. During the change two pages with a footer can be
 * in the document, so a count of exactly one tells that the outgoing tab has gone; the selector
 * then tells that the new one has drawn what the test needs.
 */
async function switchToTab(index: number, shown: string): Promise<void> {
  await m.touch.tap(`[data-action="mainViewSwitchTabView"][data-rel="${index}"]`);
  await page.waitForFunction((selector) => document.querySelectorAll('.ui-page-with-footer').length === 1 && document.querySelector(selector), shown);
  await settled(page);
}

/**
 * The pushed screen in place, no popup up. Screens that keep their loading placeholder keep its
 * scroller's transition too, which the kit's stageStill waits out; this does not.
 */
async function slidIn(p: Page): Promise<void> {
  // Two conditions have to hold together: no element of the stage carries a moving class, and the
  // popup wrapper is either absent or hidden.
  await p.waitForFunction(
    () => !document.querySelector('#mainStage [class*="ui-stage-move"]') && !document.querySelector('#popupWrapper:not([hidden])'),
  );
}

/** The back key, and the stage at rest once the screen of that title has gone. */
async function backFrom(title: string): Promise<void> {
  await backKey(page);
  // Looks for the title leaving the document instead of another one appearing, because the screen
  // underneath may have been there all along. The text is compared whole, so a longer title that
  // contains it doesn't count.
  await page.waitForFunction(
    (text) => ![...document.querySelectorAll('#mainStage .ui-header-title')].some((t) => t.textContent === text),
    title,
  );
  await settled(page);
}

/** The sample doctor has no account id, without which the account screens send nothing at all. */
async function withAccountId(): Promise<void> {
  // Call this after demoLogin: it adds the account id to the stored profile and keeps the other
  // fields, so the login has to have written that profile first. The balance of 900.00 leaves room
  // for the 300 that the withdrawal test enters.
  await page.evaluate(() => {
    const user = JSON.parse(localStorage.getItem('profile.user') ?? '{}') as Record<string, unknown>;
    localStorage.setItem('profile.user', JSON.stringify({ ...user, fmUid: 'demo-account' }));
    localStorage.setItem('accountInfo', JSON.stringify({ accountBalanceActive: '900.00' }));
  });
}

/**
 * Reads how far a frame is scrolled from the transform of its content. m42 is the vertical
 * translation, negative when the content has moved up, hence the minus sign: a translation of -357
 * pixels gives 357.
 */
const scrolledBy = (frame: string) =>
  page.$eval(`${frame} > .ui-scroll-content`, (el) => Math.round(-new DOMMatrix(getComputedStyle(el).transform).m42));

describe('the demo build', () => {
  it('logs in, lists, converses and sends from the sample data without asking the services, and leaves no loading popup', async () => {
    // Taken before the page opens, because the services and their counts are shared by the tests
    // of this file; what matters below is the difference, not the totals.
    const before = await counted();
    const seen = await openPage(demoUrl);
    await demoLogin();
    // Compares order as well as content: the rows must stand in the order of the sample list. The
    // sample ids are turned into strings because the row ids are.
    expect(await rowNames()).toEqual(TestSuit.getConsulationList.data.map((s) => String(s.sessionId)));
    expect(await page.locator('.consult-list-page').innerText()).toContain(TestSuit.getConsulationList.data[0].patientName);
    expect(await stored(page, 'profile.user')).toMatchObject({ id: 1, isCommunityDoctor: 'N' });
    await page.screenshot({ path: `${SHOTS}/demo-list.png` });

    // A favourite switches its button and says so.
    await m.touch.tap('#collect_9001');
    // The button keeps its id and changes its data-action, so the new action is the sign that the
    // tap worked. That also lets the second tap use the same selector to undo the favourite.
    await page.waitForSelector('#collect_9001[data-action="cancelCollect"]');
    expect(await toasts(page)).toContain('收藏成功');
    await settled(page);
    await m.touch.tap('#collect_9001');
    await page.waitForSelector('#collect_9001[data-action="collectItem"]');
    // This text contains the earlier one, but toasts returns an array and toContain compares whole
    // entries, so the two messages can't be mistaken for each other.
    expect(await toasts(page)).toContain('取消收藏成功');
    await settled(page);

    // The id begins with a digit, which a plain # selector doesn't allow, so the row is found by
    // its attribute.
    await m.touch.tap('.consult-row-touch[id="9001"]');
    await waitForChat(page);
    // The wait accepts 31 or more and the next line demands exactly 31, so a conversation drawn
    // twice fails at once on its count instead of running into a timeout.
    await page.waitForFunction(() => document.querySelectorAll('#chatList .chat-entry').length >= 31);
    expect(await page.locator('#chatList .chat-entry').count()).toBe(31);
    expect(await page.locator('#chatList .chat-voice').count()).toBe(8);
    await page.screenshot({ path: `${SHOTS}/demo-chat.png` });

    await page.locator('#chatTextField').fill('演示回复：多喝水');
    await m.touch.tap('#chatSendBtn');
    // The 31 sample entries plus the one just sent. A reply shown twice would make 33 and would
    // not pass for a single send.
    await page.waitForFunction(() => document.querySelectorAll('#chatList .chat-entry').length === 32);
    expect(await page.locator('#chatList .chat-entry').last().innerText()).toContain('演示回复：多喝水');
    expect(await page.locator('#chatTextField').inputValue()).toBe('');
    expect(await loadingShown(page)).toBe(false);

    const after = await counted();
    // Lists the replaced paths whose count has changed. A path missing from the log counts as
    // zero, so one that was absent before and stands at 1 afterwards is reported, and a failure
    // shows which path it was.
    expect(Object.values(REPLACED).filter((path) => (after[path] ?? 0) !== (before[path] ?? 0))).toEqual([]);
    expect(seen.filter((path) => Object.values(REPLACED).includes(path))).toEqual([]);
    // What the demo leaves live still goes to the services: the version check at start.
    expect(seen.some((path) => path.startsWith(`${WEB}/version/`))).toBe(true);
  });

  it('shows a picture within 200 by 200 and a voice with its duration, uploading neither', async () => {
    const seen = await openPage(demoUrl);
    await demoLogin();
    await m.touch.tap('.consult-row-touch[id="9002"]');
    await waitForChat(page);
    await stageStill(page);

    await m.touch.tap('#chatPicBtn');
    await page.waitForSelector('.ui-popup-choice');
    await stillAt(page, '.ui-popup-choice[data-rel="1"]');
    // The wait for the file chooser is set up together with the tap. Set up after it, the wait
    // could miss an event that had already fired.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), m.touch.tap('.ui-popup-choice[data-rel="1"]')]);
    await chooser.setFiles(PICTURE);
    await page.waitForSelector('#chatList .chat-entry[data-local] img.chat-pic');
    const bubble = await page.$eval('#chatList .chat-entry[data-local] img.chat-pic', (img) => ({
      box: [parseFloat((img as HTMLElement).style.width), parseFloat((img as HTMLElement).style.height)],
      natural: [(img as HTMLImageElement).naturalWidth, (img as HTMLImageElement).naturalHeight],
    }));
    // The scale that fits the picture into 200 by 200, with 1 as the limit so that a small picture
    // isn't enlarged. For a natural size of 400 by 800 it is min(1, 0.5, 0.25) = 0.25, which gives
    // a box of 100 by 200.
    const ratio = Math.min(1, 200 / bubble.natural[0], 200 / bubble.natural[1]);
    expect(bubble.box).toEqual(bubble.natural.map((side) => Math.round(side * ratio)));

    await m.touch.tap('#chatModeBtn');
    await page.waitForSelector('#chatTalkBtn', { state: 'visible' });
    await stageStill(page);
    // The position is taken once the stage is still, since the touch goes to a point and not to
    // the element.
    const talk = await m.touch.centre('#chatTalkBtn');
    await m.touch.start(talk);
    // The changed label tells that the press has been taken up as a recording. The pause after it
    // gives the voice a length, and lifting the finger ends it.
    await page.waitForFunction(() => document.querySelector('#chatTalkBtn')?.textContent === '松开结束');
    await page.waitForTimeout(1500);
    await m.touch.end();
    await page.waitForSelector('#chatList .chat-row-right .chat-voice .chat-voice-duration');
    // Accepts whole seconds from 1 upwards: 1'' and 12'' match, 0'' doesn't, so a recording
    // without a length fails here.
    expect(await page.locator('#chatList .chat-row-right .chat-voice .chat-voice-duration').last().textContent()).toMatch(/^[1-9]\d*''$/);
    expect(await loadingShown(page)).toBe(false);
    // Only the sample conversation's downloads reach the media service, never an upload.
    expect(seen.filter((path) => path === '/media/image' || path === '/media/audio' || path === REPLACED.send)).toEqual([]);
  });

  it('draws the home ring at 57 of 10, and opens the appointments past the seen and broken, with no broken or waiting count', async () => {
    const seen = await openPage(demoUrl);
    await demoLogin();
    // The selector asks for a label that contains 人, so the wait ends when the ring has its
    // figures and not when its element first appears.
    await switchToTab(4, '.home-page #homeRing[aria-label*="人"]');
    expect(await page.getAttribute('#homeRing', 'aria-label')).toBe('今日预约10人，完成57%');
    await page.screenshot({ path: `${SHOTS}/demo-home.png` });

    await m.touch.tap('#homeAppointTile');
    await page.waitForSelector('.appoint-row');
    await settled(page);
    expect(await page.locator('.appoint-row').count()).toBe(10);
    expect(await scrolledBy('#appointList')).toBe(357);
    const stat = (name: string) => page.locator(`.appoint-stat-${name} .appoint-stat-count`).textContent();
    expect([await stat('broken'), await stat('waiting')]).toEqual(['0人', '0人']);
    expect(await page.locator('.appoint-stat-broken').innerText()).toContain('违约');
    expect(await page.locator('.appoint-stat-waiting').innerText()).toContain('未诊');
    // Another day gets the same sample list.
    await m.touch.tap('#appointDay9');
    // The list has ten rows before the tap as well as after it, so the row count can't tell
    // whether the day changed; the selected class can.
    await page.waitForSelector('#appointDay9.selected');
    await settled(page);
    expect(await page.locator('.appoint-row').count()).toBe(10);
    expect(await loadingShown(page)).toBe(false);

    expect(seen.filter((path) => path === REPLACED.reservations)).toEqual([]);

    // The duty roster is left live.
    await backKey(page);
    // The appointments must have left the stage before the tile on the home page below can be
    // tapped.
    await page.waitForFunction(() => !document.querySelector('#mainStage .appoint-page'));
    await settled(page);
    await m.touch.tap('#homePlanTile');
    // Polled because the request follows the tap at its own pace and may not be in the list yet.
    await expect.poll(() => seen.includes(`${WEB}/Schedulings`)).toBe(true);
  });

  it('logs a remembered doctor in again from the samples when the app starts', async () => {
    const seen = await openPage(demoUrl);
    await demoLogin();
    // The context keeps its storage across a reload, and no form is filled in afterwards, so the
    // list can only come from the remembered doctor. The request listener stays attached too, so
    // the check at the end covers both logins.
    await page.reload();
    await page.waitForSelector('.consult-list-page #imgTextList:not([aria-busy]) .consult-row-touch');
    await settled(page);
    expect(await rowNames()).toEqual(TestSuit.getConsulationList.data.map((s) => String(s.sessionId)));
    expect(seen.filter((path) => path === REPLACED.login)).toEqual([]);
  });

  it('keeps the account screens at their placeholders and goes back from a withdrawal, asking nothing of the payment service', async () => {
    const seen = await openPage(demoUrl);
    await demoLogin();
    await withAccountId();
    await tapAction(m, 'showPage', 'accountIndexView');
    await waitForTitled(page, '我的账户');
    await settled(page);
    await tapAction(m, 'showPage', 'costListView');
    await waitForTitled(page, '收支明细');
    await settled(page);
    await backKey(page);
    await waitForTitled(page, '我的账户');
    await tapAction(m, 'showPage', 'balanceRollOutView');
    await waitForTitled(page, '余额转出');
    await settled(page);
    await page.fill('#balanceRollOut', '300');
    await m.touch.tap('#rollOffBtn');
    // Returning to the account screen is the sign that the withdrawal went through its course,
    // since the test presses no back key here.
    await waitForTitled(page, '我的账户');
    expect(await loadingShown(page)).toBe(false);
    // Checks the common prefix of the payment paths instead of single ones, so a request that
    // REPLACED doesn't name would be caught as well.
    expect(seen.filter((path) => path.startsWith(`${WEB}/center/doctor/service/fm/`))).toEqual([]);
  });

  it('keeps the evaluation statistics empty without asking for them', async () => {
    const seen = await openPage(demoUrl);
    await demoLogin();
    await tapAction(m, 'showPage', 'consulationView');
    await page.waitForSelector('#mainStage .ui-header-title:text("患者评价统计")');
    // slidIn and not settled, because the placeholders of this screen stay and the wait must not
    // depend on them going away.
    await slidIn(page);
    expect(seen.filter((path) => path === REPLACED.assessSummary || path === REPLACED.assessList)).toEqual([]);
    expect(await loadingShown(page)).toBe(false);
  });

  it('lets a failing touch handler fail in the open', async () => {
    await openPage(demoUrl);
    const errors: string[] = [];
    // Attached before the tap, so that an error thrown straight from the handler is caught.
    page.on('pageerror', (error) => errors.push(error.message));
    await tapAction(m, 'noHandlerOfThisName');
    await expect.poll(() => errors.length).toBeGreaterThan(0);
  });
});

describe('the demo build, on the screens no tab of the shipped client leads to', () => {
  it('answers the package and phone lists from the samples, the package history page by page', async () => {
    const seen = await openPage(demoUrl);
    await demoLogin();
    await switchToTab(2, '#packageList .service-row');
    // The running packages first, then the history's pages.
    const last = TestSuit.getMsgsHistory.data.at(-1)!.patientName;
    // The last name of the history appears when its final page has been drawn, so waiting for it
    // makes sure that the text read next holds the whole list.
    await expect.poll(() => page.locator('#packageList').innerText()).toContain(last);
    const packageText = await page.locator('#packageList').innerText();
    for (const record of [...TestSuit.getConsulationList.data, ...TestSuit.getMsgsHistory.data]) expect(packageText).toContain(record.patientName);
    await switchToTab(3, '#phoneList .service-row');
    expect(await page.locator('#phoneList').innerText()).toContain(TestSuit.getConsulationList.data[1].patientName);
    expect(await loadingShown(page)).toBe(false);
    expect(seen.filter((path) => path.startsWith(`${WEB}/consultation/doctor/`))).toEqual([]);
  });
});

describe("the demo build, on the center's screens", () => {
  it('shows the service form with the switch off and "4.00", refuses it unchanged, draws it again on a save; the schedule and the records ask for nothing', async () => {
    const seen = await openPage(demoUrl);
    await demoLogin();

    await tapAction(m, 'showPage', 'customizationTimeView');
    await page.waitForSelector('#mainStage .ui-header-title:text("时间设置")');
    await slidIn(page);
    await backFrom('时间设置');
    await tapAction(m, 'showPage', 'consultRecordView');
    await page.waitForSelector('#mainStage .ui-header-title:text("咨询记录")');
    await slidIn(page);
    await backFrom('咨询记录');

    await tapAction(m, 'showPage', 'customizationView');
    await page.waitForSelector('#msgConsultPrice');
    await settled(page);
    expect(await page.locator('#msgConsultSwitch').getAttribute('aria-checked')).toBe('false');
    expect(await page.locator('#msgConsultPriceRow').isVisible()).toBe(true);
    expect(await page.locator('#msgConsultPrice').inputValue()).toBe('4.00');
    await page.screenshot({ path: `${SHOTS}/demo-service-form.png` });
    // The toasts gathered so far stay in the list. Their number is remembered, and slicing from it
    // leaves those that came after the tap.
    let shown = (await toasts(page)).length;
    await m.touch.tap('#saveConsulationSetBtn');
    // The price is refused as it stands: "4.00" is not written as a whole number, which is what
    // the message asks for.
    await expect.poll(async () => (await toasts(page)).slice(shown)).toEqual(['价格为整数数字']);

    await page.locator('#msgConsultPrice').fill('5');
    shown = (await toasts(page)).length;
    await m.touch.tap('#saveConsulationSetBtn');
    // The field held 5 before the save, so finding "4.00" again shows that the form was drawn anew
    // from the sample.
    await expect.poll(() => page.locator('#msgConsultPrice').inputValue()).toBe('4.00');
    await settled(page);
    expect(await page.locator('#mainStage .ui-header-title').last().textContent()).toBe('服务设置');
    // No toast may follow the accepted price, neither the refusal seen above nor a message of
    // success.
    expect((await toasts(page)).slice(shown)).toEqual([]);

    expect(
      seen.filter((path) => ['/service/settings', '/time_setting', '/msgs/history/'].some((part) => path.includes(part))),
    ).toEqual([]);
  });

  it('shows the personal information from the stored sample doctor without asking for it', async () => {
    const seen = await openPage(demoUrl);
    await demoLogin();
    await tapAction(m, 'showPage', 'personInfoView');
    await page.waitForSelector('#personInfoContent .person-rows');
    const shown = await page.locator('#personInfoContent').innerText();
    for (const field of ['name', 'deptName', 'rank'] as const) expect(shown).toContain(TestSuit.userInfoData.data[field]);
    expect(seen.filter((path) => path === `${WEB}/center/doctor/info/1`)).toEqual([]);
  });

  it('draws an empty card form without asking for the card; the bank list stays live', async () => {
    const seen = await openPage(demoUrl);
    await demoLogin();
    await withAccountId();
    await tapAction(m, 'showPage', 'settleAccountsView');
    await page.waitForSelector('#bankCardNo');
    await settled(page);
    expect(await page.locator('#bankCardNo').inputValue()).toBe('');
    // The bank list is the counterpart to the line below: it shows that the screen did reach its
    // services, so the absence of the card request means something.
    expect(seen).toContain(`${WEB}/center/doctor/service/fm/bankcard/bank_list`);
    expect(seen.filter((path) => path.includes('/bankcard/direct/view/'))).toEqual([]);
  });

  it('keeps the feedback screen after a submit, sending nothing', async () => {
    const seen = await openPage(demoUrl);
    await demoLogin();
    await tapAction(m, 'showPage', 'feedBackView');
    await waitForTitled(page, '意见反馈');
    await page.locator('#feedContext').fill('演示版很好用');
    await m.touch.tap('#feedbackSubmit');
    // Settling comes first. A check of the title straight after the tap would pass even if the
    // screen were about to leave.
    await settled(page);
    await waitForTitled(page, '意见反馈');
    expect(await loadingShown(page)).toBe(false);
    expect(seen.filter((path) => path === `${WEB}/center/feedback`)).toEqual([]);
  });

  it('keeps the first step of the password recovery on its screen, sending nothing', async () => {
    const seen = await openPage(demoUrl);
    await m.touch.tap('#loginForgetPwd');
    await waitForTitled(page, '忘记密码');
    await page.locator('#phoneNo').fill('13999999999');
    await m.touch.tap('#firstViewNextBtn');
    await settled(page);
    await waitForTitled(page, '忘记密码');
    // The number is still in its field, so the form was neither left nor drawn again.
    expect(await page.locator('#phoneNo').inputValue()).toBe('13999999999');
    expect(seen.filter((path) => path.includes('/reset_passwd/') || path.includes('/register/'))).toEqual([]);
  });
});

describe('the server-address prompt', () => {
  /** Enters the text and confirms it; the answer is the next dialog, in place of the prompt. */
  async function enterInPrompt(text: string): Promise<void> {
    await tapAction(m, 'changeNetworkConfig');
    await topDialog(page);
    await page.locator('.platform-dialog-input').fill(text);
    await m.touch.tap('.platform-dialog button[data-index="2"]');
    // The prompt is the dialog with an input. Waiting for the input to go keeps topDialog from
    // reading the prompt itself as the answer.
    await page.waitForFunction(() => !document.querySelector('.platform-dialog-input'));
  }

  // The two spellings show that neither case nor surrounding spaces matter to the switch.
  it.each(['WEB', ' web '])('switches a development client over on "%s", clears the store and logs in from the samples', async (entry) => {
    // The trailing slash is cut off because openPage adds its own.
    const seen = await openPage(clientUrl('').replace(/\/$/, ''));
    // Planted before the switch, so that its absence afterwards proves the store was cleared; a
    // fresh context wouldn't have held the value anyway.
    await page.evaluate(() => localStorage.setItem('data.loginPhoneNo', JSON.stringify('13800000001')));
    await enterInPrompt(entry);
    expect(await topDialog(page)).toMatchObject({ message: '当前APP设置为演示版！\n如果要切换回联网版本，请退出APP再打开。' });
    expect(await stored(page, 'data.loginPhoneNo')).toBeUndefined();
    await answerDialog(m, 1);
    await waitForLoginScreen(page);
    await demoLogin();
    expect(await rowNames()).toEqual(TestSuit.getConsulationList.data.map((s) => String(s.sessionId)));
    // The list also covers the time before the switch, so neither the start of the app nor the
    // login after it may have asked for these two paths.
    expect(seen.filter((path) => path === REPLACED.login || path === REPLACED.list)).toEqual([]);

    // While on, the prompt offers the demo's own text.
    await tapAction(m, 'changeNetworkConfig');
    expect((await topDialog(page)).input).toBe('当前为演示版');
    await answerDialog(m, 1);

    // Held in memory only: a reload is the configured edition again.
    await page.reload();
    await page.waitForSelector('#code');
    await tapAction(m, 'changeNetworkConfig');
    expect((await topDialog(page)).input).not.toBe('当前为演示版');
    await answerDialog(m, 1);
  });

  it('in the product edition takes "web" as an address and refuses it', async () => {
    await openPage(productUrl);
    await enterInPrompt('web');
    expect((await topDialog(page)).message).toBe('您输入的服务器地址不合法！');
  });
});

describe('the product build', () => {
  it('carries none of the sample data', () => {
    // Texts picked from different parts of the samples, so that a single data set slipping into
    // the product build is noticed.
    const samples = [
      TestSuit.userInfoData.data.hospitalName,
      TestSuit.userInfoData.data.serviceInfo.certificateId,
      ...TestSuit.getConsulationList.data.map((s) => s.patientName),
      ...TestSuit.getMsgsHistory.data.map((s) => s.patientName),
      ...TestSuit.getChatContent.data.filter((m) => m.msgType === '8').map((m) => m.content),
      ...TestSuit.getXmlToReservation.map((r) => r.patientName ?? ''),
      TestSuit.getCommentInfo.data.comment,
    ];
    const files = readdirSync(productDir, { recursive: true, withFileTypes: true }).filter((entry) => entry.isFile());
    // Without this an empty output folder would pass, as the loop below would have nothing to
    // check.
    expect(files.length).toBeGreaterThan(3);
    for (const file of files) {
      const text = readFileSync(join(file.parentPath, file.name), 'utf8');
      // The file name is passed as the message, so a failure tells which file holds the sample and
      // the difference shows which text it was.
      expect(samples.filter((sample) => text.includes(sample)), file.name).toEqual([]);
    }
  });

  // V8 reads the hint only as a file's first line: whatever the build put before it would lose
  // the compilation off the main thread without a word.
  it("opens the first screen's chunk with the hint that has V8 compile all of it while it streams in", () => {
    // The name of the entry chunk changes with the build, so it is read from the page that loads
    // it. If no such script tag is found, the pattern on the next line fails before any file is
    // opened.
    const entry = /<script type="module"[^>]*src="\.\/([^"]+)"/.exec(readFileSync(join(productDir, 'index.html'), 'utf8'))?.[1] ?? '';
    expect(entry).toMatch(/^assets\/index-.*\.js$/);
    // The limit of 1 keeps just the first line, which must equal the hint exactly; a banner or an
    // import in front of it would fail here.
    expect(readFileSync(join(productDir, entry), 'utf8').split('\n', 1)[0]).toBe('//# allFunctionsCalledOnLoad');
  });
});
