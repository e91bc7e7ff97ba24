import { log } from '../../core/log';
import { mobile_system } from '../../core/mobile-system';
import { platform } from '../../platform';
import { Completion } from './completion';
import type { VisualState } from './visual-states';

/** The leading whole number of a version text such as "4.4.2"; NaN when there is none. */
export function majorVersion(version: string): number {
  const match = /^\s*(\d+)/.exec(version);
  return match ? Number(match[1]) : Number.NaN;
}

/** Anything that ends: a completion of any value. */
export interface Ending {
  onDone(listener: () => void): unknown;
  finish(): void;
}

// Per element, the state it is playing, so a new state on the same element supersedes the old.
const running = new WeakMap<Element, { state: string; end: () => void }>();

// Most states' rules come with the later screens. Until they are in, a state whose rule is
// missing plays nothing, so it would never end: it settles on the next turn instead.
let rulesArriving = false;

/** Marks the state rules as on their way; the answer declares them arrived. */
export function awaitStateRules(): () => void {
  rulesArriving = true;
  return () => {
    rulesArriving = false;
  };
}

function playsNothing(element: HTMLElement, state: string): boolean {
  if (!rulesArriving) return false;
  return !getComputedStyle(element).animationName.split(',').some((name) => name.trim() === state);
}

interface RunningEnd {
  /** The end on the page's clock, once the animation has started. */
  at: number;
  order: number;
  over: () => boolean;
  finish: () => void;
}

// One timer for every state's end. States that are over by then end together in the order they
// began, also one whose start was not reported yet: two popups opened together get their didShow
// in that order, as their animationend events would.
const runningEnds: RunningEnd[] = [];
let dueTimer: ReturnType<typeof setTimeout> | undefined;
let playOrder = 0;

function trackEnd(end: RunningEnd): () => void {
  runningEnds.push(end);
  return () => {
    const index = runningEnds.indexOf(end);
    if (index < 0) return;
    runningEnds.splice(index, 1);
    scheduleEnds();
  };
}

function scheduleEnds(): void {
  clearTimeout(dueTimer);
  dueTimer = undefined;
  const next = Math.min(...runningEnds.map((end) => end.at));
  if (Number.isFinite(next)) dueTimer = setTimeout(endDueStates, Math.max(0, next - performance.now()));
}

function endDueStates(): void {
  // Timers run to the millisecond: an end within one of now is due.
  const now = performance.now() + 1;
  const due = runningEnds.filter((end) => end.at <= now || end.over()).sort((a, b) => a.order - b.order);
  for (const end of due) runningEnds.splice(runningEnds.indexOf(end), 1);
  for (const end of due) end.finish();
  scheduleEnds();
}

/** The running animation of a state, with its end on the page's clock (a class's plays at rate 1). */
function animationEnd(element: HTMLElement, state: string): number | null {
  const animation = element.getAnimations?.().find((a) => (a as CSSAnimation).animationName === state);
  const start = animation?.startTime;
  const length = animation?.effect?.getComputedTiming().endTime;
  return typeof start === 'number' && typeof length === 'number' ? start + length : null;
}

export const FX = {
  isTransitionAnimEnabled: true,
  animationEndEvent: 'animationend' as const,
  transitionEndEvent: 'transitionend' as const,

  initialize(): void {
    if (mobile_system === 'android' && majorVersion(platform.device.systemVersion) < 4) {
      FX.isTransitionAnimEnabled = false;
      log('Disable animation on android of version < 4 since it is buggy...');
    }
    log(`Animation enabled: ${FX.isTransitionAnimEnabled}`);
  },

  /**
   * Plays a visual state on a shown element; completes with the element when the state's
   * animation ends, its mark removed. With animations off it completes on the next turn, unmarked.
   */
  animate<E extends HTMLElement>(element: E, state: VisualState): Completion<E> {
    if (!FX.isTransitionAnimEnabled) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const completion = new Completion<E>(() => {
        clearTimeout(timer);
        completion.complete(element);
      });
      timer = setTimeout(() => completion.complete(element), 0);
      return completion;
    }

    // A second state on an element still playing one replaces it: the old mark would otherwise
    // stay and replay its animation once the new one is gone. The old completion stays pending.
    const previous = running.get(element);
    if (previous) {
      running.delete(element);
      previous.end();
      element.classList.remove(previous.state);
    }

    const ours = (event: Event) => event.target === element && (event as AnimationEvent).animationName === state;
    const onEnd = (event: Event) => {
      if (ours(event)) finish();
    };
    // The animationend event comes with the first frame after the end, up to a frame late: the
    // state ends at the animation's own end time instead, the event staying as the fallback.
    const tracked: RunningEnd = {
      at: Infinity,
      order: playOrder++,
      over: () => (animationEnd(element, state) ?? Infinity) <= performance.now(),
      finish: () => finish(),
    };
    const untrack = trackEnd(tracked);
    const onStart = (event: Event) => {
      const at = ours(event) ? animationEnd(element, state) : null;
      if (at === null) return;
      tracked.at = at;
      scheduleEnds();
    };
    const detach = () => {
      untrack();
      element.removeEventListener(FX.animationEndEvent, onEnd);
      element.removeEventListener('animationstart', onStart);
      if (running.get(element)?.end === detach) running.delete(element);
    };
    const finish = () => {
      detach();
      element.classList.remove(state);
      completion.complete(element);
    };
    const completion = new Completion<E>(finish);
    running.set(element, { state, end: detach });
    element.addEventListener(FX.animationEndEvent, onEnd);
    element.addEventListener('animationstart', onStart);
    element.classList.add(state);
    if (playsNothing(element, state)) setTimeout(() => running.get(element)?.end === detach && finish(), 0);
    return completion;
  },

  /** Completes when every given completion has completed (at once when none is given). */
  concurrent(...completions: Ending[]): Completion<void> {
    let left = completions.length;
    const all = new Completion<void>(() => {
      for (const completion of completions) completion.finish();
    });
    if (left === 0) all.complete();
    for (const completion of completions) {
      completion.onDone(() => {
        left -= 1;
        if (left === 0) all.complete();
      });
    }
    return all;
  },
};
