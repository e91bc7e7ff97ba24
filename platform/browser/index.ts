/*
 * Assembles the browser's Platform object. Events, device data and the local store are set up at
 * once, while dialogs, credentials, files, recording and shell calls go through lazy wrappers that
 * keep their code out of the first load. Some parts are shared on purpose: recording gets the same
 * files object that callers see, and quit acts on the same events instance that holds the back
 * guard.
 */
import type { Platform } from '../types';
import { browserConnectionType, browserDevice } from './device';
import { BrowserEvents } from './events';
import { lazyDialogs } from './lazy-dialogs';
import { localStore } from './local-store';
import { lazyCredentialStore } from './lazy-credentials';
import { hideSplash, showSplash } from './splash';
import { softInput } from './soft-input';
import { lazyModule } from '../lazy-module';
import { lazyRecordAction } from './lazy-record-action';
import { lazyFileAccess } from './lazy-files';
import { installShell } from './shell-worker';

function reportError(message: string): void {
  console.warn(`[platform] ${message}`);
}

export function createBrowserPlatform(): Platform {
  const events = new BrowserEvents(window);
  const { files, transfer, camera } = lazyFileAccess();
  // One loader serves the shell calls below, each of which passes its work as a callback that
  // receives the module.
  const withShell = lazyModule(() => import('./shell'), '[platform] shell calls').use;
  return {
    device: browserDevice(),
    events,
    dialogs: lazyDialogs(() => import('./dialogs').then((m) => m.pageDialogs(document))),
    hostDialogs: lazyDialogs(() => import('./dialogs').then((m) => m.hostDialogs(window))),
    store: localStore(window.localStorage),
    credentials: lazyCredentialStore(reportError),
    files,
    transfer,
    camera,
    takeIcon: camera,
    recordAction: lazyRecordAction(files),
    SoftInputChangePlugin: softInput,
    connectionType: browserConnectionType,
    showSplash: () => showSplash(document),
    hideSplash: () => hideSplash(document),
    // The shell gets a way to disarm the guard, because while it is armed a Back is answered with
    // a new guard entry and the page stays.
    quit: () => withShell((shell) => shell.quit(window, () => events.disarmBackGuard())),
    beep: (times) => withShell((shell) => shell.beep(times)),
    vibrate: (milliseconds) => withShell((shell) => shell.vibrate(milliseconds)),
    openExternal: (url) => withShell((shell) => shell.openExternal(url, window)),
    dial: (number) => withShell((shell) => shell.dial(number, document)),
    installShell: () => installShell(),
  };
}
