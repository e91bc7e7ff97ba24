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
