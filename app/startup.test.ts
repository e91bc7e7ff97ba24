/*
 * Checks when the application starts and in what order its steps run. The animation, layout,
 * stage, view registry and template modules are replaced by fakes that write a word into one
 * shared list, and the platform's events and splash calls are spied on. load() builds a fresh run
 * and returns the start-up module. A case then calls boot(), lets the shell, the templates and the
 * credential store report in the order it wants, and compares the list with the expected sequence.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlatformEventName } from '../platform';

/**
 * The vi.mock factories are hoisted above the imports, so what they share must come from
 * vi.hoisted. They read env at the moment of each call, which is why load() can replace the list
 * and the fakes still write into the current one.
 */
const env = vi.hoisted(() => ({
  system: '' as string,
  order: [] as string[],
  templatesDone: undefined as (() => void) | undefined,
}));

// A getter, so that each run sees the system its load() call set; an empty string means a desktop
// without a shell.
vi.mock('../core/mobile-system', () => ({
  get mobile_system() {
    return env.system;
  },
}));
// Keeps the ready callback instead of compiling, so a case decides when the templates are done by
// calling env.templatesDone.
vi.mock('../ui/template', () => ({
  compileTemplates: (onReady: () => void) => {
    env.templatesDone = onReady;
  },
}));
vi.mock('../ui/ui-foundation/fx', () => ({ FX: { initialize: () => env.order.push('FX') } }));
vi.mock('../ui/ui-layout/layout', () => ({
  Layout: {
    initialize: () => env.order.push('Layout'),
    adjustWindowSize: (w: number, h: number) => env.order.push(`resize ${w}x${h}`),
  },
}));
vi.mock('../ui/ui-foundation/stage-manager', () => ({
  StageManager: {
    initialize: () => env.order.push('stage'),
    pushView: (view: { name: string }) => env.order.push(`push ${view.name}`),
    popView: () => env.order.push('pop'),
    onMenuKeyDown: () => env.order.push('menu'),
  },
}));
vi.mock('../ui/view-registry', () => {
  // The name is what the fake pushView records. The main view also needs a show function, because
  // start-up checks for one before it calls it.
  const screens: Record<string, object> = {
    loginView: { name: 'loginView' },
    mainView: { name: 'mainView', show: () => env.order.push('mainView.show') },
  };
  return {
    Views: { isAnyViewInTransition: false, isAnyViewScrolling: false },
    getView: (name: string) => screens[name],
  };
});

type Startup = typeof import('./startup');

let handlers: Partial<Record<PlatformEventName, () => void>>;
let hideSplash: ReturnType<typeof vi.fn<() => void>>;

/** A fresh run: modules loaded anew, shell events captured so the test decides when they arrive. */
async function load(system: string, stored: Record<string, string> = {}): Promise<Startup> {
  // The started and booted flags and the readiness record live in module scope, so without this
  // reset a second run would count as already started. Everything below is imported after it, to
  // set up the same instances that start-up will use.
  vi.resetModules();
  env.system = system;
  env.order = [];
  env.templatesDone = undefined;
  handlers = {};
  const { platform } = await import('../platform');
  platform.store.clear();
  for (const [key, value] of Object.entries(stored)) platform.store.set(key, value);
  // Keeps one handler per event name, the last one registered. An event nobody bound stays
  // undefined, hence the optional calls in the cases.
  vi.spyOn(platform.events, 'on').mockImplementation((name, handler) => {
    handlers[name] = handler;
    return () => {};
  });
  hideSplash = vi.fn<() => void>(() => void env.order.push('hideSplash'));
  vi.spyOn(platform, 'hideSplash').mockImplementation(hideSplash);
  vi.spyOn(platform, 'showSplash').mockImplementation(() => void env.order.push('showSplash'));
  vi.spyOn(platform, 'connectionType').mockReturnValue('wifi');
  const { StartupHooks } = await import('../core/startup-hooks');
  const { Util } = await import('../core/util');
  const { Config } = await import('../core/config');
  StartupHooks.requestDefaults = () => env.order.push('requestDefaults');
  StartupHooks.fileManager = () => env.order.push('fileManager');
  // Records the server address as it stands at the moment of the check, which shows whether the
  // stored one had been applied by then.
  Util.checkVersionUpdate = () => env.order.push(`version ${Config.WEB_URL}`);
  return import('./startup');
}

/** Lets the credential storage's load settle. */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
/** The credential store's loading, which waits for a frame, and what start-up does once it is in. */
async function storeLoaded(app: Startup): Promise<void> {
  await vi.waitFor(() => {
    if (!app.readiness.store) throw new Error('credential store not loaded');
  });
  await tick();
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('start-up', () => {
  // With no shell expected, the templates are the last thing missing: their callback starts the
  // application synchronously, so the state can be checked on the very next line.
  it('on a desktop starts once the screen and the templates are ready, without the shell', async () => {
    const app = await load('');
    app.boot();
    await storeLoaded(app);
    expect(app.isStarted()).toBe(false);
    env.templatesDone?.();
    expect(app.isStarted()).toBe(true);
    expect(env.order).toEqual([
      'requestDefaults',
      'FX',
      'Layout',
      'version http://localhost:8088/consultation-doctor',
      'stage',
      'push loginView',
      'hideSplash',
    ]);
    // The data folder and the transfer queues wait for the first screen's frame.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    // The wait above uses the same frame-then-timer pair as start-up but registers it later, so
    // the file manager's step has already run here.
    expect(env.order.at(-1)).toBe('fileManager');
    // A late shell report reaches initApp() again, where the started flag keeps the stage from
    // being set up twice.
    handlers.ready?.();
    expect(env.order.filter((o) => o === 'stage')).toHaveLength(1);
  });

  it('on a phone waits for the shell even when it reports last, and hides the splash 1000 ms later', async () => {
    const app = await load('android');
    app.boot();
    env.templatesDone?.();
    await storeLoaded(app);
    expect(app.isStarted()).toBe(false);
    // The clock is faked after the real waiting is over and before the start, so that the splash
    // timer set during the start runs on the fake clock: nothing at 999 ms, one call at 1000.
    vi.useFakeTimers();
    handlers.ready?.();
    expect(app.isStarted()).toBe(true);
    // The stand-in splash is up from the start, before any step.
    expect(env.order[0]).toBe('showSplash');
    expect(env.order.at(-1)).toBe('push loginView');
    vi.advanceTimersByTime(999);
    expect(hideSplash).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });

  it('on a phone whose shell reports first waits for the templates', async () => {
    const app = await load('ios');
    app.boot();
    handlers.ready?.();
    await storeLoaded(app);
    expect(app.isStarted()).toBe(false);
    env.templatesDone?.();
    expect(app.isStarted()).toBe(true);
  });

  it('applies a stored server address before the version check and logs in automatically when remembered', async () => {
    const app = await load('', {
      'network.webUrl': JSON.stringify('http://10.0.0.2:9000/consultation-doctor'),
      isAutoLogin: 'true',
    });
    app.boot();
    env.templatesDone?.();
    await storeLoaded(app);
    // Stored values are JSON text, so the address is quoted and the flag 'true' reads back as a
    // boolean, which the comparison with true requires.
    expect(env.order).toContain('version http://10.0.0.2:9000/consultation-doctor');
    // The automatic login waits for the later screens' chunk, then shows the main view.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // (The file manager's step comes at a frame of its own, whenever that is.)
    expect(env.order.filter((o) => o !== 'fileManager').slice(-3)).toEqual(['stage', 'hideSplash', 'mainView.show']);
  });

  it('shows the login screen without waiting for the credential storage; the automatic login waits for it', async () => {
    const app = await load('');
    const { platform } = await import('../platform');
    let finishLoad: () => void = () => {};
    vi.spyOn(platform.credentials, 'load').mockReturnValue(new Promise<void>((resolve) => (finishLoad = resolve)));
    app.boot();
    env.templatesDone?.();
    expect(app.isStarted()).toBe(true);
    expect(env.order).toContain('push loginView');

    const auto = await load('', { isAutoLogin: 'true' });
    // The second load() reset the modules, so the platform spied on above no longer belongs to
    // this run and must be fetched again.
    const { platform: autoPlatform } = await import('../platform');
    let finishAutoLoad: () => void = () => {};
    vi.spyOn(autoPlatform.credentials, 'load').mockReturnValue(new Promise<void>((resolve) => (finishAutoLoad = resolve)));
    auto.boot();
    env.templatesDone?.();
    await tick();
    // Screen and templates are ready, but a remembered login also needs the store, so the start
    // waits until finishAutoLoad() resolves the loading.
    expect(auto.isStarted()).toBe(false);
    finishAutoLoad();
    await storeLoaded(auto);
    expect(auto.isStarted()).toBe(true);
    finishLoad();
  });

  // An unreadable flag does not count as true, so the start takes the login branch.
  it('still starts when a stored flag is not valid JSON', async () => {
    const app = await load('', { isAutoLogin: '{broken' });
    app.boot();
    env.templatesDone?.();
    await storeLoaded(app);
    expect(env.order).toContain('push loginView');
  });

  it('runs the connection check on shell ready, the version check on resume only once started, and binds keys and resizing', async () => {
    const app = await load('android');
    const { networkState } = await import('../core/network-state');
    expect(networkState).toBe('No network connection');
    app.boot();
    handlers.resume?.();
    // Before start-up only the stand-in splash shows; the resume runs no version check.
    expect(env.order).toEqual(['showSplash']);
    handlers.ready?.();
    // Imported again because the constant taken above keeps the value it had then; this reads the
    // current export after the connection check.
    expect((await import('../core/network-state')).networkState).toBe('WiFi connection');
    expect(handlers.online).toBeDefined();
    expect(handlers.offline).toBeDefined();
    env.templatesDone?.();
    await storeLoaded(app);
    env.order = [];
    handlers.resume?.();
    handlers.menubutton?.();
    // Resizing may be bound under either event name; the case takes whichever one was registered.
    (handlers.resize ?? handlers.orientationchange)?.();
    expect(env.order).toEqual([
      'version http://localhost:8088/consultation-doctor',
      'menu',
      `resize ${window.innerWidth}x${window.innerHeight}`,
    ]);
    handlers.backbutton?.();
    expect(env.order.at(-1)).toBe('pop');
  });
});
