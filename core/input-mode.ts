/** Touch events where the host delivers them; pointer events on a desktop without touch. */
export function usesTouchEvents(): boolean {
  return typeof window !== 'undefined' && 'ontouchstart' in window;
}
