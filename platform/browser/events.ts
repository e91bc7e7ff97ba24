import type { PlatformEventName, PlatformEvents } from '../types';

type Handler = () => void;

/**
 * Browser sources of the shell's events. The back key is the browser's Back button: a guard history
 * entry is kept on top so each Back press lands on our popstate, gets re-armed and stays in the page.
 */
export class BrowserEvents implements PlatformEvents {
  readonly hasOrientationChange: boolean;
  private readonly handlers = new Map<PlatformEventName, Set<Handler>>();
  private readyFired = false;
  private backGuardArmed = false;
  private backGuardScheduled = false;

  constructor(private readonly win: Window = window) {
    this.hasOrientationChange = 'onorientationchange' in win;
    win.addEventListener('online', () => this.emit('online'));
    win.addEventListener('offline', () => this.emit('offline'));
    win.addEventListener('resize', () => this.emit('resize'));
    win.addEventListener('orientationchange', () => this.emit('orientationchange'));
    win.document.addEventListener('visibilitychange', () => {
      if (win.document.visibilityState === 'visible') this.emit('resume');
    });
    win.addEventListener('popstate', () => this.onPopState());
    // No shell to wait for: ready once the document is parsed (not after every picture has loaded,
    // which would hold up the first screen on a phone user agent).
    if (win.document.readyState === 'loading') {
      win.document.addEventListener('DOMContentLoaded', () => this.fireReady(), { once: true });
    } else {
      win.setTimeout(() => this.fireReady(), 0);
    }
  }

  on(name: PlatformEventName, handler: Handler): () => void {
    let set = this.handlers.get(name);
    if (!set) this.handlers.set(name, (set = new Set()));
    set.add(handler);
    if (name === 'backbutton') this.armBackGuardAfterFrame();
    if (name === 'ready' && this.readyFired) {
      this.win.setTimeout(() => {
        if (set.has(handler)) this.call(handler);
      }, 0);
    }
    return () => this.off(name, handler);
  }

  off(name: PlatformEventName, handler: Handler): void {
    this.handlers.get(name)?.delete(handler);
  }

  emit(name: PlatformEventName): void {
    const set = this.handlers.get(name);
    if (!set) return;
    for (const handler of [...set]) this.call(handler);
  }

  private call(handler: Handler): void {
    try {
      handler();
    } catch (error) {
      // One failing subscriber must not keep the event from the others.
      this.win.setTimeout(() => {
        throw error;
      }, 0);
    }
  }

  private fireReady(): void {
    if (this.readyFired) return;
    this.readyFired = true;
    this.emit('ready');
  }

  // A history entry costs the first screen's frame a millisecond or two, and Back cannot come before it.
  private armBackGuardAfterFrame(): void {
    if (this.backGuardScheduled) return;
    this.backGuardScheduled = true;
    this.win.requestAnimationFrame(() => this.win.setTimeout(() => this.armBackGuard(), 0));
  }

  private armBackGuard(): void {
    if (this.backGuardArmed) return;
    this.backGuardArmed = true;
    // After a reload the current entry is still our guard: reuse it instead of stacking another.
    const state: unknown = this.win.history.state;
    if ((state as { platformBackGuard?: boolean } | null)?.platformBackGuard) return;
    this.pushGuard();
  }

  private pushGuard(): void {
    this.win.history.pushState({ platformBackGuard: true }, '');
  }

  private onPopState(): void {
    if (!this.backGuardArmed) return;
    // We are now on the entry below the guard; put the guard back so the next Back comes here too.
    this.pushGuard();
    this.emit('backbutton');
  }

  /** Lets the page leave through Back (quit). */
  disarmBackGuard(): void {
    this.backGuardArmed = false;
  }
}
