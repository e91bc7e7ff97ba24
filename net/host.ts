// The port through which net/ reaches the shell and the view framework, which lie beside it and
// above it: net/ declares what it needs, app/ports.ts fills it at start-up (before the first request).

export interface NetHost {
  data(key: string): unknown;
  setData(key: string, value: unknown): void;
  alert(message: string, onDismiss?: () => void): void;
  isOnline(): boolean;
  loading(message?: string): void;
  loadingClose(): void;
  toast(message: string): void;
  /** Opens the re-login screen over the current one, unless it is the current one already. */
  pushRelogin(): void;
  /** The window's width as the size rules last set it. */
  windowWidth(): number;
  /** The template name of the screen on top of the stack. */
  currentTemplate(): string | undefined;
  /** Runs `work` now when no screen slides, else once the slides have ended. */
  afterTransition(work: () => void): void;
}

/** What net/ calls: empty until start-up fills the port, so that a call before then fails at once. */
export const host = {} as NetHost;

/** Start-up fills the port once (app/ports.ts); a later call replaces it (test pages). */
export function fillNetHost(implementation: NetHost): void {
  Object.assign(host, implementation);
}
