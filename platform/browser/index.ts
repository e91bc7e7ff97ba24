import type { Platform } from '../types';
import { browserConnectionType, browserDevice } from './device';
import { BrowserEvents } from './events';
import { lazyDialogs } from './lazy-dialogs';
import { localStore } from './local-store';
import { lazyCredentialStore } from './lazy-credentials';
import { beep, dial, hideSplash, openExternal, quit, showSplash, softInput, vibrate } from './shell';
import { lazyRecordAction } from './lazy-record-action';
import { lazyFileAccess } from './lazy-files';
import { installShell } from './shell-worker';

function reportError(message: string): void {
  console.warn(`[platform] ${message}`);
}

export function createBrowserPlatform(): Platform {
  const events = new BrowserEvents(window);
  const { files, transfer, camera } = lazyFileAccess();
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
    quit: () => quit(window, () => events.disarmBackGuard()),
    beep,
    vibrate,
    openExternal: (url) => openExternal(url, window),
    dial: (number) => dial(number, document),
    installShell: () => installShell(),
  };
}
