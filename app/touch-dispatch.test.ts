/*
 * Drives the press dispatcher with synthetic pointer and keyboard events and checks which handlers
 * run, when, and with which element id. Both dispatchers are bound to the document once, and the
 * handlers registered in Callback append "name:id" to a shared list. Each case gets new elements,
 * an empty list and a fake clock, since handlers run from timers and a long press needs 2000 ms.
 * The transition, scrolling and swipe flags are shared module state, set by a case and cleared
 * after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Views } from '../ui/view-registry';
import { Callback } from '../core/callback';
import { Util } from '../core/util';
import { bindTouchDispatch, pressedElement } from './touch-dispatch';
import { bindKeyDispatch } from './key-dispatch';

// The pointer path (a desktop without touch events); the touch path runs in the browser tests.
let calls: string[];

/**
 * Sends a primary-button mouse event unless init says otherwise, and returns it so that a case can
 * see whether its default action was prevented.
 */
function fire(id: string, type: string, init: PointerEventInit = {}): PointerEvent {
  const event = new PointerEvent(type, { bubbles: true, cancelable: true, pointerType: 'mouse', button: 0, ...init });
  document.getElementById(id)!.dispatchEvent(event);
  return event;
}

const el = (id: string) => document.getElementById(id)!;
/**
 * Leaves out the element's other classes, such as ui-btn, so the cases compare press marks alone.
 */
const marks = (id: string) => [...el(id).classList].filter((c) => c === 'down' || c === 'active');

beforeAll(() => {
  // Bound once for all cases: the listeners sit on the document and outlive the elements, and
  // binding them per case would run every handler several times.
  bindTouchDispatch(document, false);
  bindKeyDispatch(document);
  // The closures read the variable calls when they run, so the new list assigned before each case
  // is the one they fill.
  for (const name of ['tap', 'long', 'down', 'up']) Callback[name] = (id) => calls.push(`${name}:${id}`);
});

beforeEach(() => {
  vi.useFakeTimers();
  calls = [];
  document.body.innerHTML = `
    <div id="tapBtn" class="ui-btn" data-action="tap"><span id="inner">tap</span></div>
    <div class="ui-btn" data-action="tap" data-rel="anonymous">no id</div>
    <div id="longBtn" class="ui-btn" data-longTapAction="long">long</div>
    <div id="bothBtn" class="ui-btn" data-action="tap" data-longTapAction="long">both</div>
    <div id="voiceBtn" class="ui-btn" data-downAction="down" data-upAction="up">voice</div>
    <div id="downOnly" class="ui-btn" data-downAction="down">down only</div>
    <div id="plain">not an action element</div>`;
});

afterEach(() => {
  // Runs dispatches and long-press timers still waiting, while the clock is still fake, so none is
  // left over for the next case.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
  Views.isAnyViewInTransition = false;
  Views.isAnyViewScrolling = false;
  Util.inMotionTrack = false;
});

describe('tap', () => {
  it('marks the press, then dispatches one turn after the release with the element id', () => {
    // The press lands on the inner span, yet the marks and the handler's id belong to the
    // enclosing action element.
    fire('inner', 'pointerdown');
    expect(marks('tapBtn')).toEqual(['down']);
    const up = fire('inner', 'pointerup');
    expect(up.defaultPrevented).toBe(true);
    expect(marks('tapBtn')).toEqual(['active']);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(calls).toEqual(['tap:tapBtn']);
  });

  it('keeps a tap press from screen-wide listeners', () => {
    const seen: string[] = [];
    const listener = () => seen.push('window');
    window.addEventListener('pointerdown', listener);
    fire('tapBtn', 'pointerdown');
    fire('plain', 'pointerdown');
    window.removeEventListener('pointerdown', listener);
    // Two presses but one entry: the window comes after the document in the bubbling path, so the
    // tap press was stopped before it and the plain one was not.
    expect(seen).toEqual(['window']);
  });

  it('gives an element without id the next _id_ number and hands that id to the handler', () => {
    const anonymous = document.querySelector<HTMLElement>('[data-rel="anonymous"]')!;
    anonymous.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, cancelable: true, button: 0 }));
    // Just the pattern is checked, because the number depends on how many ids were given out
    // before.
    expect(anonymous.id).toMatch(/^_id_\d+$/);
    anonymous.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, cancelable: true }));
    vi.advanceTimersByTime(0);
    expect(calls).toEqual([`tap:${anonymous.id}`]);
  });

  it('drops the tap during a transition: the down mark comes and goes, no active mark, no handler', () => {
    Views.isAnyViewInTransition = true;
    fire('tapBtn', 'pointerdown');
    expect(marks('tapBtn')).toEqual(['down']);
    fire('tapBtn', 'pointerup');
    vi.advanceTimersByTime(10);
    expect(marks('tapBtn')).toEqual([]);
    expect(calls).toEqual([]);
  });

  // Each row holds the text for the title and the function that interrupts the press between down
  // and release.
  it.each([
    ['a move while a scroller moves', () => {
      Views.isAnyViewScrolling = true;
      fire('tapBtn', 'pointermove');
    }],
    ['the pointer leaving the element', () => fire('tapBtn', 'pointerout', { relatedTarget: el('plain') })],
    ['a release during a swipe', () => {
      // Sends no event of its own: the flag is set after the press, so it is the release that has
      // to notice it.
      Util.inMotionTrack = true;
    }],
  ])('is cancelled by %s', (_name, interrupt) => {
    fire('tapBtn', 'pointerdown');
    interrupt();
    fire('tapBtn', 'pointerup');
    vi.advanceTimersByTime(10);
    expect(calls).toEqual([]);
    expect(marks('tapBtn')).toEqual([]);
  });

  it('survives moves over a screen that is not scrolling and moves onto its own children', () => {
    fire('tapBtn', 'pointerdown');
    fire('tapBtn', 'pointermove');
    // A pointerout towards a child is not a departure, because the related target still lies
    // inside the pressed element.
    fire('tapBtn', 'pointerout', { relatedTarget: el('inner') });
    fire('inner', 'pointerup');
    vi.advanceTimersByTime(0);
    expect(calls).toEqual(['tap:tapBtn']);
  });

  // Both elements have a tap action, so this shows that a release counts only for the element that
  // was pressed.
  it('fires nothing when released over another element', () => {
    fire('tapBtn', 'pointerdown');
    fire('bothBtn', 'pointerup');
    vi.advanceTimersByTime(10);
    expect(calls).toEqual([]);
  });

  // No timer runs between the two taps, so the second press begins while the first dispatch is
  // still waiting; each must keep its own id.
  it('runs two quick taps as two calls in order', () => {
    fire('tapBtn', 'pointerdown');
    fire('tapBtn', 'pointerup');
    fire('bothBtn', 'pointerdown');
    fire('bothBtn', 'pointerup');
    vi.advanceTimersByTime(0);
    expect(calls).toEqual(['tap:tapBtn', 'tap:bothBtn']);
  });

  it('ignores the secondary mouse button', () => {
    fire('tapBtn', 'pointerdown', { button: 2 });
    expect(pressedElement()).toBeNull();
  });
});

describe('long press', () => {
  it('fires once at 2000 ms and nothing on the release after it', () => {
    const down = fire('longBtn', 'pointerdown');
    expect(down.defaultPrevented).toBe(true);
    vi.advanceTimersByTime(1999);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['long:longBtn']);
    expect(marks('longBtn')).toEqual([]);
    // The press ended when the long press fired, so this release finds nothing to finish.
    fire('longBtn', 'pointerup');
    vi.advanceTimersByTime(5000);
    expect(calls).toEqual(['long:longBtn']);
  });

  it('is not held back by a transition, and is cancelled by an early release', () => {
    Views.isAnyViewInTransition = true;
    fire('longBtn', 'pointerdown');
    vi.advanceTimersByTime(2000);
    // The second press is let go after 1500 ms, short of 2000, and the long wait afterwards proves
    // its timer was cancelled. The single entry comes from the first press, made during a
    // transition.
    fire('longBtn', 'pointerdown');
    vi.advanceTimersByTime(1500);
    fire('longBtn', 'pointerup');
    vi.advanceTimersByTime(5000);
    expect(calls).toEqual(['long:longBtn']);
  });

  it('does not count on an element that also has a tap action', () => {
    fire('bothBtn', 'pointerdown');
    // Well past the 2000 ms limit, and still no long press: the tap action takes precedence and
    // the release delivers it however long the press lasted.
    vi.advanceTimersByTime(2500);
    expect(calls).toEqual([]);
    fire('bothBtn', 'pointerup');
    vi.advanceTimersByTime(0);
    expect(calls).toEqual(['tap:bothBtn']);
  });
});

describe('down and up actions', () => {
  it('runs the down handler one turn after the press and the up handler once after the release', () => {
    const down = fire('voiceBtn', 'pointerdown');
    expect(down.defaultPrevented).toBe(true);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(calls).toEqual(['down:voiceBtn']);
    expect(marks('voiceBtn')).toEqual(['down']);
    fire('voiceBtn', 'pointerup');
    // A second release without a press in between must not run the up handler again.
    fire('voiceBtn', 'pointerup');
    vi.advanceTimersByTime(0);
    expect(calls).toEqual(['down:voiceBtn', 'up:voiceBtn']);
    expect(marks('voiceBtn')).toEqual([]);
  });

  it('runs the up handler exactly once when the press is cancelled', () => {
    fire('voiceBtn', 'pointerdown');
    // Three events in a row could each end this press; the first does, and the others find no
    // press left. The down handler was still waiting then, and it runs before the up handler.
    fire('voiceBtn', 'pointerout', { relatedTarget: el('plain') });
    Views.isAnyViewScrolling = true;
    fire('voiceBtn', 'pointermove');
    fire('voiceBtn', 'pointerup');
    vi.advanceTimersByTime(10);
    expect(calls).toEqual(['down:voiceBtn', 'up:voiceBtn']);
  });

  // With no up action there is nothing to wait for, so the mark and the remembered element are
  // gone right after the press, while the down handler still runs.
  it('forgets a press without an up action at once', () => {
    fire('downOnly', 'pointerdown');
    expect(marks('downOnly')).toEqual([]);
    expect(pressedElement()).toBeNull();
    fire('downOnly', 'pointerup');
    vi.advanceTimersByTime(10);
    expect(calls).toEqual(['down:downOnly']);
  });

  it('runs neither handler when a transition runs at the press and the release', () => {
    Views.isAnyViewInTransition = true;
    fire('voiceBtn', 'pointerdown');
    fire('voiceBtn', 'pointerup');
    vi.advanceTimersByTime(10);
    expect(calls).toEqual([]);
  });
});

describe('keyboard', () => {
  function key(id: string, type: 'keydown' | 'keyup', k: string, init: KeyboardEventInit = {}): KeyboardEvent {
    const event = new KeyboardEvent(type, { key: k, bubbles: true, cancelable: true, ...init });
    el(id).dispatchEvent(event);
    return event;
  }

  // %j prints the key as quoted JSON, which keeps the space key visible in the case's title.
  it.each(['Enter', ' '])('%j on a focused action element taps it through the same path', (k) => {
    const down = key('tapBtn', 'keydown', k);
    expect(down.defaultPrevented).toBe(true);
    expect(marks('tapBtn')).toEqual(['down']);
    key('tapBtn', 'keyup', k);
    vi.advanceTimersByTime(0);
    expect(calls).toEqual(['tap:tapBtn']);
  });

  it('holds the voice button while the key is held: down on the press, up on the release, a repeat adds nothing', () => {
    key('voiceBtn', 'keydown', ' ');
    // A held key makes the browser send further keydown events marked as repeats; they must not
    // start the down action anew.
    key('voiceBtn', 'keydown', ' ', { repeat: true });
    vi.advanceTimersByTime(0);
    expect(calls).toEqual(['down:voiceBtn']);
    key('voiceBtn', 'keyup', ' ');
    vi.advanceTimersByTime(0);
    expect(calls).toEqual(['down:voiceBtn', 'up:voiceBtn']);
  });

  it('ends a held voice button once when the focus leaves it before the key is let go', () => {
    key('voiceBtn', 'keydown', 'Enter');
    // Dispatched by hand with bubbling on, as the listener sits on the document. The later keyup
    // arrives at another element and must not end the press a second time.
    el('voiceBtn').dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    key('plain', 'keyup', 'Enter');
    vi.advanceTimersByTime(0);
    expect(calls).toEqual(['down:voiceBtn', 'up:voiceBtn']);
  });

  it('leaves other keys, keys inside an action element and keys during a transition without a tap', () => {
    key('tapBtn', 'keydown', 'a');
    key('tapBtn', 'keyup', 'a');
    // Unlike a pointer press, a key press on a child is not passed up to the enclosing action
    // element, so keys typed inside one keep their own meaning.
    key('inner', 'keydown', 'Enter');
    key('inner', 'keyup', 'Enter');
    Views.isAnyViewInTransition = true;
    key('tapBtn', 'keydown', 'Enter');
    key('tapBtn', 'keyup', 'Enter');
    vi.advanceTimersByTime(0);
    expect(calls).toEqual([]);
  });
});
