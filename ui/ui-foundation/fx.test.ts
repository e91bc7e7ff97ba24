/*
 * Drives FX by hand: elements are put in the page, states started and the browser's animation
 * events imitated, so no real animation has to play. A state can end through its animationend,
 * through the timer set from its animationstart, through finish, or on the next turn when nothing
 * will play. FX keeps its flags and pending ends at module level, so a test that switches one has
 * to leave it as it was. The timed cases use fake timers, while the style rule cases wait for a
 * real turn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FX, awaitStateRules, majorVersion } from './fx';
import { AnimManager } from './anim-manager';

/**
 * Attached to the document so that a style sheet added to the head can apply to it, which the rule
 * lookup in FX.animate depends on.
 */
function shown(): HTMLElement {
  const el = document.createElement('div');
  document.body.append(el);
  return el;
}

/**
 * A plain Event is enough because FX reads only target and animationName. It bubbles so that one
 * dispatched on a child also reaches the listener on the parent.
 */
function end(el: HTMLElement, animationName: string, target: EventTarget = el, type = 'animationend'): void {
  const event = new Event(type, { bubbles: true });
  Object.defineProperty(event, 'animationName', { value: animationName });
  target.dispatchEvent(event);
}

// The animation flag belongs to the shared FX object, so a test that turns it off would otherwise
// change how later ones complete.
afterEach(() => {
  FX.isTransitionAnimEnabled = true;
  document.body.replaceChildren();
  vi.useRealTimers();
});

// Only the digits before the first dot count, so "4.4.2" gives 4. The empty text has no match and
// gives NaN, which toBe accepts because it compares with Object.is.
describe('majorVersion', () => {
  it.each([
    ['4.4.2', 4],
    ['2.3.6', 2],
    ['10', 10],
    ['', Number.NaN],
  ])('%j -> %d', (text, major) => expect(majorVersion(text)).toBe(major));
});

describe('FX.animate with animations on', () => {
  it('marks the element for the state and completes with it when its animation ends, mark removed', () => {
    const el = shown();
    const done = vi.fn();
    FX.animate(el, 'ui-stage-moveToLeft').onDone(done);
    expect(el.classList.contains('ui-stage-moveToLeft')).toBe(true);
    end(el, 'ui-stage-moveToLeft');
    expect(done).toHaveBeenCalledWith(el);
    expect(el.classList.contains('ui-stage-moveToLeft')).toBe(false);
  });

  it('ignores the end of a child element animation bubbling up and of other animations', () => {
    const el = shown();
    const child = document.createElement('span');
    el.append(child);
    const done = vi.fn();
    FX.animate(el, 'transition-fade-in').onDone(done);
    // This event reaches the listener on el by bubbling but has the child as its target; the next
    // has the right target and the wrong name. Both must match for a state to end.
    end(el, 'ui-spin', child);
    end(el, 'something-else');
    expect(done).not.toHaveBeenCalled();
  });

  it('a second state on the same element takes the place of the first', () => {
    const el = shown();
    const first = vi.fn();
    const second = vi.fn();
    FX.animate(el, 'ui-stage-moveToLeftEase').onDone(first);
    FX.animate(el, 'ui-stage-moveFromLeftEase').onDone(second);
    expect(el.className).toBe('ui-stage-moveFromLeftEase');
    // The replaced state's listeners are already detached, and the second state's listener rejects
    // the name, so this late end completes neither.
    end(el, 'ui-stage-moveToLeftEase');
    end(el, 'ui-stage-moveFromLeftEase');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
    expect(el.className).toBe('');
  });

  it('ends at the animation\'s own end time once it has started, not a frame later with its animationend', () => {
    vi.useFakeTimers();
    const el = shown();
    const done = vi.fn();
    const state = 'ui-stage-moveToLeftEase';
    FX.animate(el, state).onDone(done);
    // Started 250 ms ago on the page's clock and 300 ms long: 50 ms are left.
    const animation = { animationName: state, startTime: performance.now() - 250, effect: { getComputedTiming: () => ({ endTime: 300 }) } };
    // FX finds the animation by its name in this list and adds start and length: 250 ms ago plus
    // 300 ms puts the end 50 ms ahead.
    el.getAnimations = () => [animation as unknown as Animation];
    // The start of another animation must not set the end time; only the next event, which carries
    // the state's own name, does.
    end(el, 'ui-spin', el, 'animationstart');
    end(el, state, el, 'animationstart');
    vi.advanceTimersByTime(49);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledOnce();
    expect(el.className).toBe('');
    // The browser's own event still arrives after the timer has ended the state. By then the
    // listener is gone, so the count stays at one.
    end(el, state);
    expect(done).toHaveBeenCalledOnce();
  });

  it('states ending at the same moment end in the order they began', () => {
    vi.useFakeTimers();
    const ended: string[] = [];
    const startTime = performance.now();
    const [first, second] = ['first', 'second'].map((name) => {
      const el = shown();
      FX.animate(el, 'ui-popup-custom-in').onDone(() => ended.push(name));
      const animation = { animationName: 'ui-popup-custom-in', startTime, effect: { getComputedTiming: () => ({ endTime: 300 }) } };
      el.getAnimations = () => [animation as unknown as Animation];
      return el;
    });
    // Only the second's start is reported in time: the first, over as well, still ends first.
    end(second, 'ui-popup-custom-in', second, 'animationstart');
    // The timer belongs to the second state alone. When it fires, the first still has an end of
    // Infinity but is found to be over from its animation, and sorting by start order puts it
    // ahead.
    vi.advanceTimersByTime(300);
    expect(ended).toEqual(['first', 'second']);
    expect(vi.getTimerCount()).toBe(0);
    end(first, 'ui-popup-custom-in');
    expect(ended).toEqual(['first', 'second']);
  });

  it('a state ended early by its animationend or by finish leaves no end timer behind', () => {
    vi.useFakeTimers();
    // Both routes pass through the same detaching step, which takes the state off the list of
    // pending ends and reschedules the timer.
    for (const stop of ['animationend', 'finish'] as const) {
      const el = shown();
      const done = vi.fn();
      const completion = FX.animate(el, 'ui-stage-moveFromRightEase').onDone(done);
      const animation = { animationName: 'ui-stage-moveFromRightEase', startTime: performance.now(), effect: { getComputedTiming: () => ({ endTime: 200 }) } };
      el.getAnimations = () => [animation as unknown as Animation];
      end(el, 'ui-stage-moveFromRightEase', el, 'animationstart');
      if (stop === 'finish') completion.finish();
      else end(el, 'ui-stage-moveFromRightEase');
      // States that earlier tests left playing may still be listed, but without a reported start
      // their end is Infinity, and no timer is set for that.
      expect(vi.getTimerCount()).toBe(0);
      expect(done).toHaveBeenCalledOnce();
    }
  });

  it('finish ends a running state at once', () => {
    const el = shown();
    const done = vi.fn();
    const completion = FX.animate(el, 'ui-popup-custom-in').onDone(done);
    completion.finish();
    expect(done).toHaveBeenCalledOnce();
    expect(el.className).toBe('');
  });
});

describe('FX.animate with animations off', () => {
  beforeEach(() => {
    FX.isTransitionAnimEnabled = false;
    vi.useFakeTimers();
  });

  it('completes on the next turn without marking the element', () => {
    const el = shown();
    const done = vi.fn();
    FX.animate(el, 'ui-stage-moveFromRight').onDone(done);
    expect(el.className).toBe('');
    expect(done).not.toHaveBeenCalled();
    // The completion waits on a zero-delay timer, so advancing by 0 is enough to fire it. Until
    // then the caller has had time to attach its listener.
    vi.advanceTimersByTime(0);
    expect(done).toHaveBeenCalledWith(el);
  });
});

describe('FX.concurrent and AnimManager', () => {
  it('completes after the longer of two states, and the callback of two runs once', () => {
    const a = shown();
    const b = shown();
    const callback = vi.fn();
    const completion = AnimManager.two(a, 'ui-stage-moveToLeftEase', b, 'ui-stage-moveFromRightEase', callback);
    // The second element ends first, which shows that the wait is for both and not for the one
    // given first.
    end(b, 'ui-stage-moveFromRightEase');
    expect(callback).not.toHaveBeenCalled();
    expect(completion.completed).toBe(false);
    end(a, 'ui-stage-moveToLeftEase');
    expect(callback).toHaveBeenCalledOnce();
    expect(completion.completed).toBe(true);
  });

  it('three waits for all three; a missing callback does nothing', async () => {
    const [a, b, c] = [shown(), shown(), shown()];
    const completion = AnimManager.three(a, 'transition-fade-in', b, 'moveFromBottom', c, 'footer-moveToBottom');
    end(a, 'transition-fade-in');
    end(c, 'footer-moveToBottom');
    expect(completion.completed).toBe(false);
    end(b, 'moveFromBottom');
    // A completion can be awaited like a promise; the combined one carries no value, hence
    // undefined.
    await expect(completion).resolves.toBeUndefined();
  });

  it('concurrent of nothing completes at once', () => {
    // With no completions there is no listener that could bring the count down to zero, so
    // concurrent has to complete by itself before returning.
    expect(FX.concurrent().completed).toBe(true);
  });
});

describe('FX.animate while the state rules are still on their way', () => {
  it('settles a state without a rule on the next turn, and waits for the end of one whose rule is in', async () => {
    // From here until arrived is called, FX compares the element's computed animation-name with
    // the state to decide whether anything will play.
    const arrived = awaitStateRules();
    const sheet = document.createElement('style');
    // Only this state gets a rule, so of the two elements below one has an animation to wait for
    // and the other does not.
    sheet.textContent = '.ui-stage-moveFromRight { animation-name: ui-stage-moveFromRight; }';
    document.head.append(sheet);
    try {
      const missing = shown();
      const loaded = shown();
      const settled = vi.fn();
      const playing = vi.fn();
      FX.animate(missing, 'ui-popup-custom-in').onDone(settled);
      FX.animate(loaded, 'ui-stage-moveFromRight').onDone(playing);
      expect(settled).not.toHaveBeenCalled();
      // Real timers run here. This one is queued after the one set inside animate, so the state
      // without a rule has settled by the time the wait is over.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(settled).toHaveBeenCalledWith(missing);
      expect(missing.className).toBe('');
      expect(playing).not.toHaveBeenCalled();
      end(loaded, 'ui-stage-moveFromRight');
      expect(playing).toHaveBeenCalledWith(loaded);
    } finally {
      // Runs even when an assertion throws; with the flag left on, later states without a rule
      // would settle on the next turn instead of waiting for their event.
      arrived();
      sheet.remove();
    }
  });

  it('once the rules are in, a state waits for its animation end again', async () => {
    // The second call declares the rules arrived straight away. No sheet defines this state here,
    // yet it must stay pending until its event, since the computed style is no longer consulted.
    awaitStateRules()();
    const el = shown();
    const done = vi.fn();
    FX.animate(el, 'ui-popup-custom-in').onDone(done);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(done).not.toHaveBeenCalled();
    end(el, 'ui-popup-custom-in');
    expect(done).toHaveBeenCalledWith(el);
  });
});
