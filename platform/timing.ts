/**
 * Names a moment on the page's performance timeline, for the benchmark to read. Only the latest
 * moment of each name is kept, so that marking on every transition never grows the timeline.
 */
export function markTiming(name: string): void {
  performance.clearMarks(name);
  performance.mark(name);
}

/** Runs once the page's next frame has been drawn: work that must not hold back the first screen. */
export function afterNextFrame(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0));
}

/** Idle stretches shorter than this are passed over (between frames they last up to a frame). */
const LONG_IDLE_MS = 10;
const WITHOUT_IDLE_CALLBACKS_MS = 500;

/**
 * Runs `run` in an idle stretch of the page, never in the middle of a busy moment; where the
 * browser has no idle callbacks, half a second later. `ready` may put it off to a later stretch.
 */
export function whenIdle(run: () => void, ready: () => boolean = () => true): void {
  if (typeof requestIdleCallback !== 'function') {
    setTimeout(() => (ready() ? run() : whenIdle(run, ready)), WITHOUT_IDLE_CALLBACKS_MS);
    return;
  }
  requestIdleCallback((deadline) => (deadline.timeRemaining() >= LONG_IDLE_MS && ready() ? run() : whenIdle(run, ready)));
}
