/*
 * Plays visual states on one to three elements at the same time through FX and reports their
 * common end.
 */
import type { Completion } from './completion';
import { FX } from './fx';
import type { VisualState } from './visual-states';

type Done = () => void;
const nothing: Done = () => {};

/** Shorthands over FX for one, two or three elements played together. */
export const AnimManager = {
  one(element: HTMLElement, state: VisualState, callback: Done = nothing): Completion<void> {
    // onDone returns the completion it was called on, so the caller can still await it or force
    // its end with `finish()`. If it has completed already, the callback runs before this returns.
    return FX.concurrent(FX.animate(element, state)).onDone(callback);
  },

  two(
    element1: HTMLElement,
    state1: VisualState,
    element2: HTMLElement,
    state2: VisualState,
    callback: Done = nothing,
  ): Completion<void> {
    return FX.concurrent(FX.animate(element1, state1), FX.animate(element2, state2)).onDone(callback);
  },

  three(
    element1: HTMLElement,
    state1: VisualState,
    element2: HTMLElement,
    state2: VisualState,
    element3: HTMLElement,
    state3: VisualState,
    callback: Done = nothing,
  ): Completion<void> {
    return FX.concurrent(
      FX.animate(element1, state1),
      FX.animate(element2, state2),
      FX.animate(element3, state3),
    ).onDone(callback);
  },
};
