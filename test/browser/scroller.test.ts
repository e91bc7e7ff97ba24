/*
 * Plays finger gestures against a test page with real scrollers and checks positions, indicator
 * texts and callback counts. One browser page is shared, but it is loaded again before each test,
 * so rows, counters and scroll positions start afresh. Tests reach the scrollers through
 * `window.t`, which the page provides. For the pull gestures `Finger` reads the content position
 * after every move and stops on that, not on the finger's own distance.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openMobilePage, closeBrowsers, clientUrl, screenshot, type MobilePage, type Point } from './harness';
import { stays } from './session';

const PAGE = '/test/pages/scroller.html';
/**
 * Content position at rest. It is negative because the 38 px pull-down indicator lies above the
 * visible rows: at -38 it is scrolled out, at 0 it is in full view.
 */
const REST = -38;

let m: MobilePage;

beforeAll(async () => {
  m = await openMobilePage({ instrument: false });
});
afterAll(async () => {
  await m?.context.close();
  await closeBrowsers();
});
beforeEach(async () => {
  await m.page.goto(clientUrl(PAGE));
  // The tests and helpers use `window.t` straight away, so the page must have set it first.
  await m.page.waitForFunction(() => !!window.t);
});

const y = () => m.page.evaluate(() => window.t.pull.y);
/**
 * Answers a snapshot, so counts taken before a gesture can be compared with later ones.
 */
const calls = () => m.page.evaluate(() => ({ ...window.t.calls }));

/**
 * One finger, moved 1 px at a time: the scroller damps moves past its edges, so finger and content
 * do not move alike, and the tests move until the content's own position is where they want it.
 */
class Finger {
  /**
   * `at` is the finger's current place. `moveUntil` updates it, so several calls in a row continue
   * one gesture without lifting.
   */
  constructor(private at: Point) {}

  async down(): Promise<void> {
    await m.touch.start(this.at);
  }

  /**
   * Moves towards `target` until `until` holds: in steps no longer than the distance left (so a
   * move the scroller follows one to one never overshoots), and 1 px at a time near the target.
   */
  async moveUntil(direction: 1 | -1, target: number, until: (pos: number) => boolean): Promise<number> {
    let pos = await y();
    // The 600 moves are a limit against hanging. When it runs out, the last position is returned
    // without an error, and the caller's own checks have to notice.
    for (let i = 0; i < 600 && !until(pos); i++) {
      // With target 4.6, position -38 is 42.6 px away and gives a step of 10; position 2 gives 2;
      // position 4.3 leaves 0.3, which floors to 0 and is raised to 1, so the finger keeps moving.
      const step = Math.max(1, Math.min(10, Math.floor(Math.abs(target - pos))));
      this.at = { x: this.at.x, y: this.at.y + direction * step };
      await m.touch.move(this.at);
      pos = await y();
    }
    return pos;
  }

  /** Lifts after holding still (so no momentum follows) and waits for the scroll to end. */
  async release(): Promise<void> {
    // Read before lifting, so that a scroll end arriving right after the lift still counts as a
    // new one.
    const ends = (await calls()).scrollEnds;
    await m.touch.hold(350);
    await m.touch.end();
    // The bounce back into bounds takes the scroller's bounce time (800 ms).
    await expect.poll(async () => (await calls()).scrollEnds, { timeout: 5000 }).toBeGreaterThan(ends);
    await expect.poll(() => m.page.evaluate(() => window.t.pull.pending), { timeout: 5000 }).toBe(false);
  }
}

describe('pull-down reload', () => {
  it('rests with the indicator hidden, and a release 43 px from rest (5 px past the top) does not reload', async () => {
    expect(await y()).toBe(REST);
    // The frame begins 44 px down the page, and the indicator sits 38 px higher, out of the
    // frame's view.
    expect(await m.page.locator('#pullDown').boundingBox()).toMatchObject({ y: 44 - 38 });
    const finger = new Finger({ x: 187, y: 150 });
    await finger.down();
    // Stops in the narrow band from 4.6 to 5, the last position that must not reload. Hitting it
    // relies on the damping: near the target a 1 px finger move shifts the content by less than
    // that.
    const pos = await finger.moveUntil(1, 4.6, (p) => p >= 4.6);
    expect(pos).toBeLessThanOrEqual(5);
    expect(await m.page.evaluate(() => window.t.label())).toBe('下拉立即刷新');
    await finger.release();
    expect((await calls()).down).toBe(0);
    expect(await y()).toBe(REST);
    expect(await m.page.evaluate(() => window.t.pullDownClass())).toBe('ui-pulldown');
  });

  it('made over content shorter than its frame, rests at once with the indicator hidden: no bounce down to 0 and back', async () => {
    // The whole sampling runs inside the page, because a round trip per reading could miss a
    // bounce lasting a few frames. The first sample is taken right after creation, before any
    // frame has passed.
    const positions = await m.page.evaluate(async () => {
      const short = window.t.makeShortPull();
      const seen: Array<[number, boolean]> = [];
      for (let frame = 0; frame < 6; frame++) {
        seen.push([short.y, short.pending]);
        await new Promise((done) => requestAnimationFrame(done));
      }
      return seen;
    });
    expect(positions).toEqual(Array.from({ length: 6 }, () => [REST, false]));
  });

  it('a release 44 px from rest reloads once and shows "加载中..." until the new content is measured', async () => {
    const finger = new Finger({ x: 187, y: 150 });
    await finger.down();
    // Passing 5 is what arms the reload: the class gets `flip` and the label changes, while the
    // callback count stays 0 until the finger lifts.
    const pos = await finger.moveUntil(1, 5.3, (p) => p > 5);
    expect(pos).toBeLessThanOrEqual(6.34);
    expect(await m.page.evaluate(() => window.t.pullDownClass())).toBe('ui-pulldown flip');
    expect(await m.page.evaluate(() => window.t.label())).toBe('松开立即刷新');
    expect((await calls()).down).toBe(0);
    await finger.release();

    expect((await calls()).down).toBe(1);
    expect(await m.page.evaluate(() => window.t.label())).toBe('加载中...');
    expect(await m.page.evaluate(() => window.t.pullDownClass())).toBe('ui-pulldown loading');
    // The indicator stays in view while loading, and its own label change is no content change.
    expect(await y()).toBe(0);
    await screenshot(m.page, 'scroller-pull-down-loading');
    await stays(async () => (await m.page.evaluate(() => window.t.label())) === '加载中...', 200, 'the loading label');

    // New rows stand for the finished reload. The scroller notices the change, resets the label
    // and slides back to rest, and that must not count as a second reload.
    await m.page.evaluate(() => window.t.setRows(20, false, '新行'));
    await expect.poll(() => m.page.evaluate(() => window.t.label())).toBe('下拉立即刷新');
    expect(await m.page.evaluate(() => window.t.pullDownClass())).toBe('ui-pulldown');
    await expect.poll(y, { timeout: 5000 }).toBe(REST);
    expect((await calls()).down).toBe(1);
  });

  it('reloads a list shorter than its frame too', async () => {
    await m.page.evaluate(() => {
      // Two rows do not fill the frame. The second argument hides the pull-up indicator, and the
      // explicit refresh makes the new size count before the position is read.
      window.t.setRows(2, true);
      window.t.pull.refresh();
    });
    expect(await y()).toBe(REST);
    const finger = new Finger({ x: 187, y: 150 });
    await finger.down();
    await finger.moveUntil(1, 5.3, (p) => p > 5);
    await finger.release();
    expect((await calls()).down).toBe(1);
  });
});

describe('pull-up load more', () => {
  /** Scrolls to the end of the list; answers the end position, frame height − content height. */
  async function toEnd(): Promise<number> {
    return m.page.evaluate(() => {
      const bs = window.t.pull;
      const behavior = bs.scroller.scrollBehaviorY;
      // Negative for a list longer than its frame: a frame of 500 and content of 1200 would give
      // -700.
      const end = behavior.wrapperSize - behavior.contentSize;
      bs.scrollTo(0, end);
      return end;
    });
  }

  it('loads at once, before the release, when pulled 39 px past the end; 38 px does not', async () => {
    const end = await toEnd();
    // Makes sure the list is much longer than the frame, so the pull below starts from a real end
    // and not from the rest position.
    expect(end).toBeLessThan(-500);
    const finger = new Finger({ x: 187, y: 450 });
    await finger.down();
    // Direction -1 moves the finger up, which makes the content position smaller; past the end
    // means below `end`.
    const at38 = await finger.moveUntil(-1, end - 37.67, (p) => p <= end - 37.67);
    // The small tolerance absorbs floating-point error right at the 38 px limit.
    expect(at38).toBeGreaterThanOrEqual(end - 38 - 1e-6);
    expect((await calls()).up).toBe(0);

    // The same finger goes on without lifting. Anything between 38.001 and 38.34 px past the end
    // has to load, while up to 38 px did not.
    const at39 = await finger.moveUntil(-1, end - 38.3, (p) => p < end - 38.001);
    expect(at39).toBeGreaterThanOrEqual(end - 38.34);
    expect((await calls()).up).toBe(1);
    expect(await m.page.evaluate(() => window.t.pullUpClass())).toBe('ui-pullUp loading');
    expect(await m.page.evaluate(() => window.t.pullUpText())).toBe('');

    // Once loading, further pulling does not load again.
    await finger.moveUntil(-1, end - 50, (p) => p < end - 50);
    await finger.release();
    expect((await calls()).up).toBe(1);

    await m.page.evaluate(() => window.t.setRows(30));
    await expect.poll(() => m.page.evaluate(() => window.t.pullUpClass())).toBe('ui-pullUp');
    expect(await m.page.evaluate(() => window.t.pullUpText())).toBe('上拉加载');
  });

  it('resets a loading pull-up indicator to "向上加载更多" on a re-measure', async () => {
    const end = await toEnd();
    const finger = new Finger({ x: 187, y: 450 });
    await finger.down();
    await finger.moveUntil(-1, end - 39.3, (p) => p < end - 39);
    await finger.release();
    expect((await calls()).up).toBe(1);
    // Re-measures without any new rows. The text that follows differs from the "上拉加载" shown after
    // rows were really added.
    await m.page.evaluate(() => window.t.pull.refresh());
    expect(await m.page.evaluate(() => window.t.pullUpClass())).toBe('ui-pullUp');
    expect(await m.page.evaluate(() => window.t.pullUpText())).toBe('向上加载更多');
  });

  it('loads nothing when the pull-up indicator is hidden', async () => {
    await m.page.evaluate(() => {
      window.t.setRows(20, true);
      window.t.pull.refresh();
    });
    const end = await toEnd();
    const finger = new Finger({ x: 187, y: 450 });
    await finger.down();
    // 60 px is well past the 38 px limit, so only the hidden indicator can explain a count of 0.
    await finger.moveUntil(-1, end - 60, (p) => p < end - 60);
    await finger.release();
    expect((await calls()).up).toBe(0);
  });
});

describe('plain scroller', () => {
  it('leaves a touch on a text input to the platform: the input gets the focus', async () => {
    await m.touch.tap('#plainInput');
    await expect.poll(() => m.page.evaluate(() => document.activeElement?.id)).toBe('plainInput');
  });

  it('flags scrolling while it moves, clears the flag at the end and calls the frame\'s data-touchend handler', async () => {
    const from = { x: 187, y: 640 };
    await m.touch.start(from);
    await m.touch.drag(from, { x: 187, y: 580 }, 10);
    // Checked with the finger still down, while the scroll is in progress.
    expect(await m.page.evaluate(() => window.t.scrolling())).toBe(true);
    await m.touch.end();
    await expect.poll(() => m.page.evaluate(() => window.t.calls.touchEnd)).toBe(1);
    await expect.poll(() => m.page.evaluate(() => window.t.scrolling())).toBe(false);
  });

  it('re-measures by itself when rows are added to its content', async () => {
    const before = await m.page.evaluate(() => window.t.plain.maxScrollY);
    await m.page.evaluate(() => {
      const content = document.getElementById('plainContent') as HTMLElement;
      for (let i = 0; i < 4; i++) content.insertAdjacentHTML('beforeend', '<div class="row">新</div>');
    });
    // Four rows of 50 px push the lowest position down by 200. It is polled because the
    // re-measuring follows the change on its own time.
    await expect.poll(() => m.page.evaluate(() => window.t.plain.maxScrollY)).toBe(before - 200);
  });

  it('brings a control the keyboard reaches into the frame, also in rows added since it last measured', async () => {
    await m.page.evaluate(() => {
      const busy = document.createElement('div');
      busy.setAttribute('aria-busy', 'true');
      busy.innerHTML = Array.from({ length: 6 }, (_, i) => `<div class="row" tabindex="0" id="late${i}">后 ${i}</div>`).join('');
      document.getElementById('plainContent')!.append(busy);
    });
    const shownWhole = () =>
      m.page.evaluate(() => {
        const frame = document.getElementById('plainFrame')!;
        const view = frame.getBoundingClientRect();
        const box = document.getElementById('late5')!.getBoundingClientRect();
        // The frame's native `scrollTop` has to be back at 0, since the scroller moves the content
        // itself; a leftover offset would add to its position. One pixel of slack allows for
        // rounding.
        return frame.scrollTop === 0 && !window.t.scrolling() && box.top >= view.top - 1 && box.bottom <= view.bottom + 1;
      });
    await m.page.focus('#late5');
    // The browser's own bringing into view scrolls the frame at once; the scroller takes that over
    // and must not then stop at the end it measured before the rows came in.
    await expect.poll(shownWhole).toBe(true);
    // A second look after a pause catches a scroller that shows the row first and then slides back
    // to its old end.
    await m.page.waitForTimeout(400);
    expect(await shownWhole()).toBe(true);
  });

  it('snaps a pager page by page and reports the page as currPageX', async () => {
    await m.page.evaluate(() => {
      // Kept on `window` because the later evaluations need the same live object, which cannot be
      // passed out of the page.
      (window as unknown as { pager: unknown }).pager = window.t.makePager();
    });
    const pageX = () => m.page.evaluate(() => (window as unknown as { pager: { currPageX: number } }).pager.currPageX);
    expect(await pageX()).toBe(0);
    await m.touch.swipe({ x: 300, y: 200 }, { x: 150, y: 200 }, 10);
    await expect.poll(pageX, { timeout: 5000 }).toBe(1);
    // Pages count from 0 and are 375 px wide here, so page 1 rests at -375.
    await expect.poll(() => m.page.evaluate(() => Math.round((window as unknown as { pager: { x: number } }).pager.x)), { timeout: 5000 }).toBe(-375);
    expect(await m.page.locator('#pagerFrame .bscroll-horizontal-scrollbar').count()).toBe(0);
  });

  it('forgets the scrolling flag when destroyed in mid-scroll', async () => {
    const from = { x: 187, y: 640 };
    await m.touch.start(from);
    await m.touch.drag(from, { x: 187, y: 590 }, 8);
    expect(await m.page.evaluate(() => window.t.scrolling())).toBe(true);
    // Destroyed with the finger still down, so no ordinary scroll end can have cleared the flag.
    await m.page.evaluate(() => window.t.plain.destroy());
    expect(await m.page.evaluate(() => window.t.scrolling())).toBe(false);
    await m.touch.end();
  });
});
