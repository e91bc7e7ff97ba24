/**
 * Names a moment on the page's performance timeline, for the benchmark to read. Only the latest
 * moment of each name is kept, so that marking on every transition never grows the timeline.
 */
export function markTiming(name: string): void {
  performance.clearMarks(name);
  performance.mark(name);
}
