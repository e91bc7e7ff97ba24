import { platform } from '../platform';
import { getView } from '../ui/view-registry';
import { compileTemplates } from '../ui/template';
import { FX } from '../ui/ui-foundation/fx';
import { StageManager } from '../ui/ui-foundation/stage-manager';
import { Layout } from '../ui/ui-layout/layout';
import { mobile_system } from '../core/mobile-system';
import { log } from '../core/log';
import { data, initStore } from '../core/store';
import { Util } from '../core/util';
import { checkConnection } from '../core/network-state';
import { loadNetworkConfig } from '../core/network-config';
import { bindEvents } from './dispatcher';
import { StartupHooks } from '../core/startup-hooks';
import { whenFeaturesLoaded } from './features';
import './page-handlers';

const SPLASH_DELAY_MS = 1000;
const FEATURES_DELAY_MS = 200;
const FEATURES_LATEST_MS = 1000;

/**
 * What start-up waits for. The store is ours: the protected credential storage loads
 * asynchronously, and only the automatic login reads it, so only that start waits for it.
 */
export const readiness = { shell: false, screen: false, templates: false, store: false };

let started = false;

export function isStarted(): boolean {
  return started;
}

interface ShowableScreen {
  show(): void;
}

function hasShow(view: unknown): view is ShowableScreen {
  return typeof (view as Partial<ShowableScreen> | undefined)?.show === 'function';
}

export const AppManager = {
  /** The stage, then the first screen: the main view through the automatic login, else the login screen. */
  initialize(): void {
    StageManager.initialize();
    if (data('isAutoLogin') === true) {
      // The main view's tabs come with the later chunk; the automatic login waits for it.
      void whenFeaturesLoaded().then(() => {
        const main = getView<object>('mainView');
        if (hasShow(main)) main.show();
        else console.error('mainView is not registered');
      });
      return;
    }
    const login = getView('loginView');
    if (login) StageManager.pushView(login);
    else console.error('loginView is not registered');
  },
};

// One failing subsystem must not keep the others from starting.
function step(name: string, run: () => void): void {
  try {
    run();
  } catch (error) {
    console.error(`start-up step "${name}" failed:`, error);
  }
}

/**
 * The remaining screens load while the doctor reads the first one: counted from its first frame,
 * so that their compilation never delays that frame; a page that draws no frames gets them anyway.
 */
let purged = false;
function purgeOnce(): void {
  if (purged) return;
  purged = true;
  void import('../net/data-folder').then((m) => m.purgeDataFolder());
}

function afterLaterScreens(): void {
  purgeOnce();
  installShellOnce();
}

let shellInstalled = false;
function installShellOnce(): void {
  if (shellInstalled) return;
  shellInstalled = true;
  platform.installShell();
}

function loadLaterScreens(): void {
  // The data folder is purged once, when the screens that name the files they still need are in;
  // the offline shell is fetched after that too, never competing with the first screen.
  const load = () => void whenFeaturesLoaded().then(afterLaterScreens);
  requestAnimationFrame(() => setTimeout(load, FEATURES_DELAY_MS));
  setTimeout(load, FEATURES_LATEST_MS);
}

/** The start sequence, in its fixed order. */
export function startApp(): void {
  step('bind events', bindEvents);
  step('request defaults', () => StartupHooks.requestDefaults?.());
  step('animation', () => FX.initialize());
  step('layout', () => Layout.initialize(window.innerWidth, window.innerHeight));
  step('server address', loadNetworkConfig);
  step('version check', () => Util.checkVersionUpdate());
  step('first screen', () => AppManager.initialize());
  // The data folder and the transfer queues are not the first screen's: they open after its frame.
  requestAnimationFrame(() => setTimeout(() => step('file manager', () => StartupHooks.fileManager?.()), 0));
  loadLaterScreens();
  // The shell's splash stays up a moment longer; without a shell the page's own stand-in goes at once.
  if (mobile_system !== '') setTimeout(() => platform.hideSplash(), SPLASH_DELAY_MS);
  else platform.hideSplash();
}

/** Starts once everything is ready; a desktop without the shell does not wait for it. */
export function initApp(): void {
  if (started) return;
  const { shell, screen, templates, store } = readiness;
  if (!screen || !templates) return;
  if (!store && data('isAutoLogin') === true) return;
  if (!shell && mobile_system !== '') return;
  started = true;
  startApp();
}

function onScreenReady(): void {
  log('application start!');
  readiness.screen = true;
  compileTemplates(() => {
    readiness.templates = true;
    initApp();
  });
  // Viewport width=device-width already removes the tap delay; this keeps double-tap zoom from adding one back.
  document.documentElement.style.touchAction = 'manipulation';
  initApp();
}

function onShellReady(): void {
  readiness.shell = true;
  platform.events.on('online', checkConnection);
  platform.events.on('offline', checkConnection);
  checkConnection();
  initApp();
}

let booted = false;

/** Called once by the entry: waits for the screen, the shell, the templates and the store, then starts. */
export function boot(): void {
  if (booted) return;
  booted = true;
  // The page's stand-in for the shell's splash is drawn from here, where a shell is expected: drawn
  // by the page before the code runs, its text cost the first screen a layout of its own.
  if (mobile_system !== '') platform.showSplash();
  void initStore().then(() => {
    readiness.store = true;
    initApp();
  });
  platform.events.on('ready', onShellReady);
  // Before start-up the server address is not applied yet, so the check waits for it.
  platform.events.on('resume', () => {
    if (started) Util.checkVersionUpdate();
  });
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', onScreenReady, { once: true });
  else onScreenReady();
}
