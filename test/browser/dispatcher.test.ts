/*
 * Drives a page in a real browser and checks how touches, long presses, mouse clicks and start-up
 * become entries in window.calls, the list most assertions read. The first three suites each open
 * one page that their tests share, and clear that list before each test. Tests wait for deferred
 * handlers before reading the list: by real zero timers on the ordinary pages, or by moving the
 * paused clock in the long-press suite. That clock only runs forward across its suite, so the
 * order of the tests matters there. The last suite opens its own page, because its storage must be
 * seeded before the app loads.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openMobilePage, closeBrowsers, ANDROID_UA, clientUrl, type MobilePage } from './harness';

const PAGE = '/test/pages/dispatcher.html';


beforeAll(async () => {
});
afterAll(async () => {
  await closeBrowsers();
});

/**
 * Waits for start-up, for the end of any view transition and for the button, because a tap sent
 * during a transition is dropped and would make an unrelated test fail.
 */
async function open(m: MobilePage): Promise<void> {
  await m.page.goto(clientUrl(PAGE));
  await m.page.waitForFunction(() => window.appStarted() && !window.Views.isAnyViewInTransition);
  await m.page.locator('#tapBtn').waitFor();
}

/**
 * Returns a snapshot: the array is copied out of the page, so handlers that run later do not
 * change a result already taken.
 */
const calls = (page: Page) => page.evaluate(() => [...window.calls]);
/**
 * Empties the array in place instead of assigning a new one, so page code that holds a reference
 * to it keeps writing to the list the tests read.
 */
const clearCalls = (page: Page) => page.evaluate(() => void (window.calls.length = 0));
/**
 * Keeps just the two marks under test, so other classes on the element do not disturb the exact
 * comparisons.
 */
const classesOf = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => [...el.classList].filter((c) => c === 'down' || c === 'active'));

/** Lets the turns pass in which deferred handlers run (they were scheduled before this timer). */
async function settle(page: Page): Promise<void> {
  // The second round covers a handler that is itself scheduled, with another zero timer, from a
  // callback of the first round.
  for (let i = 0; i < 2; i++) await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

async function currentView(page: Page): Promise<string | undefined> {
  // Finds the name by object identity. The Views object also carries flags such as
  // isAnyViewInTransition, which can never equal a view object. The result is undefined when no
  // entry matches.
  return page.evaluate(() => {
    const current = window.StageManager.getCurrentView();
    return Object.keys(window.Views).find((name) => window.Views[name] === current);
  });
}

describe('touch phone', () => {
  let m: MobilePage;
  let startup: string[];

  beforeAll(async () => {
    m = await openMobilePage({ instrument: false });
    await open(m);
    // The data folder and the transfer queues open after the first screen's frame.
    await m.page.waitForFunction(() => window.calls.includes('fileManager'));
    // Copied now because the hook before each test empties the list; the start-order test would
    // otherwise find nothing.
    startup = await calls(m.page);
  });
  afterAll(async () => {
    // If opening the page failed, m is still undefined; the optional call keeps this hook from
    // adding a second error to the first.
    await m?.context.close();
  });

  it('starts in order: request defaults, version check, the login screen, then the file manager; splash gone', async () => {
    expect(startup[1]).toMatch(/^versionCheck:http:\/\/localhost:\d+\/consultation-doctor$/);
    // The port differs between runs, so the entry is compared with itself here after the pattern
    // above has checked its form. What this line proves is the order.
    expect(startup.slice(0, 3)).toEqual(['requestDefaults', startup[1], 'loginView.willShow']);
    // Index 0 to 2 are the entries checked above, so a later start means 3 or more. A missing
    // entry gives -1 and fails too.
    expect(startup.indexOf('fileManager')).toBeGreaterThan(2);
    expect(await m.page.locator('#splash').isHidden()).toBe(true);
    expect(m.logs).toContain('=====>>>>> application start! <<<<<=====');
  });

  // Two tests below set one of these flags to true and leave it so. Without the reset, the taps of
  // the following tests would be dropped or cancelled.
  beforeEach(async () => {
    await m.page.evaluate(() => {
      window.Views.isAnyViewInTransition = false;
      window.Views.isAnyViewScrolling = false;
    });
    await clearCalls(m.page);
  });

  it('dispatches a tap one turn after the finger lifts, with the element id and the active mark', async () => {
    // The finger lands on #tapInner, yet the mark and the reported id belong to #tapBtn, so the
    // test also covers finding the action element from the node touched.
    const p = await m.touch.centre('#tapInner');
    await m.touch.start(p);
    expect(await classesOf(m.page, '#tapBtn')).toEqual(['down']);
    await m.touch.end();
    await settle(m.page);
    expect(await calls(m.page)).toEqual(['logTap:tapBtn']);
    expect(await classesOf(m.page, '#tapBtn')).toEqual(['active']);
  });

  it('gives an element without id an _id_ number and passes it to the handler', async () => {
    await m.touch.tap('[data-rel="noid"]');
    await settle(m.page);
    // The number is not known beforehand, so the id is read back after the tap and must be the
    // very one the handler received.
    const id = await m.page.locator('[data-rel="noid"]').getAttribute('id');
    expect(id).toMatch(/^_id_\d+$/);
    expect(await calls(m.page)).toEqual([`logTap:${id}`]);
  });

  it('drops a tap during a transition: the down mark comes and goes, no handler, no active mark', async () => {
    await m.page.evaluate(() => void (window.Views.isAnyViewInTransition = true));
    // An earlier tap may have left this mark, which would make the final check for no marks fail
    // for a reason unrelated to this tap.
    await m.page.locator('#bothBtn').evaluate((el) => el.classList.remove('active'));
    await m.touch.start(await m.touch.centre('#bothBtn'));
    expect(await classesOf(m.page, '#bothBtn')).toEqual(['down']);
    await m.touch.end();
    await settle(m.page);
    expect(await calls(m.page)).toEqual([]);
    expect(await classesOf(m.page, '#bothBtn')).toEqual([]);
  });

  it('fires nothing for two fingers on the screen', async () => {
    const p = await m.touch.centre('#tapBtn');
    await m.touch.start(p);
    // The second start lists both fingers: the one already down and a new one 120 px below it. The
    // mark set by the first finger has to go at once, not at the release.
    await m.touch.start(p, { x: p.x, y: p.y + 120 });
    expect(await classesOf(m.page, '#tapBtn')).not.toContain('down');
    await m.touch.end();
    await settle(m.page);
    expect(await calls(m.page)).toEqual([]);
    expect(m.logs).toContain('=====>>>>> Multi-touch is not supported. <<<<<=====');
  });

  it('cancels a tap that turns into a scroll', async () => {
    const p = await m.touch.centre('#tapBtn');
    await m.touch.start(p);
    // The flag is set after the finger is down and before it moves, because the move is where the
    // tap is given up. The next test moves without the flag and keeps its tap.
    await m.page.evaluate(() => void (window.Views.isAnyViewScrolling = true));
    await m.touch.move({ x: p.x, y: p.y - 20 });
    expect(await classesOf(m.page, '#tapBtn')).not.toContain('down');
    await m.touch.end();
    await settle(m.page);
    expect(await calls(m.page)).toEqual([]);
  });

  it('keeps a tap whose finger wanders while nothing scrolls', async () => {
    const p = await m.touch.centre('#tapBtn');
    await m.touch.start(p);
    await m.touch.move({ x: p.x + 3, y: p.y + 3 });
    await m.touch.end();
    await settle(m.page);
    expect(await calls(m.page)).toEqual(['logTap:tapBtn']);
  });

  it('does not fire the row tap at the end of a horizontal swipe on a tracked list', async () => {
    const p = await m.touch.centre('#row1');
    // Moves 60 px to the left in 6 steps. The list's tracking takes the gesture, so its start and
    // end are recorded and no logTap follows.
    await m.touch.swipe(p, { x: p.x - 60, y: p.y }, 6);
    await settle(m.page);
    expect(await calls(m.page)).toEqual(['trackStart:row1', 'trackEnd:row1']);
    // The swipe's motion must be over before the row is tapped, so that the second half tests an
    // ordinary tap.
    await m.page.waitForFunction(() => !window.Util.inMotionTrack);
    await m.touch.tap('#row1');
    await settle(m.page);
    // The list still begins with the two track entries of the swipe; slice(2) leaves what the tap
    // added.
    expect((await calls(m.page)).slice(2)).toEqual(['logTap:row1']);
  });

  it('runs the down handler while pressed and the up handler exactly once on release', async () => {
    await m.touch.start(await m.touch.centre('#voiceBtn'));
    // Lifting the finger before the down handler has run would test a different case, so the press
    // is held until its entry appears.
    await m.page.waitForFunction(() => window.calls.includes('logDown:voiceBtn'));
    await m.touch.end();
    await settle(m.page);
    expect(await calls(m.page)).toEqual(['logDown:voiceBtn', 'logUp:voiceBtn']);
  });

  it('runs the up handler exactly once when the press is cancelled', async () => {
    const p = await m.touch.centre('#voiceBtn');
    await m.touch.start(p);
    await m.page.waitForFunction(() => window.calls.includes('logDown:voiceBtn'));
    // A cancelled touch never gets an ordinary end, yet the up handler must still run, or whatever
    // the down handler began would stay open.
    await m.touch.cancel();
    await settle(m.page);
    expect(await calls(m.page)).toEqual(['logDown:voiceBtn', 'logUp:voiceBtn']);
    expect(await classesOf(m.page, '#voiceBtn')).toEqual([]);
  });

  it('does nothing visible for an action without a handler', async () => {
    await m.touch.tap('#missingBtn');
    await settle(m.page);
    expect(await calls(m.page)).toEqual([]);
    // An exception in the page would leave the list empty as well, so the log is checked for error
    // lines too.
    expect(m.logs.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });

  it('opens a screen by data-rel, and the browser back button acts as the back key', async () => {
    await m.touch.tap('#showBtn');
    await m.page.waitForFunction(() => window.calls.includes('secondView.willShow') && !window.Views.isAnyViewInTransition);
    expect(await currentView(m.page)).toBe('secondView');
    expect(m.logs).toContain('=====>>>>> showPage: secondView <<<<<=====');
    // Returns once the history step is committed; the wait on window.calls that follows tells when
    // the app has dealt with it.
    await m.page.goBack({ waitUntil: 'commit' });
    await m.page.waitForFunction(() => window.calls.includes('pageBack:') && !window.Views.isAnyViewInTransition);
    expect(await currentView(m.page)).toBe('loginView');
    // On the login screen the back step goes to the view's own onPageBack, and neither the view
    // nor the page address may change.
    await m.page.goBack({ waitUntil: 'commit' });
    await m.page.waitForFunction(() => window.calls.includes('loginView.onPageBack'));
    expect(await currentView(m.page)).toBe('loginView');
    expect(m.page.url()).toContain(PAGE);
  });
});

describe('long press, on an Android phone with the page clock', () => {
  let m: MobilePage;

  beforeAll(async () => {
    m = await openMobilePage({ userAgent: ANDROID_UA, instrument: false });
    // Installed, the page clock still follows real time; paused, it moves only when a test moves it.
    await m.page.clock.install({ time: new Date('2015-03-07T09:00:00+08:00') });
    await m.page.goto(clientUrl(PAGE));
    // One second after the installed time, since the page clock can only be moved forward to its
    // pause.
    await m.page.clock.pauseAt(new Date('2015-03-07T09:00:01+08:00'));
    // Moves the clock 1 ms at a time, at most 50 times, and stops as soon as the app has started.
    // A large step could use up part of the splash time that the first test measures. The optional
    // call covers the moments before appStarted is defined.
    for (let i = 0; i < 50 && !(await m.page.evaluate(() => window.appStarted?.() ?? false)); i++) {
      await m.page.clock.runFor(1);
    }
  });
  afterAll(async () => {
    await m?.context.close();
  });

  beforeEach(async () => {
    await clearCalls(m.page);
  });

  // Must stay the first test of this suite: the others move the shared clock by seconds, after
  // which the splash could no longer be seen.
  it('keeps the splash for 1000 ms after start-up on a phone', async () => {
    expect(await m.page.evaluate(() => window.appStarted())).toBe(true);
    expect(await m.page.locator('#splash').isVisible()).toBe(true);
    await m.page.clock.runFor(1000);
    expect(await m.page.locator('#splash').isHidden()).toBe(true);
  });

  it('fires once at 2000 ms and nothing when the finger lifts afterwards', async () => {
    await m.touch.start(await m.touch.centre('#longBtn'));
    // Stops 1 ms short of the limit, so that the next single step reaches 1999 + 1 = 2000 and
    // shows the exact moment of firing.
    await m.page.clock.runFor(1999);
    expect(await calls(m.page)).toEqual([]);
    expect(await classesOf(m.page, '#longBtn')).toEqual(['down']);
    await m.page.clock.runFor(1);
    expect(await calls(m.page)).toEqual(['logLong:longBtn']);
    expect(await classesOf(m.page, '#longBtn')).toEqual([]);
    await m.touch.end();
    // Long enough for another full press time of 2000 ms, so a repeated long press or a late tap
    // would show up as a second entry.
    await m.page.clock.runFor(3000);
    expect(await calls(m.page)).toEqual(['logLong:longBtn']);
  });

  it('counts only the tap on an element that has both', async () => {
    await m.touch.start(await m.touch.centre('#bothBtn'));
    await m.page.clock.runFor(2500);
    expect(await calls(m.page)).toEqual([]);
    await m.touch.end();
    // The clock is paused, so the deferred tap handler runs only when time is moved. A wait on
    // page timers, as settle does, would not finish here.
    await m.page.clock.runFor(1);
    expect(await calls(m.page)).toEqual(['logTap:bothBtn']);
  });

  it('is cancelled by a second finger', async () => {
    const p = await m.touch.centre('#longBtn');
    await m.touch.start(p);
    await m.page.clock.runFor(500);
    // The second finger arrives at 500 ms; the 3000 ms that follow bring the total to 3500, well
    // past the limit at which the first finger alone would have fired.
    await m.touch.start(p, { x: p.x, y: p.y + 150 });
    await m.page.clock.runFor(3000);
    await m.touch.end();
    await m.page.clock.runFor(10);
    expect(await calls(m.page)).toEqual([]);
  });
});

describe('desktop without touch', () => {
  let m: MobilePage;

  beforeAll(async () => {
    m = await openMobilePage({ touch: false, instrument: false });
    await open(m);
  });
  afterAll(async () => {
    await m?.context.close();
  });

  beforeEach(async () => {
    await clearCalls(m.page);
  });

  it('dispatches a mouse click through pointer events, once', async () => {
    // Confirms that the page has no touch events, so the click that follows can only be dispatched
    // by the mouse path.
    expect(await m.page.evaluate(() => 'ontouchstart' in window)).toBe(false);
    await m.page.locator('#tapInner').click();
    await settle(m.page);
    expect(await calls(m.page)).toEqual(['logTap:tapBtn']);
  });

  it('fires nothing when the button is released over another element', async () => {
    // The box is null for an element that is not visible; both buttons must be on screen. The
    // pointer then goes 5 px inside each box's corner.
    const from = await m.page.locator('#tapBtn').boundingBox();
    const to = await m.page.locator('#bothBtn').boundingBox();
    await m.page.mouse.move(from!.x + 5, from!.y + 5);
    await m.page.mouse.down();
    await m.page.mouse.move(to!.x + 5, to!.y + 5);
    await m.page.mouse.up();
    await settle(m.page);
    expect(await calls(m.page)).toEqual([]);
  });

  it('runs down and up actions with the mouse', async () => {
    await m.page.locator('#voiceBtn').hover();
    await m.page.mouse.down();
    await m.page.waitForFunction(() => window.calls.includes('logDown:voiceBtn'));
    await m.page.mouse.up();
    await settle(m.page);
    expect(await calls(m.page)).toEqual(['logDown:voiceBtn', 'logUp:voiceBtn']);
  });
});

describe('restart with a stored server address and a remembered login', () => {
  it('applies the address before the version check and shows the main view through the automatic login', async () => {
    const m = await openMobilePage({ instrument: false });
    try {
      // An init script runs again at each document load. The marker in sessionStorage limits the
      // seeding to the first one, so a later load keeps what the app has stored meanwhile.
      await m.context.addInitScript(() => {
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        // Stored values are JSON text: the address needs its quotes, while the word true is
        // already valid JSON.
        localStorage.setItem('network.webUrl', JSON.stringify('http://10.9.9.9:1/consultation-doctor'));
        localStorage.setItem('isAutoLogin', 'true');
      });
      await m.page.goto(clientUrl(PAGE));
      await m.page.waitForFunction(() => window.appStarted?.() && window.calls.includes('mainView.show') && window.calls.includes('fileManager'));
      // The automatic login waits for the later screens; the file manager opens after the first frame.
      expect((await calls(m.page)).slice(0, 2)).toEqual(['requestDefaults', 'versionCheck:http://10.9.9.9:1/consultation-doctor']);
      // Both entries are known to be present from the wait above, so a total of two means that
      // each ran exactly once. Their order is left open.
      expect((await calls(m.page)).filter((call) => call === 'fileManager' || call === 'mainView.show')).toHaveLength(2);
    } finally {
      await m.context.close();
    }
  });
});
