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
  /** The template name of the screen on top of the stack. */
  currentTemplate(): string | undefined;
}

let filled: NetHost | null = null;

/** Start-up fills the port once (app/ports.ts); a later call replaces it (test pages). */
export function fillNetHost(implementation: NetHost): void {
  filled = implementation;
}

function need(): NetHost {
  if (!filled) throw new Error('net/host is not filled: app/ports.ts fills it at start-up');
  return filled;
}

export const host: NetHost = {
  data: (key) => need().data(key),
  setData: (key, value) => need().setData(key, value),
  alert: (message, onDismiss) => need().alert(message, onDismiss),
  isOnline: () => need().isOnline(),
  loading: (message) => need().loading(message),
  loadingClose: () => need().loadingClose(),
  toast: (message) => need().toast(message),
  pushRelogin: () => need().pushRelogin(),
  currentTemplate: () => need().currentTemplate(),
};
