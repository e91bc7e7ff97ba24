/*
 * Maps a transition name to the visual states that its two moving slots receive. A tabbed layout
 * looks its pair up once, in its constructor, and falls back to `left-right` for an unknown name.
 * For each move it then takes one state from `outgoing` and one from `incoming`, both at the same
 * position: 0 forward, 1 back.
 */
import type { VisualState } from '../ui-foundation/visual-states';

/** For each side, the state of a move forward (to a higher index) and of a move back. */
export interface TransitionPair {
  /**
   * With `left-right`, going from index 0 to 1 gives the old view `ui-stage-moveToLeft` and the
   * new one `ui-stage-moveFromRight`; returning from 1 to 0 uses position 1 of both tuples.
   */
  outgoing: readonly [forward: VisualState, back: VisualState];
  incoming: readonly [forward: VisualState, back: VisualState];
}

export const fxRegistry = {
  'left-right': {
    outgoing: ['ui-stage-moveToLeft', 'ui-stage-moveToRight'],
    incoming: ['ui-stage-moveFromRight', 'ui-stage-moveFromLeft'],
  },
  'left-right-fade': {
    outgoing: ['ui-stage-moveToLeftFade', 'ui-stage-moveToRightFade'],
    incoming: ['ui-stage-moveFromRight', 'ui-stage-moveFromLeft'],
  },
  'left-right-ease': {
    outgoing: ['ui-stage-moveToLeftEase', 'ui-stage-moveToRightEase'],
    incoming: ['ui-stage-moveFromRightEase', 'ui-stage-moveFromLeftEase'],
  },
  'top-bottom': {
    outgoing: ['ui-stage-moveToTop', 'ui-stage-moveToBottom'],
    incoming: ['ui-stage-moveFromBottom', 'ui-stage-moveFromTop'],
  },
  'top-bottom-fade': {
    outgoing: ['ui-stage-moveToTopFade', 'ui-stage-moveToBottomFade'],
    incoming: ['ui-stage-moveFromBottom', 'ui-stage-moveFromTop'],
  },
  'top-bottom-ease': {
    outgoing: ['ui-stage-moveToTopEase', 'ui-stage-moveToBottomEase'],
    incoming: ['ui-stage-moveFromBottomEase', 'ui-stage-moveFromTopEase'],
  },
  'fade-in-out': {
    outgoing: ['transition-fade-out', 'transition-fade-out'],
    incoming: ['transition-fade-in', 'transition-fade-in'],
  },
} as const satisfies Record<string, TransitionPair>;

export type TransitionName = keyof typeof fxRegistry;
