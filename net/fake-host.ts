// Test double of ./host: every visible effect goes into one list, in order, so a test compares the
// whole sequence (alert before re-login, loading closed before the toast, ...).

export const effects: string[] = [];
const store = new Map<string, string>();
const alertCallbacks: (() => void)[] = [];
let online = true;
let template: string | undefined;
let windowWidth = 375;
/** Work held for the end of a slide, while a test keeps one running. */
let heldForSlide: (() => void)[] | undefined;

export const fakeHost = {
  data(key: string): unknown {
    const text = store.get(key);
    return text === undefined ? undefined : (JSON.parse(text) as unknown);
  },
  setData(key: string, value: unknown): void {
    store.set(key, JSON.stringify(value));
  },
  alert(message: string, onDismiss?: () => void): void {
    effects.push(`alert ${message}`);
    alertCallbacks.push(onDismiss ?? (() => undefined));
  },
  isOnline: (): boolean => online,
  loading(message?: string): void {
    effects.push(`loading ${message ?? '(default)'}`);
  },
  loadingClose(): void {
    effects.push('loadingClose');
  },
  toast(message: string): void {
    effects.push(`toast ${message}`);
  },
  pushRelogin(): void {
    effects.push('pushRelogin');
  },
  currentTemplate: (): string | undefined => template,
  windowWidth: (): number => windowWidth,
  afterTransition(work: () => void): void {
    if (heldForSlide) heldForSlide.push(work);
    else work();
  },
};

/** The doctor closes the oldest open alert. */
export function dismissAlert(): void {
  const callback = alertCallbacks.shift();
  if (!callback) throw new Error('no alert is open');
  callback();
}

export function setOnline(value: boolean): void {
  online = value;
}

export function setCurrentTemplate(name: string | undefined): void {
  template = name;
}

export function setWindowWidth(width: number): void {
  windowWidth = width;
}

/** A slide starts (true) or ends (false): the work held for its end runs then. */
export function setSliding(sliding: boolean): void {
  const held = heldForSlide ?? [];
  heldForSlide = sliding ? [] : undefined;
  if (!sliding) held.forEach((work) => work());
}

export function resetFakeHost(): void {
  windowWidth = 375;
  heldForSlide = undefined;
  effects.length = 0;
  store.clear();
  alertCallbacks.length = 0;
  online = true;
  template = undefined;
}
