/*
 * Exercises the tab, stack, slide and sliding panel layouts on a real container element, with
 * views that write their hooks into one shared log. Callbacks write into the same log, so a single
 * comparison proves the order of hooks and callbacks together. Animations are off and timers are
 * fake by default: a switch then ends when the zero-delay timer is advanced. Tests that turn
 * animations on must dispatch the end events themselves, since nothing here waits for a real
 * animation.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { compileDeferredTemplates, compileTemplates } from '../template';
import { Views } from '../view-registry';
import { FX } from '../ui-foundation/fx';
import { TabbedPanelLayout } from './tabbed-panel-layout';
import { StackPanelLayout } from './stack-panel-layout';
import { SlideLayout } from './slide-layout';
import { SlidingPanelLayout } from './sliding-panel-layout';
import { Callback } from '../../core/callback';
import { loggingView } from './test-views';

let log: string[];
let container: HTMLElement;

beforeAll(async () => {
  compileTemplates();
  // The sliding panel's template comes with the later screens.
  await compileDeferredTemplates();
});

// Fake timers hold a switch halfway, so a test can look at the slots and the flag before the
// closing hooks run.
beforeEach(() => {
  log = [];
  container = document.createElement('div');
  document.body.append(container);
  FX.isTransitionAnimEnabled = false;
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  FX.isTransitionAnimEnabled = true;
  // Some tests end with a slide still running, which would leave this shared flag set for the next
  // one.
  Views.isAnyViewInTransition = false;
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

const done = (name = 'callback') => () => log.push(name);
const slots = () => [...container.querySelectorAll<HTMLElement>('.ui-layout-slot')];
/**
 * One entry per slot, with '-' for a hidden one: ['-', 'tabB'] means slot 0 is hidden and slot 1
 * shows tabB. The content of a hidden slot is not reported, so emptiness needs its own check.
 */
const shownText = () => slots().map((slot) => (slot.classList.contains('ui-hidden') ? '-' : slot.textContent!.trim()));

function endAnimations(el: HTMLElement): void {
  // Copied into an array first, because a listener may remove classes from the live list while the
  // events are being sent.
  for (const state of [...el.classList].filter((c) => c.startsWith('ui-stage-') || c.startsWith('transition-'))) {
    const event = new Event('animationend');
    // A plain Event has no `animationName`, so it is defined by hand; it carries the state class
    // whose animation is said to have ended.
    Object.defineProperty(event, 'animationName', { value: state });
    el.dispatchEvent(event);
  }
}

describe('TabbedPanelLayout.showTabView', () => {
  function tabs() {
    const layout = new TabbedPanelLayout(container);
    layout.addTabView(loggingView('tabA', log));
    layout.addTabView(loggingView('tabB', log));
    return layout;
  }

  it('shows the first view without animation, both hooks in the same turn, in slot 0', () => {
    const layout = tabs();
    // No timer is advanced before the checks, so they prove that the first showing completes
    // synchronously.
    layout.showTabView(0, done());
    expect(log).toEqual(['tabA.willShow', 'tabA.didShow', 'callback']);
    expect(shownText()).toEqual(['tabA', '-']);
    expect(Views.isAnyViewInTransition).toBe(false);
  });

  // The list holds indexes 0 and 1, so 2 is the first one past the end. All timers are run to
  // catch a callback that would merely come late.
  it.each([-1, 2, 5])('does nothing for index %d outside the list, never calling back', (index) => {
    const layout = tabs();
    layout.showTabView(0);
    log.length = 0;
    layout.showTabView(index, done());
    vi.runAllTimers();
    expect(log).toEqual([]);
  });

  it('the current index again: onRefresh and the callback only', () => {
    const layout = tabs();
    layout.showTabView(1);
    log.length = 0;
    layout.showTabView(1, done());
    vi.runAllTimers();
    // No show or hide hook appears: the view stays where it is and is only told to refresh.
    expect(log).toEqual(['tabB.onRefresh', 'callback']);
  });

  it('switching with animations off: flag set for one turn, old slot emptied after its didHide', () => {
    const layout = tabs();
    layout.showTabView(0);
    log.length = 0;
    layout.showTabView(1, done());
    // Halfway through the switch the old view has been told it will hide but not that it did, and
    // both slots are visible.
    expect(log).toEqual(['tabA.willHide', 'tabB.willShow']);
    expect(Views.isAnyViewInTransition).toBe(true);
    expect(shownText()).toEqual(['tabA', 'tabB']);
    vi.advanceTimersByTime(0);
    expect(log).toEqual(['tabA.willHide', 'tabB.willShow', 'tabA.didHide', 'tabB.didShow', 'callback']);
    expect(Views.isAnyViewInTransition).toBe(false);
    expect(shownText()).toEqual(['-', 'tabB']);
    // Checked apart from `shownText`, which prints '-' for a hidden slot even if it still holds
    // nodes.
    expect(slots()[0].childNodes.length).toBe(0);
  });

  it('plays the forward pair to a higher index and the back pair to a lower one, ending when both end', () => {
    FX.isTransitionAnimEnabled = true;
    const layout = tabs();
    layout.showTabView(0);
    layout.showTabView(1, done());
    const [s0, s1] = slots();
    expect([...s0.classList]).toContain('ui-stage-moveToLeft');
    expect([...s1.classList]).toContain('ui-stage-moveFromRight');
    // Only the incoming slot has ended here; the callback has to wait for the outgoing one as
    // well.
    endAnimations(s1);
    expect(log).not.toContain('callback');
    endAnimations(s0);
    expect(log.at(-1)).toBe('callback');
    // From index 1 to 0 the slots swap parts: slot 1 leaves to the right while slot 0 comes in
    // from the left.
    layout.showTabView(0);
    expect([...s1.classList]).toContain('ui-stage-moveToRight');
    expect([...s0.classList]).toContain('ui-stage-moveFromLeft');
  });

  it('the incoming slot is shown to its willShow, and its drawing held back from the first frame of the slide only', () => {
    FX.isTransitionAnimEnabled = true;
    const frames: FrameRequestCallback[] = [];
    // Collects the frame callbacks so that the test decides when a frame happens. `push` returns a
    // number, which serves as the request handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => frames.push(run));
    const layout = new TabbedPanelLayout(container);
    layout.addTabView(loggingView('tabA', log));
    const seenByWillShow: string[] = [];
    layout.addTabView(
      loggingView('tabB', log, {
        willShow(slot: HTMLElement) {
          seenByWillShow.push(slot.classList.contains('ui-hidden') ? 'hidden' : 'shown');
        },
      }),
    );
    layout.showTabView(0);
    layout.showTabView(1);
    const incoming = slots()[1];
    expect(seenByWillShow).toEqual(['shown']);
    expect(incoming.style.contentVisibility).toBe('hidden');
    // `splice(0)` empties the queue before its callbacks run, so a callback requested meanwhile
    // lands in the next frame and not in this one.
    for (const run of frames.splice(0)) run(0);
    expect(incoming.style.contentVisibility).toBe('hidden');
    // Shown in the second frame's callbacks, before it is drawn, whatever timers wait meanwhile.
    for (const run of frames.splice(0)) run(0);
    expect(incoming.style.contentVisibility).toBe('');

    // A slide brought to its end before its first frame leaves nothing held back either.
    layout.showTabView(0);
    const back = slots()[0];
    expect(back.style.contentVisibility).toBe('hidden');
    // Ends the slide to index 0 while its frame callbacks are still waiting in `frames`, so the
    // style must be cleared by the ending itself.
    layout.showTabView(1);
    expect(back.style.contentVisibility).toBe('');
  });

  it('a change asked for while a transition runs first brings that one to its end', () => {
    FX.isTransitionAnimEnabled = true;
    const layout = tabs();
    layout.addTabView(loggingView('tabC', log));
    layout.showTabView(0);
    log.length = 0;
    layout.showTabView(1, done('first'));
    layout.showTabView(2, done('second'));
    // The first change gets its closing hooks and its callback before the second one sends its
    // first hook, so the two never interleave.
    expect(log).toEqual([
      'tabA.willHide', 'tabB.willShow',
      'tabA.didHide', 'tabB.didShow', 'first',
      'tabB.willHide', 'tabC.willShow',
    ]);
    const [s0, s1] = slots();
    // The whole class string is compared, to show that the class of the interrupted entrance is
    // gone and only the exit class remains.
    expect(s1.className).toBe('ui-layout-slot ui-stage-moveToLeft');
    // There are two slots for three views: slot 0, emptied of tabA, is used again for tabC.
    expect(s0.textContent!.trim()).toBe('tabC');
  });

  it('onResize reaches every view of the list; didHide forgets everything', () => {
    const layout = tabs();
    layout.showTabView(0);
    layout.onResize(320, 480);
    layout.willHide();
    layout.didHide();
    // The first two entries, from showing tabA, are cut off. tabB is told of the resize although
    // it was never shown, while the hide hooks go to the current view only.
    expect(log.slice(2)).toEqual(['tabA.onResize 320x480', 'tabB.onResize 320x480', 'tabA.willHide', 'tabA.didHide']);
    expect(layout.getCurrentTabView()).toBeUndefined();
    expect(layout.tabViewStack).toEqual([]);
  });
});

describe('StackPanelLayout', () => {
  it('push, push, pop, pop: the order of every hook, and an empty stage at the end', () => {
    const stack = new StackPanelLayout(container, 'left-right-ease');
    const [a, b] = [loggingView('stackA', log), loggingView('stackB', log)];
    stack.pushStackView(a, done('pushed A'));
    stack.pushStackView(b, done('pushed B'));
    vi.advanceTimersByTime(0);
    expect(stack.popStackView(done('popped B'))).toBe(b);
    // The size drops at once, although the leaving view gets its didHide only when the timer
    // fires.
    expect(stack.getStackSize()).toBe(1);
    expect(log.slice(-2)).toEqual(['stackB.willHide', 'stackA.willShow']);
    vi.advanceTimersByTime(0);
    // With no view underneath there is nothing to bring in, so the last pop runs both hide hooks
    // and its callback in the same turn.
    expect(stack.popStackView(done('popped A'))).toBe(a);
    expect(log).toEqual([
      'stackA.willShow', 'stackA.didShow', 'pushed A',
      'stackA.willHide', 'stackB.willShow', 'stackA.didHide', 'stackB.didShow', 'pushed B',
      'stackB.willHide', 'stackA.willShow', 'stackB.didHide', 'stackA.didShow', 'popped B',
      'stackA.willHide', 'stackA.didHide', 'popped A',
    ]);
    expect(stack.getCurrentStackView()).toBeUndefined();
    expect(slots().every((slot) => slot.childNodes.length === 0)).toBe(true);
    // Popping an empty stack returns undefined and drops the callback, as the unchanged end of the
    // log shows.
    expect(stack.popStackView(done('nothing'))).toBeUndefined();
    expect(log.at(-1)).toBe('popped A');
  });

  it('after the stage was emptied, a push shows its view in slot 0 without animation', () => {
    const stack = new StackPanelLayout(container, 'left-right-ease');
    const [a, b] = [loggingView('emptyA', log), loggingView('emptyB', log)];
    stack.pushStackView(a);
    stack.pushStackView(b);
    vi.advanceTimersByTime(0);
    stack.popStackView();
    vi.advanceTimersByTime(0);
    stack.popStackView();
    log.length = 0;
    stack.pushStackView(b, done());
    // An emptied stage counts as a first showing again: both hooks and the callback run before any
    // timer is advanced.
    expect(log).toEqual(['emptyB.willShow', 'emptyB.didShow', 'callback']);
    expect(shownText()).toEqual(['emptyB', '-']);
  });

  it('a screen pushed over itself ends its old showing before the new one, keeping what willShow set up', () => {
    const stack = new StackPanelLayout(container);
    const a = loggingView('twiceA', log, {
      willShow(this: { layout: object | null }, slot: HTMLElement) {
        log.push('twiceA.willShow');
        // Stands for a layout the screen builds on each showing; its didHide logs when that layout
        // is dropped.
        this.layout = { didHide: () => log.push('layout of the old showing dropped') };
        slot.textContent = 'twiceA';
      },
    });
    stack.pushStackView(a);
    log.length = 0;
    stack.pushStackView(a);
    vi.advanceTimersByTime(0);
    expect(stack.getStackSize()).toBe(2);
    // In an ordinary switch the old didHide follows the new willShow. For one and the same view
    // that order would drop the layout which willShow has just made, so here didHide must come
    // first.
    expect(log).toEqual(['twiceA.willHide', 'twiceA.didHide', 'layout of the old showing dropped', 'twiceA.willShow', 'twiceA.didShow']);
    expect(a.layout).not.toBeNull();
    expect(shownText()).toEqual(['-', 'twiceA']);
  });

  it('refuses the tab operations', () => {
    const stack = new StackPanelLayout(container);
    // The stack inherits a tab interface it cannot honour, as views enter and leave at its top
    // only; each call throws instead of disturbing the stack.
    expect(() => stack.showTabView()).toThrow('Not implemented');
    expect(() => stack.addTabView()).toThrow('Not implemented');
    expect(() => stack.getCurrentTabView()).toThrow('Not implemented');
  });

  describe('fixViewStack', () => {
    function stackOf(...names: string[]) {
      const stack = new StackPanelLayout(container);
      const views = names.map((name) => loggingView(name, log));
      for (const view of views) stack.pushStackView(view);
      // Finishes the pushes and clears the log, so whatever a test finds there comes from its own
      // calls.
      vi.runAllTimers();
      log.length = 0;
      return { stack, views };
    }

    it('accepted on the next turn when the new stack ends in the current view; no hooks run', () => {
      const { stack, views } = stackOf('fixMain', 'fixChat', 'fixUse', 'fixSend');
      const [main, chat, , send] = views;
      stack.fixViewStack([main, chat, send], done());
      // Still the old size: the new stack is taken over on the next turn, not inside the call.
      expect(stack.getStackSize()).toBe(4);
      vi.advanceTimersByTime(0);
      expect(log).toEqual(['callback']);
      expect(stack.getStackSize()).toBe(3);
      stack.popStackView();
      vi.runAllTimers();
      // fixUse was directly below fixSend before. After the change the pop leads to fixChat, and
      // fixUse was dropped without a hook.
      expect(stack.getCurrentStackView()).toBe(chat);
    });

    it.each([
      ['null', null, ['StackPanelLayout.fixViewStack >> the given viewStack is null.'], false],
      [
        'not ending in the current view',
        'wrong',
        ['StackPanelLayout.fixViewStack >> the last view of the given viewStack does not match current view.'],
        true,
      ],
    ])('refused when %s: the error, the stack unchanged', (_case, kind, errors, dumped) => {
      const errorLog = vi.spyOn(console, 'error').mockImplementation(() => {});
      const diagnostic = vi.spyOn(console, 'log').mockImplementation(() => {});
      const { stack, views } = stackOf('refMain', 'refChat');
      // The swapped pair ends in refMain while refChat is the current view, which is the mismatch
      // the second row expects to be refused.
      stack.fixViewStack(kind === null ? null : [views[1], views[0]], done());
      vi.advanceTimersByTime(0);
      expect(errorLog.mock.calls.map((call) => call[0])).toEqual(errors);
      const dumps = diagnostic.mock.calls.map((call) => String(call[0])).filter((line) => line.includes('Current view stack'));
      // Only the mismatch prints the current stack; a null argument gives the error line alone.
      expect(dumps).toEqual(dumped ? ['=====>>>>> Current view stack: [refMain,refChat] <<<<<====='] : []);
      expect(log).toEqual([]);
      expect(stack.getStackSize()).toBe(2);
    });
  });
});

describe('SlideLayout', () => {
  it('next slides forward, prev slides back, keeping two views at most', () => {
    FX.isTransitionAnimEnabled = true;
    const slide = new SlideLayout(container);
    const [a, b, c] = ['slideA', 'slideB', 'slideC'].map((name) => loggingView(name, log));
    slide.showNextSlideView(a);
    slide.showNextSlideView(b);
    const [s0, s1] = slots();
    expect(s0.classList.contains('ui-stage-moveToLeft')).toBe(true);
    endAnimations(s0);
    endAnimations(s1);
    slide.showPrevSlideView(c);
    expect(s1.classList.contains('ui-stage-moveToRight')).toBe(true);
    // slideB was current, so going back puts slideC in front of it and lets slideA go: [slideA,
    // slideB] becomes [slideC, slideB].
    expect(slide.tabViewStack).toEqual([c, b]);
    expect(slide.getCurrentSlideView()).toBe(c);
  });
});

describe('SlidingPanelLayout', () => {
  function transitionEnd(el: HTMLElement): void {
    const event = new Event('transitionend');
    // The layout ignores ends of other properties and of other elements, so the event names
    // `transform` and is sent to the panel itself.
    Object.defineProperty(event, 'propertyName', { value: 'transform' });
    el.dispatchEvent(event);
  }

  it('is one at a time until its owner releases it in willHide', () => {
    const first = new SlidingPanelLayout(container);
    // A different container does not help: the limit is one live layout for the whole module, not
    // one per element.
    expect(() => new SlidingPanelLayout(document.createElement('div'))).toThrow('Layout.SlidingPanelLayout is singleton.');
    first.willHide();
    const second = new SlidingPanelLayout(document.createElement('div'));
    expect(SlidingPanelLayout.instance).toBe(second);
    // Frees the module-wide instance; left set, it would make the constructor throw in the
    // following tests.
    second.willHide();
  });

  it('opens and closes once each, the mask handler closing it, the side panel emptied at the end', () => {
    const delegate = {
      slidingPanelWillShow: (panel: HTMLElement) => {
        log.push('willShow');
        panel.textContent = 'menu';
      },
      slidingPanelDidShow: () => log.push('didShow'),
      slidingPanelWillHide: () => log.push('willHide'),
      slidingPanelDidHide: () => log.push('didHide'),
    };
    const layout = new SlidingPanelLayout(container, delegate);
    // The page's style sheet is not loaded here: say that the slide's transition runs.
    layout.mainPanelContainer.getAnimations = () => [{} as Animation];
    layout.showSlidingPanel();
    // The second call finds the panel already moved aside and returns, so willShow is logged once;
    // the second touch on the mask below is ignored in the same way.
    layout.showSlidingPanel();
    expect(layout.mask.classList.contains('ui-hidden')).toBe(false);
    transitionEnd(layout.mainPanelContainer);
    Callback.slidingPanelHandleMaskTouched();
    Callback.slidingPanelHandleMaskTouched();
    // The menu stays filled while the panel slides back over it and is emptied only when the
    // transition ends.
    expect(layout.slidingPanel.textContent).toBe('menu');
    transitionEnd(layout.mainPanelContainer);
    expect(log).toEqual(['willShow', 'didShow', 'willHide', 'didHide']);
    expect(layout.slidingPanel.textContent).toBe('');
    expect(layout.mask.classList.contains('ui-hidden')).toBe(true);
    layout.willHide();
  });

  it('settles at once when no slide runs, as when the menu is opened and closed in one frame', () => {
    vi.useFakeTimers();
    const layout = new SlidingPanelLayout(container, {
      slidingPanelDidShow: () => log.push('didShow'),
      slidingPanelDidHide: () => log.push('didHide'),
    });
    // An empty list means no transition is running, so show and hide each finish inside their own
    // call, without an event or a timer.
    layout.mainPanelContainer.getAnimations = () => [];
    layout.showSlidingPanel();
    layout.hideSlidingPanel();
    expect(log).toEqual(['didShow', 'didHide']);

    // A running slide whose end never comes (cancelled) settles a little after its time.
    layout.mainPanelContainer.getAnimations = () => [{} as Animation];
    layout.showSlidingPanel();
    // Equals the layout's settle delay of 400 ms. No transitionend is sent, so only the fallback
    // timer can bring this didShow.
    vi.advanceTimersByTime(400);
    expect(log).toEqual(['didShow', 'didHide', 'didShow']);
    layout.willHide();
    vi.useRealTimers();
  });
});
