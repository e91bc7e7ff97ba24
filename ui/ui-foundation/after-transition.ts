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

/**
 * Called by the layouts when a slide has ended. The held work starts after the next frame, so that
 * the slide's last frame (the screens' hide and show hooks) and that work never share one; it
 * still waits while another slide runs.
 */
export function transitionEnded(): void {
  if (waiting.length > 0) requestAnimationFrame(() => setTimeout(runWaiting, 0));
}

function runWaiting(): void {
  while (waiting.length > 0 && !Views.isAnyViewInTransition) {
    const run = waiting.shift()!;
    try {
      run();
    } catch (error) {
      console.error('Work held for the end of a slide failed:', error);
    }
  }
}
