import { Views } from '../view-registry';

const waiting: Array<() => void> = [];

/**
 * Runs the work now when no screen slides, else once the slides have ended: work that costs a
 * frame (rows, file writes) never lands in the middle of a slide.
 */
export function afterTransition(run: () => void): void {
  if (Views.isAnyViewInTransition) waiting.push(run);
  else run();
}

/** Called by the layouts when a slide has ended; work still waits while another one runs. */
export function transitionEnded(): void {
  while (waiting.length > 0 && !Views.isAnyViewInTransition) {
    const run = waiting.shift()!;
    try {
      run();
    } catch (error) {
      console.error('Work held for the end of a slide failed:', error);
    }
  }
}
