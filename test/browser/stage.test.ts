/*
 * Checks the view stack of the client on a small test page that offers it as `window.stage` and
 * writes each lifecycle event into `window.hooks`. The tests push and leave screens, then compare
 * that log and the classes of the two layout slots with the expected order. `waitForHook` only
 * looks into the log while `hooks` empties it, so a test waits first and drains afterwards. The
 * shared `mobile` page is replaced before each test of the first group; the last group opens its
 * own with an old Android user agent, where animations are off.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openMobilePage, closeBrowsers, ANDROID_UA, clientUrl, screenshot, type MobilePage } from './harness';

let mobile: MobilePage;

beforeAll(async () => {
});
afterAll(async () => {
  await closeBrowsers();
});

/**
 * Resolves only once the page has marked itself ready, so callers can use `window.stage` straight
 * away.
 */
async function openStage(userAgent?: string): Promise<MobilePage> {
  const opened = await openMobilePage({ userAgent, instrument: false });
  await opened.page.goto(clientUrl('/test/pages/stage.html'));
  await opened.page.waitForSelector('body[data-ready="true"]');
  return opened;
}

/**
 * Takes the entries out as it returns them, so each call gives what happened since the one before.
 * Tests also call it just to drop the entries of their preparation.
 */
const hooks = () => mobile.page.evaluate(() => window.hooks.splice(0));
/**
 * Leaves the log untouched. Waiting for an entry that `hooks` has already taken would run into the
 * timeout.
 */
const waitForHook = (entry: string) =>
  mobile.page.waitForFunction((wanted) => window.hooks.includes(wanted), entry);

describe('stage', () => {
  beforeEach(async () => {
    // A new page gives each test an empty stack and an empty log. Before the first test there is
    // no page to close.
    await mobile?.context.close();
    mobile = await openStage();
  });
  afterAll(async () => {
    await mobile?.context.close();
  });

  it('the first push shows its screen at once: both hooks in the same turn, no animation', async () => {
    // Push and readings share one synchronous callback, so nothing deferred can run in between:
    // whatever is seen here happened inside `push` itself.
    const seen = await mobile.page.evaluate(() => {
      window.stage.push('stageA');
      return { hooks: window.hooks.splice(0), slots: window.stage.slotClasses(), busy: window.stage.inTransition() };
    });
    expect(seen).toEqual({
      hooks: ['stageA.willShow', 'stageA.didShow', 'pushed stageA'],
      slots: ['ui-layout-slot', 'ui-layout-slot ui-hidden'],
      busy: false,
    });
  });

  it('push by a tap and pop by the back button: the lifecycle order, the old container emptied after didHide', async () => {
    await mobile.page.evaluate(() => window.stage.push('stageA'));
    await hooks();

    await mobile.touch.tap('#stageANext');
    await waitForHook('stageB.didShow');
    const during = await mobile.page.evaluate(() => window.stage.slotClasses());
    // The slots take turns: stageA was shown in the first one, stageB comes in the second, and the
    // first is hidden.
    expect(during).toEqual(['ui-layout-slot ui-hidden', 'ui-layout-slot']);
    // `children=1` shows that the old screen's content is still there while its `didHide` runs.
    // The next check finds 0, so the container is emptied only after that hook, and a screen may
    // still reach its elements in it.
    expect(await hooks()).toEqual(['stageA.willHide', 'stageB.willShow', 'stageA.didHide children=1', 'stageB.didShow']);
    expect(await mobile.page.evaluate(() => window.stage.containerChildren('stageA'))).toBe(0);

    await mobile.touch.tap('#stageBBack');
    await waitForHook('stageA.didShow');
    expect(await hooks()).toEqual(['stageB.willHide', 'stageA.willShow', 'stageB.didHide children=1', 'stageA.didShow']);
    // After the pop the stack is down to one screen, and stageB's container has been emptied like
    // stageA's was before.
    expect(await mobile.page.evaluate(() => [window.stage.current(), window.stage.size(), window.stage.containerChildren('stageB')])).toEqual([
      'stageA',
      1,
      0,
    ]);
  });

  it('while a push slides, the flag is set, both slots are shown and the states play', async () => {
    await mobile.page.evaluate(() => window.stage.push('stageA'));
    // stageA is already settled, being the first push, so this one is animated. Reading in the
    // same turn catches the slide before it can end.
    const during = await mobile.page.evaluate(() => {
      window.stage.push('stageB');
      return { slots: window.stage.slotClasses(), busy: window.stage.inTransition() };
    });
    expect(during).toEqual({
      slots: ['ui-layout-slot ui-stage-moveToLeftEase', 'ui-layout-slot ui-stage-moveFromRightEase'],
      busy: true,
    });
    // This entry comes with the end of the slide; by then the state classes and the flag must be
    // gone.
    await waitForHook('pushed stageB');
    expect(await mobile.page.evaluate(() => [window.stage.slotClasses(), window.stage.inTransition()])).toEqual([
      ['ui-layout-slot ui-hidden', 'ui-layout-slot'],
      false,
    ]);
  });

  it('a screen whose onPageBack answers false stays; answering true lets it go', async () => {
    await mobile.page.evaluate(() => {
      // Two pushes fit into one turn here because the first one finishes at once.
      window.stage.push('stageA');
      window.stage.push('vetoView');
    });
    await waitForHook('vetoView.didShow');
    await hooks();
    await mobile.touch.tap('#vetoViewBack');
    await waitForHook('vetoView.onPageBack -> false');
    expect(await mobile.page.evaluate(() => [window.stage.current(), window.stage.size(), window.stage.slotClasses()])).toEqual([
      'vetoView',
      2,
      ['ui-layout-slot ui-hidden', 'ui-layout-slot'],
    ]);
    // The refusal leaves a single entry: no `willHide` or `willShow` ran, so the screens never
    // learn of an attempt that was turned down.
    expect(await hooks()).toEqual(['vetoView.onPageBack -> false']);

    await mobile.page.evaluate(() => {
      // The answer is read anew at each attempt to go back, so changing it is enough to let the
      // next tap through.
      window.vetoAnswer = true;
    });
    await mobile.touch.tap('#vetoViewBack');
    await waitForHook('stageA.didShow');
    expect(await hooks()).toEqual([
      'vetoView.onPageBack -> true',
      'vetoView.willHide',
      'stageA.willShow',
      'vetoView.didHide children=1',
      'stageA.didShow',
    ]);
  });

  it('fixViewStack cuts screens out of the way back, and refuses a stack not ending in the current screen', async () => {
    await mobile.page.evaluate(() => {
      window.stage.push('stageA');
      window.stage.push('stageB');
    });
    await waitForHook('stageB.didShow');
    // Pushed only when stageB has been shown, so the slide before it is over.
    await mobile.page.evaluate(() => window.stage.push('stageC'));
    await waitForHook('stageC.didShow');
    await hooks();

    // Drops earlier console output, so that the exact comparison below covers only what this call
    // writes.
    mobile.logs.length = 0;
    await mobile.page.evaluate(() => window.stage.fix(['stageA', 'stageB']));
    // Lets the page take one more turn, so that work or console output put off by the call has
    // arrived before the log is read.
    await mobile.page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(mobile.logs).toEqual([
      'StackPanelLayout.fixViewStack >> the last view of the given viewStack does not match current view.',
      '=====>>>>> Current view stack: [stageA,stageB,stageC] <<<<<=====',
    ]);
    // The given stack ended in stageB while stageC was current, so it was refused and all three
    // screens remain.
    expect(await mobile.page.evaluate(() => window.stage.size())).toBe(3);

    // This one ends in the current stageC and merely leaves out stageB, so it is accepted.
    await mobile.page.evaluate(() => window.stage.fix(['stageA', 'stageC']));
    await waitForHook('fixed');
    // Rewriting the stack runs no lifecycle hooks; the visible screen does not change. The effect
    // appears only on the way back, which goes from stageC straight to stageA.
    expect(await hooks()).toEqual(['fixed']);
    await mobile.touch.tap('#stageCBack');
    await waitForHook('stageA.didShow');
    expect(await hooks()).toEqual(['stageC.willHide', 'stageA.willShow', 'stageC.didHide children=1', 'stageA.didShow']);
  });

  it('the side panel opens from the header button and closes by a touch on the mask', async () => {
    await mobile.page.evaluate(() => window.stage.push('slidingView'));
    await hooks();
    await mobile.touch.tap('#openSide');
    await waitForHook('slidingPanelDidShow side items=1');
    const open = await mobile.page.evaluate(() => {
      const main = document.querySelector<HTMLElement>('.ui-sliding-main')!;
      return {
        left: main.getBoundingClientRect().left,
        mask: !document.querySelector('.ui-sliding-mask')!.classList.contains('ui-hidden'),
      };
    });
    // The main part has moved 137 px to the left, out of the way of the side panel, and the mask
    // is up.
    expect(open).toEqual({ left: -137, mask: true });
    await screenshot(mobile.page, 'stage-side-panel-open');

    // a second open while open does nothing
    await mobile.touch.tap('#openSide');
    // With the main part moved, x 100 falls on the mask and not on the panel.
    await mobile.touch.tap({ x: 100, y: 300 });
    await waitForHook('slidingPanelDidHide');
    // Two taps on the button but only one pair of show entries: the second tap had no effect.
    expect(await hooks()).toEqual([
      'slidingPanelWillShow side=ui-sliding-side',
      'slidingPanelDidShow side items=1',
      'slidingPanelWillHide',
      'slidingPanelDidHide',
    ]);
    // Closing brings the main part back to 0, hides the mask and also removes the panel's content.
    const closed = await mobile.page.evaluate(() => ({
      left: document.querySelector('.ui-sliding-main')!.getBoundingClientRect().left,
      side: document.querySelector('.ui-sliding-side')!.childElementCount,
      mask: document.querySelector('.ui-sliding-mask')!.classList.contains('ui-hidden'),
    }));
    expect(closed).toEqual({ left: 0, side: 0, mask: true });
  });

  it('draws the page frame: header of 44 px with its buttons, body and a footer of 50 px', async () => {
    await mobile.page.evaluate(() => window.stage.push('framedView'));
    const boxes = await mobile.page.evaluate(() => {
      const box = (selector: string) => {
        const r = document.querySelector(selector)!.getBoundingClientRect();
        return [r.left, r.top, r.width, r.height];
      };
      // The title counts as cut when its text is wider than its box and the style ends it with an
      // ellipsis; either one alone would not show that.
      const title = document.querySelector<HTMLElement>('.ui-header-title')!;
      return {
        header: box('.ui-header'),
        back: box('.ui-header-pageBack'),
        submit: box('.ui-header-submit'),
        body: box('.ui-page-body'),
        footer: box('.ui-footer'),
        titleCut: title.scrollWidth > title.clientWidth && getComputedStyle(title).textOverflow === 'ellipsis',
        titleFont: [getComputedStyle(title).fontSize, getComputedStyle(title).fontWeight],
      };
    });
    // The parts fill the height without a gap: 44 + 573 + 50 = 667, so the footer starts at 617.
    // The right button starts at 375 - 60 = 315.
    expect(boxes).toEqual({
      header: [0, 0, 375, 44],
      back: [0, 0, 60, 44],
      submit: [315, 0, 60, 44],
      body: [0, 44, 375, 573],
      footer: [0, 617, 375, 50],
      titleCut: true,
      titleFont: ['16px', '700'],
    });
    await screenshot(mobile.page, 'stage-framed-view');
  });
});

describe('stage on Android 2.3', () => {
  afterAll(async () => {
    await mobile?.context.close();
  });

  it('with animations off a push still completes one turn later, with no visual state marked', async () => {
    await mobile?.context.close();
    // Only the version in the user agent differs; that is enough to make the stage turn its
    // animations off.
    mobile = await openStage(ANDROID_UA.replace('Android 13', 'Android 2.3.6'));
    expect(await mobile.page.evaluate(() => window.stage.animationsOn())).toBe(false);
    const seen = await mobile.page.evaluate(() => {
      window.stage.push('stageA');
      window.stage.push('stageB');
      return { hooks: window.hooks.splice(0), slots: window.stage.slotClasses(), busy: window.stage.inTransition() };
    });
    // The second push has stopped halfway: stageB has had `willShow`, but no `didHide` or
    // `didShow` has run yet. Both slots are visible without a state class, and the flag is set, so
    // code must not take a push for finished on return even here.
    expect(seen).toEqual({
      hooks: ['stageA.willShow', 'stageA.didShow', 'pushed stageA', 'stageA.willHide', 'stageB.willShow'],
      slots: ['ui-layout-slot', 'ui-layout-slot'],
      busy: true,
    });
    await waitForHook('pushed stageB');
    // The first part of the log was taken inside the page, so just the entries of the later turn
    // are left.
    expect(await hooks()).toEqual(['stageA.didHide children=1', 'stageB.didShow', 'pushed stageB']);
  });
});
