import type { Platform } from '../types';
import { browserConnectionType, browserDevice } from './device';
import { BrowserEvents } from './events';
import { hostDialogs, pageDialogs } from './dialogs';
import { localStore } from './local-store';
import { BrowserCredentialStore } from './credentials';
import { beep, dial, hideSplash, openExternal, quit, showSplash, softInput, vibrate } from './shell';
import { lazyRecordAction } from './lazy-record-action';
import { BrowserCamera } from './camera';
import { BrowserFileStorage } from './files';
import { BrowserFileTransfer } from './transfer';
import { installShell } from './shell-worker';

function reportError(message: string): void {
  console.warn(`[platform] ${message}`);
}

export function createBrowserPlatform(): Platform {
  const events = new BrowserEvents(window);
  const files = new BrowserFileStorage();
  const camera = new BrowserCamera(files);
  return {
    device: browserDevice(),
    events,
    dialogs: pageDialogs(document),
    hostDialogs: hostDialogs(window),
    store: localStore(window.localStorage),
    credentials: new BrowserCredentialStore(reportError),
    files,
    transfer: new BrowserFileTransfer(files),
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
