// npm run bench: the budgets of ARCHITECTURE.md, measured on the product build against the
// reference services in headless Chromium (375x667 touch, 4x CPU throttling), medians of 7 runs
// after a warm-up, each printed beside its budget. Times also print as a ratio to the floor: a
// bare lit-html page of our own drawing the same login form, which holds from machine to machine.
// BENCH_RUNS=n changes the number of runs, BENCH_QUICK=1 stops after the first screen,
// BENCH_LONG=1 adds the 200-cycle heap figure, BENCH_ONLY=push,cycles,heap,chat,list picks figures,
// BENCH_VERBOSE=1 lists the first screen's files.
import { gzipSync } from 'node:zlib';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Browser, Page, Route } from 'playwright-core';
import { buildClient } from './build-client';
import { serveStatic, freePort, servicesAt } from './static-server';
import { startServices } from './services';
import { launchBrowser, Touch, type Point } from '../test/browser/harness';
import { heapCensus, takeHeapSnapshot, type HeapCensus } from './heap-census';

const root = resolve(import.meta.dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
// A cold load is short and its time scatters widely on a shared machine: three times the samples.
const FIRST_SCREEN_RUNS = RUNS * 3;
const THROTTLE = 4;
const ANIMATION_MS = 300;
const DOCTOR = '13800000001';
const PASSWORD = 'doctor123';
const LONG_LIST = 500;
const HEAP_CYCLES = process.env.BENCH_LONG ? [10, 20, 200] : [10, 20];
const ONLY = process.env.BENCH_ONLY?.split(',');
const wanted = (part: string) => !ONLY || ONLY.includes(part);

interface Row {
  figure: string;
  value: string;
  budget: string;
  ok: boolean | null;
}
const rows: Row[] = [];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const spread = (values: number[]) => `${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)}`;

interface Phone {
  page: Page;
  touch: Touch;
  close(): Promise<void>;
}

async function phone(browser: Browser, throttle = THROTTLE, probe = false): Promise<Phone> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  if (probe) await page.addInitScript({ content: FRAME_PROBE });
  return { page, touch: new Touch(page, cdp), close: () => context.close() };
}

// The last touch's start and its lifting (the tap, where a push or pop starts) as the events'
// own times and, while `__frames` is an array, every frame as [start, length]. The driver's
// touchend comes some 20 ms after its touchstart under throttling: that is the harness's own
// dispatch, not part of the push. A plain script text: functions compiled by tsx carry helpers
// the page does not have.
const FRAME_PROBE = `(() => {
  window.__touchStartAt = 0;
  window.__touchAt = 0;
  window.__frames = null;
  addEventListener('touchstart', (event) => { window.__touchStartAt = event.timeStamp; }, { capture: true, passive: true });
  addEventListener('touchend', (event) => { window.__touchAt = event.timeStamp; }, { capture: true, passive: true });
  let last = 0;
  const frame = (now) => {
    if (window.__frames && last) window.__frames.push([last, now - last]);
    last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

const markAt = (name: string) => `(performance.getEntriesByName('${name}').at(-1)?.startTime ?? 0)`;

/** After the page's next frame has been drawn. */
const afterFrame = (page: Page) =>
  page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));

/**
 * Polls an expression until it answers something truthy. Not waitForFunction: that evaluates its
 * text with eval inside the page, which the client's Content-Security-Policy refuses.
 */
async function waitFor(page: Page, expression: string, timeout = 30_000): Promise<unknown> {
  const until = Date.now() + timeout;
  for (;;) {
    const value = await page.evaluate(expression);
    if (value) return value;
    if (Date.now() > until) throw new Error(`timed out waiting for ${expression}`);
    await new Promise((done) => setTimeout(done, 5));
  }
}

async function waitForMark(page: Page, name: string): Promise<number> {
  return (await waitFor(page, `${markAt(name)} || null`)) as number;
}

/** The frames recorded since the last touch began, as lengths in ms, and the time of its lifting. */
async function framesSinceTouch(page: Page): Promise<{ touchAt: number; frames: number[] }> {
  const { startAt, touchAt, frames } = (await page.evaluate(`({ startAt: window.__touchStartAt, touchAt: window.__touchAt, frames: window.__frames })`)) as {
    startAt: number;
    touchAt: number;
    frames: [number, number][];
  };
  return { touchAt, frames: frames.filter(([start]) => start >= startAt - 1).map(([, length]) => length) };
}

// ---- the first screen ----

/** JS and CSS requested before the login is interactive, gzipped, read from the built files. */
async function firstScreenBytes(browser: Browser, url: string, distDir: string): Promise<{ total: number; files: string[] }> {
  const p = await phone(browser, 1);
  await p.page.goto(`${url}/index.html`);
  const at = await waitForMark(p.page, 'login-interactive');
  const paths = (await p.page.evaluate(`performance.getEntriesByType('resource')
    .filter((entry) => entry.startTime <= ${at})
    .map((entry) => new URL(entry.name).pathname)
    .filter((path) => /\\.(js|mjs|css)$/.test(path))`)) as string[];
  await p.close();
  let total = gzipSync(readFileSync(join(distDir, 'index.html'))).length;
  for (const path of paths) total += gzipSync(readFileSync(join(distDir, path))).length;
  return { total, files: paths };
}

/** Navigation start to the mark the login form sets once it is drawn with its handlers bound. */
async function timeToInteractive(browser: Browser, address: string): Promise<number> {
  const p = await phone(browser);
  await p.page.goto(address);
  const at = await waitForMark(p.page, 'login-interactive');
  await p.close();
  return at;
}

// ---- the real screens ----

const listRow = '#imgTextList .consult-row-touch';

async function openLogin(browser: Browser, url: string, throttle = THROTTLE, probe = true): Promise<Phone> {
  const p = await phone(browser, throttle, probe);
  await p.page.goto(`${url}/index.html`);
  await waitForMark(p.page, 'login-interactive');
  await p.page.locator('#code').fill(DOCTOR);
  await p.page.locator('#password').fill(PASSWORD);
  await afterFrame(p.page);
  return p;
}

/** Waits for a transition that ended after the last touch, then for `ready`, then one frame. */
async function transitionAfterTouch(page: Page, ready: string): Promise<number> {
  const end = await waitFor(page, `${markAt('transition-end')} > window.__touchAt && (${ready}) ? ${markAt('transition-end')} : null`);
  await afterFrame(page);
  return end as number;
}

// The list is drawn a few rows a frame and busy until the last is in: the push ends with all of them.
const listShown = `!!document.querySelector('#imgTextList:not([aria-busy]) .consult-row-touch') && !document.querySelector('#mainStage .chat-page')`;
const chatShown = `!!document.querySelector('#chatList .chat-entry') && !document.querySelector('#chatList .chat-loading') && !document.querySelector('#mainStage .main-view')`;

interface Transition {
  latency: number;
  frames: number[];
}

async function measured(p: Phone, tapAt: string | Point, ready: string): Promise<Transition> {
  await p.page.evaluate('window.__frames = []');
  await p.touch.tap(tapAt);
  const end = await transitionAfterTouch(p.page, ready);
  const { touchAt, frames } = await framesSinceTouch(p.page);
  await p.page.evaluate('window.__frames = null');
  return { latency: end - touchAt, frames };
}

interface LoginPush extends Transition {
  /** The login's answer in the page (where the push starts) to the end of the slide. */
  fromAnswer: number;
}

/** The login button tapped, to the end of the list's slide with its rows drawn. */
async function loginPush(browser: Browser, url: string): Promise<LoginPush> {
  const p = await openLogin(browser, url);
  const result = await measured(p, '#loginBtn', listShown);
  const fromAnswer = (await p.page.evaluate(`${markAt('transition-end')} - performance.getEntriesByType('resource')
    .filter((entry) => new URL(entry.name).pathname.endsWith('/login')).at(-1).responseEnd`)) as number;
  await p.close();
  return { ...result, fromAnswer };
}

/** The first row's centre, once the list is still. */
async function firstRow(p: Phone): Promise<Point> {
  await waitFor(p.page, `window.__stageSettled ? window.__stageSettled() : true`);
  return p.touch.centre(listRow);
}

/** Cycles list → chat → back on the logged-in list; calls `each` after every cycle. */
async function chatCycles(p: Phone, count: number, each: (cycle: number, push: Transition, pop: Transition) => Promise<void>): Promise<void> {
  for (let cycle = 1; cycle <= count; cycle++) {
    const push = await measured(p, await firstRow(p), chatShown);
    const pop = await measured(p, await p.touch.centre('#chatPageBack'), listShown);
    await each(cycle, push, pop);
  }
}

async function loggedIn(browser: Browser, url: string, throttle = THROTTLE, probe = true): Promise<Phone> {
  const p = await openLogin(browser, url, throttle, probe);
  await p.touch.tap('#loginBtn');
  await waitFor(p.page, listShown);
  await waitFor(p.page, `${markAt('transition-end')} > 0`);
  await afterFrame(p.page);
  return p;
}

interface CycleRun {
  pushes: number[];
  pops: number[];
  frames: number[];
}

async function chatRun(browser: Browser, url: string, cycles: number): Promise<CycleRun> {
  const p = await loggedIn(browser, url);
  const run: CycleRun = { pushes: [], pops: [], frames: [] };
  await chatCycles(p, cycles, async (_, push, pop) => {
    run.pushes.push(push.latency);
    run.pops.push(pop.latency);
    run.frames.push(...push.frames, ...pop.frames);
  });
  await p.close();
  return run;
}

interface HeapReading extends HeapCensus {
  /** V8's whole heap in use, as it reports it. */
  used: number;
}

/**
 * Finds tap points in the page's own world. The driver's locators run in a world of its own inside
 * the page's heap, whose wrappers for the elements they visit would count as the page's growth.
 */
class PageWorldTouch extends Touch {
  override async centre(selector: string): Promise<Point> {
    const centre = (await this.page.evaluate(`(() => {
      const box = document.querySelector(${JSON.stringify(selector)})?.getBoundingClientRect();
      return box && { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    })()`)) as Point | undefined;
    if (!centre) throw new Error(`no box for ${selector}`);
    return centre;
  }
}

// Each reading (collections and a snapshot) holds the page still for over a second, which lets
// the work it defers for a quiet moment run (the display-URL release a second after a screen
// change). The cycles start after such a moment too, so that this work first runs before them,
// not in the first reading's pause inside the window measured.
const SETTLE_BEFORE_CYCLES_MS = 2000;

/** The JS heap after each of the given numbers of list → chat → back cycles, after collection. */
async function heapAfter(browser: Browser, url: string, marks: number[]): Promise<HeapReading[]> {
  const p = await loggedIn(browser, url, 1);
  const cdp = await p.page.context().newCDPSession(p.page);
  p.touch = new PageWorldTouch(p.page, cdp);
  await p.page.waitForTimeout(SETTLE_BEFORE_CYCLES_MS);
  const heaps: HeapReading[] = [];
  await chatCycles(p, Math.max(...marks), async (cycle) => {
    if (!marks.includes(cycle)) return;
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    heaps.push({ used: usedSize, ...heapCensus(await takeHeapSnapshot(cdp)) });
  });
  await p.close();
  return heaps;
}

/** The first list answer widened to `count` rows, sent once the push has ended. */
function longListAnswer(count: number, held: Promise<void>) {
  return async (route: Route) => {
    const response = await route.fetch();
    const envelope = (await response.json()) as { data: Record<string, unknown>[] };
    const seeded = envelope.data;
    envelope.data = Array.from({ length: count }, (_, i) => ({
      ...seeded[i % seeded.length],
      sessionId: 900_000 + i,
      patientName: `患者${i + 1}`,
    }));
    await held;
    await route.fulfill({ response, json: envelope });
  };
}

interface LongList {
  /** The answer's arrival to the first rows on screen, and to all of them. */
  render: number;
  all: number;
  renderFrames: number[];
  scrollFrames: number[];
}

async function longList(browser: Browser, url: string): Promise<LongList> {
  const p = await openLogin(browser, url);
  let release = () => {};
  const held = new Promise<void>((done) => (release = done));
  await p.page.route('**/consultation/doctor/msgs/**', longListAnswer(LONG_LIST, held), { times: 1 });
  await p.touch.tap('#loginBtn');
  await waitForMark(p.page, 'transition-end');
  await afterFrame(p.page);
  // The answer's arrival in the page, to the frame after which all its rows are drawn.
  await p.page.evaluate(`(() => {
    window.__answerAt = 0;
    window.__shownAt = 0;
    window.__allAt = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.name.includes('/msgs/')) window.__answerAt = entry.responseEnd;
    }).observe({ type: 'resource' });
    const poll = () => {
      const count = document.querySelectorAll('${listRow}').length;
      if (count > 0 && !window.__shownAt) setTimeout(() => { window.__shownAt = performance.now(); }, 0);
      if (count >= ${LONG_LIST}) {
        setTimeout(() => { window.__allAt = performance.now(); }, 0);
        return;
      }
      requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  })()`);
  await p.page.evaluate('window.__frames = []');
  release();
  const [render, all] = (await waitFor(
    p.page,
    'window.__allAt && window.__answerAt ? [window.__shownAt - window.__answerAt, window.__allAt - window.__answerAt] : null',
  )) as [number, number];
  await afterFrame(p.page);
  const renderFrames = ((await p.page.evaluate('window.__frames')) as [number, number][]).map(([, length]) => length);

  // Flicks up the list and back down, as a doctor looking for a row would.
  await p.page.evaluate('window.__frames = []');
  const x = 200;
  for (const [from, to] of [[560, 160], [560, 160], [560, 160], [160, 560], [160, 560]]) {
    await p.touch.swipe({ x, y: from }, { x, y: to }, 8);
    await p.page.waitForTimeout(400);
  }
  const frames = ((await p.page.evaluate('window.__frames')) as [number, number][]).map(([, length]) => length);
  await p.close();
  return { render, all, renderFrames, scrollFrames: frames };
}

// ---- the chat on a long cached conversation ----

const CACHED_MESSAGES = 2000;

/** A conversation of every message kind, its ids past any the services hold, so the refresh brings nothing new. */
function longConversation(sessionId: string, count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => {
    const base = { id: 1_000_000 + i, sessionId, sendTime: `2026-01-01 ${String(8 + (i % 12)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:00` };
    switch (i % 20) {
      case 0:
        return { ...base, type: 'T', sendBy: 'S', content: '患者已支付，咨询开始。' };
      case 3:
      case 11:
        return { ...base, type: 'P', sendBy: i % 2 ? 'P' : 'D', content: `bench-pic-${i % 7};800;400` };
      case 7:
        return { ...base, type: 'A', sendBy: 'P', content: `bench-voice-${i % 5};12` };
      case 15:
        return { ...base, type: 'M', sendBy: 'P', content: 'http://localhost/r/1001@patientName=王晓明;age=35;sex=M;memberId=1' };
      default:
        return { ...base, type: 'T', sendBy: i % 3 ? 'P' : 'D', content: `第${i + 1}条消息：最近总是头疼<br/>晚上也睡不好。` };
    }
  });
}

// From the first entry in the chat's list: the frame that draws it, and the task after that frame.
// A frame in which the entry is not rendered (its screen held back from a slide's first frame)
// does not count: the one that draws it is the first that begins with the entry visible.
const CHAT_DRAWN_PROBE = `(() => {
  window.__chatDrawnAt = 0;
  const watch = new MutationObserver(() => {
    if (!document.querySelector('#chatList .chat-entry')) return;
    watch.disconnect();
    const drawing = () => {
      if (document.querySelector('#chatList .chat-entry')?.checkVisibility()) setTimeout(() => { window.__chatDrawnAt = performance.now(); }, 0);
      else requestAnimationFrame(drawing);
    };
    requestAnimationFrame(drawing);
  });
  watch.observe(document.getElementById('mainStage'), { childList: true, subtree: true });
})()`;

interface ChatOpening {
  /** The chat's willShow to the end of the frame that draws the conversation. */
  render: number;
  /** The longest frame of the push, the refresh's answer included. */
  longest: number;
}

/**
 * After a fresh start and login, the first row's chat opened on a cache of 2,000 messages, both
 * entries as a refresh leaves them: what a doctor meets reopening a long consultation.
 */
async function chatOnLongCache(browser: Browser, url: string): Promise<ChatOpening> {
  const p = await loggedIn(browser, url);
  const sessionId = (await p.page.evaluate(`document.querySelector('#imgTextList .consult-fav').id.slice('collect_'.length)`)) as string;
  const messages = JSON.stringify(longConversation(sessionId, CACHED_MESSAGES));
  await p.page.evaluate(`localStorage.setItem(${JSON.stringify(`data.consultationMsg${sessionId}`)}, ${JSON.stringify(messages)});
    localStorage.setItem(${JSON.stringify(`data.AllconsultationMsg${sessionId}`)}, ${JSON.stringify(`{"contentVOList":${messages}}`)})`);
  await p.page.evaluate(CHAT_DRAWN_PROBE);
  const push = await measured(p, await firstRow(p), chatShown);
  const drawnAt = (await waitFor(p.page, 'window.__chatDrawnAt || null')) as number;
  const willShowAt = (await p.page.evaluate(markAt('chat-will-show'))) as number;
  await p.close();
  if (!willShowAt) throw new Error('the chat did not mark its willShow');
  return { render: drawnAt - willShowAt, longest: Math.max(...push.frames) };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const frameMs = (value: number) => `${value.toFixed(1)} ms`;
// Frame lengths come in whole vsyncs of 16.7 ms: a budget of 33 ms admits two of them, 17 ms one.
const withinFrames = (value: number, budget: number) => value <= budget + 1;
const pct = (share: number) => `${(share * 100).toFixed(1)} %`;

async function repeat<T>(times: number, run: () => Promise<T>): Promise<T[]> {
  await run(); // warm-up
  const results: T[] = [];
  for (let i = 0; i < times; i++) results.push(await run());
  return results;
}

async function main() {
  const servicesPort = await freePort();
  const servicesUrl = `http://localhost:${servicesPort}`;
  // The shipped edition, its services pointed at the ones started here; the floor is a page of a
  // second build.
  process.env.VITE_PRODUCT_SERVICES_URL = servicesUrl;
  const shippedDir = join(root, 'dist-bench');
  const pagesDir = join(root, 'dist-bench-pages');
  await buildClient({ mode: 'production', outDir: shippedDir, quiet: true });
  await buildClient({ mode: 'production', outDir: pagesDir, withTestPages: true, quiet: true });
  const shipped = await serveStatic(shippedDir, servicesAt(servicesUrl));
  const pages = await serveStatic(pagesDir, servicesAt(servicesUrl));
  const services = await startServices({ port: servicesPort, control: false, clientOrigins: [shipped.url, pages.url] });
  const browser = await launchBrowser();
  try {
    const { total: bytes, files } = await firstScreenBytes(browser, shipped.url, shippedDir);
    if (process.env.BENCH_VERBOSE) console.log(files.join('\n'));
    rows.push({ figure: 'JS + CSS before the login is interactive, gzipped', value: kb(bytes), budget: '25 KB', ok: bytes <= 25 * 1024 });

    // Interleaved in pairs whose order alternates, so that a busy moment of the machine and the
    // place in a pair weigh on both pages alike.
    const client: number[] = [];
    const bare: number[] = [];
    const clientPage = `${shipped.url}/index.html`;
    const barePage = `${pages.url}/test/pages/bare-login.html`;
    await timeToInteractive(browser, clientPage);
    await timeToInteractive(browser, barePage);
    for (let i = 0; i < FIRST_SCREEN_RUNS; i++) {
      if (i % 2) bare.push(await timeToInteractive(browser, barePage));
      client.push(await timeToInteractive(browser, clientPage));
      if (i % 2 === 0) bare.push(await timeToInteractive(browser, barePage));
    }
    const floor = median(bare);
    const ratio = (value: number) => `${(value / floor).toFixed(2)}x`;
    const tti = median(client);
    rows.push({ figure: `bare lit-html login page, navigation to interactive (${spread(bare)}, ${FIRST_SCREEN_RUNS} runs)`, value: ms(floor), budget: 'floor', ok: null });
    rows.push({ figure: `login interactive, navigation start to drawn with handlers (${spread(client)})`, value: `${ms(tti)} = ${ratio(tti)}`, budget: '1.2x', ok: tti / floor <= 1.2 });
    if (process.env.BENCH_QUICK) return;

    const pushes = wanted('push') ? await repeat(RUNS, () => loginPush(browser, shipped.url)) : [];
    if (pushes.length) {
      const loginLatency = median(pushes.map((r) => r.latency));
      const loginLongest = pushes.map((r) => Math.max(...r.frames));
      rows.push({ figure: 'login → list push, tap to the list\'s transition end', value: `${ms(loginLatency)} = ${ratio(loginLatency)}`, budget: '-', ok: null });
      const fromAnswer = median(pushes.map((r) => r.fromAnswer)) - ANIMATION_MS;
      rows.push({ figure: 'login → list push, login answer to transition end beyond the 0.3 s slide', value: `${ms(fromAnswer)} = ${ratio(fromAnswer)}`, budget: '60 ms', ok: fromAnswer <= 60 });
      rows.push({ figure: `login → list push, longest frame (${spread(loginLongest)})`, value: frameMs(median(loginLongest)), budget: '33 ms', ok: withinFrames(median(loginLongest), 33) });
    }

    const cycleRuns = wanted('cycles') ? await repeat(RUNS, () => chatRun(browser, shipped.url, 5)) : [];
    if (cycleRuns.length) {
      const pushLatency = median(cycleRuns.map((r) => median(r.pushes))) - ANIMATION_MS;
      const popLatency = median(cycleRuns.map((r) => median(r.pops))) - ANIMATION_MS;
      rows.push({ figure: 'list → chat push, tap (touchend) to transition end beyond the 0.3 s slide', value: `${ms(pushLatency)} = ${ratio(pushLatency)}`, budget: '60 ms', ok: pushLatency <= 60 });
      rows.push({ figure: 'chat → list pop, tap (touchend) to transition end beyond the 0.3 s slide', value: `${ms(popLatency)} = ${ratio(popLatency)}`, budget: '60 ms', ok: popLatency <= 60 });
      const cycleLongest = cycleRuns.map((r) => Math.max(...r.frames));
      rows.push({ figure: `list ⇄ chat push and pop, longest frame (${spread(cycleLongest)})`, value: frameMs(median(cycleLongest)), budget: '33 ms', ok: withinFrames(median(cycleLongest), 33) });
    }
    if (pushes.length || cycleRuns.length) {
      const shares = [...pushes.map((r) => r.frames), ...cycleRuns.map((r) => r.frames)].map((frames) => frames.filter((f) => withinFrames(f, 16.5)).length / frames.length);
      const share = median(shares);
      rows.push({ figure: 'frames under 17 ms during the pushes and pops', value: pct(share), budget: '95 %', ok: share >= 0.95 });
    }

    if (wanted('heap')) {
      // The page's objects carry the budget; the code V8 compiles for hot functions grows for
      // hundreds of cycles wherever the same path repeats, and prints beside them.
      const heaps = await heapAfter(browser, shipped.url, HEAP_CYCLES);
      const growth = heaps[1].objects - heaps[0].objects;
      rows.push({ figure: 'JS heap growth, cycles 10 to 20 of list → chat → back, less compiled code', value: kb(growth), budget: '5 KB', ok: growth <= 5 * 1024 });
      rows.push({ figure: '  of which bytecode, type feedback and hidden classes (the engine\'s records of the code)', value: kb(heaps[1].engineMetadata - heaps[0].engineMetadata), budget: '-', ok: null });
      rows.push({ figure: `  compiled code meanwhile (${kb(heaps[0].compiledCode)} after 10); whole heap in use`, value: `${kb(heaps[1].compiledCode - heaps[0].compiledCode)}; ${kb(heaps[1].used - heaps[0].used)}`, budget: '-', ok: null });
      if (heaps[2] !== undefined) {
        const ratio = heaps[2].objects / heaps[0].objects;
        rows.push({ figure: 'JS heap after 200 cycles / after 10, less compiled code', value: `${ratio.toFixed(3)} (${kb(heaps[2].objects)})`, budget: '1.1', ok: ratio <= 1.1 });
        rows.push({ figure: '  whole heap in use after 200 cycles / after 10', value: `${(heaps[2].used / heaps[0].used).toFixed(3)} (${kb(heaps[2].used)})`, budget: '-', ok: null });
      }
    }

    if (wanted('chat')) {
      const chats = await repeat(RUNS, () => chatOnLongCache(browser, shipped.url));
      const renders = chats.map((c) => c.render);
      const chat = median(renders);
      rows.push({ figure: `chat with 2,000 cached messages, willShow to rendered (${spread(renders)})`, value: `${ms(chat)} = ${ratio(chat)}`, budget: '80 ms', ok: chat <= 80 });
      const longest = chats.map((c) => c.longest);
      rows.push({ figure: `chat with 2,000 cached messages, longest frame of its push (${spread(longest)})`, value: frameMs(median(longest)), budget: '33 ms', ok: withinFrames(median(longest), 33) });
    }

    if (wanted('list')) {
      const lists = await repeat(RUNS, () => longList(browser, shipped.url));
      const listRender = median(lists.map((r) => r.render));
      rows.push({ figure: `list of ${LONG_LIST} consultations, answer to rendered (${spread(lists.map((r) => r.render))})`, value: `${ms(listRender)} = ${ratio(listRender)}`, budget: '100 ms', ok: listRender <= 100 });
      const listAll = median(lists.map((r) => r.all));
      const renderLongest = median(lists.map((r) => Math.max(...r.renderFrames)));
      rows.push({ figure: `list of ${LONG_LIST}, answer to its last row drawn, longest frame meanwhile`, value: `${ms(listAll)}, ${frameMs(renderLongest)}`, budget: '-', ok: null });
      const scrollLongest = lists.map((r) => Math.max(...r.scrollFrames));
      rows.push({ figure: `list of ${LONG_LIST}, longest frame while it scrolls (${spread(scrollLongest)})`, value: frameMs(median(scrollLongest)), budget: '33 ms', ok: withinFrames(median(scrollLongest), 33) });
    }
  } finally {
    await browser.close();
    await pages.close();
    await shipped.close();
    await services?.close();
    printRows();
  }
}

function printRows() {
  const width = Math.max(...rows.map((r) => r.figure.length));
  console.log('');
  console.log(`${'figure'.padEnd(width)}  ${'measured'.padStart(18)}  budget   `);
  for (const r of rows) {
    const mark = r.ok === null ? '' : r.ok ? 'ok' : 'OVER';
    console.log(`${r.figure.padEnd(width)}  ${r.value.padStart(18)}  ${r.budget.padEnd(7)}  ${mark}`);
  }
}

await main();
