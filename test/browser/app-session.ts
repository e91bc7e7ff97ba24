// Driving the real client: opening it, logging in, answering its dialogs, reading its toasts.
import { createHash } from 'node:crypto';
import type { Page, Request } from 'playwright-core';
import { clientUrl, servicesUrl, type MobilePage } from './harness';

export const APP = '/index.html';
export const LOGIN_PATH = '/consultation-doctor/login';
export const PASSWORD = 'doctor123';

export function md5(text: string): string {
  return createHash('md5').update(text).digest('hex');
}

export function webUrl(): string {
  return servicesUrl('/consultation-doctor');
}

declare global {
  interface Window {
    /** Every toast text the page showed, in order. */
    __toasts: string[];
    /** Addresses handed to window.open. */
    __opened: string[];
    /**
     * True when the stage shows one screen, no slide runs and the loading indicator is down:
     * taps made during a slide are dropped.
     */
    __stageSettled(): boolean;
  }
}

/**
 * Records toasts as they appear (they fade away by themselves) and addresses the app opens outside
 * itself, so that tests read both without racing their timers. Call before the first navigation.
 */
export async function instrument(m: MobilePage): Promise<void> {
  await m.page.addInitScript(() => {
    window.__toasts = [];
    window.__opened = [];
    window.__stageSettled = () => {
      const moving = document.querySelector('#mainStage [class*="ui-stage-move"]');
      const shown = [...document.querySelectorAll('#mainStage > .ui-layout-slot')].filter((slot) => !slot.classList.contains('ui-hidden'));
      return !moving && shown.length === 1 && document.querySelector('#popupWrapper:not([hidden])') === null;
    };
    window.open = ((url?: string | URL) => {
      window.__opened.push(String(url));
      return null;
    }) as typeof window.open;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (node instanceof HTMLElement && node.classList.contains('ui-toast')) window.__toasts.push(node.textContent ?? '');
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

export function toasts(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__toasts);
}

/** The login requests the page sends, with their form bodies. */
export function recordLogins(page: Page): URLSearchParams[] {
  const sent: URLSearchParams[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith(LOGIN_PATH)) {
      sent.push(new URLSearchParams(request.postData() ?? ''));
    }
  });
  return sent;
}

export const loginScreen = (page: Page) => page.locator('#mainStage .login-page');
export const mainScreen = (page: Page) => page.locator('#mainStage .main-view');

/** Waits until the stage shows only the login form, at rest. */
export async function waitForLoginScreen(page: Page): Promise<void> {
  await page.waitForFunction(
    (isSettled) =>
      window.__stageSettled() &&
      document.querySelectorAll('#mainStage .login-page').length === 1 &&
      !document.querySelector('#mainStage .main-view'),
  );
}

/** True while the loading indicator covers the screen. */
export function loadingShown(page: Page): Promise<boolean> {
  return page.evaluate(() => document.querySelector('#popupWrapper:not([hidden]) .ui-popup-loading') !== null);
}

/** Waits until the main view is the only screen shown, with its footer up. */
export async function waitForMainView(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      window.__stageSettled() &&
      document.querySelectorAll('#mainStage .main-view').length === 1 &&
      !document.querySelector('#mainStage .login-page') &&
      document.querySelector('#footer:not(.ui-hidden)') !== null,
  );
}

export async function openApp(m: MobilePage): Promise<void> {
  await m.page.goto(clientUrl(APP));
}

export async function fillLogin(m: MobilePage, mobile: string, password: string): Promise<void> {
  await m.page.locator('#code').fill(mobile);
  await m.page.locator('#password').fill(password);
  await m.touch.tap('#loginBtn');
}

/** From the login screen to the main view. */
export async function login(m: MobilePage, mobile: string, password = PASSWORD): Promise<void> {
  await m.page.locator('#loginBtn').waitFor();
  await fillLogin(m, mobile, password);
  await waitForMainView(m.page);
}

export interface DialogInfo {
  title: string;
  message: string;
  buttons: string[];
  input?: string;
}

/** The dialog on top, once one is shown. */
export async function topDialog(page: Page): Promise<DialogInfo> {
  await page.locator('.platform-dialog').first().waitFor();
  return page.evaluate(() => {
    const layers = document.querySelectorAll('.platform-dialog');
    const box = layers[layers.length - 1];
    const input = box.querySelector<HTMLInputElement>('.platform-dialog-input');
    return {
      title: box.querySelector('.platform-dialog-title')?.textContent ?? '',
      message: (box.querySelector('.platform-dialog-message') as HTMLElement | null)?.innerText ?? '',
      buttons: [...box.querySelectorAll('.platform-dialog-button')].map((b) => b.textContent ?? ''),
      ...(input ? { input: input.value } : {}),
    };
  });
}

export function dialogCount(page: Page): Promise<number> {
  return page.locator('.platform-dialog').count();
}

/** Taps a button (1-based) of the dialog on top and waits until that dialog has gone. */
export async function answerDialog(m: MobilePage, index: number): Promise<void> {
  await m.page.locator('.platform-dialog').first().waitFor();
  const before = await dialogCount(m.page);
  const box = await m.page.locator('.platform-dialog').last().locator(`button[data-index="${index}"]`).boundingBox();
  if (!box) throw new Error(`no dialog button ${index}`);
  await m.touch.tap({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  await m.page.waitForFunction((n) => document.querySelectorAll('.platform-dialog').length === n - 1, before);
}

/**
 * Runs an action the way a control of a later screen would: a temporary action element that is
 * touched through the real dispatcher (for example the settings screen's logout button).
 */
export async function tapAction(m: MobilePage, action: string, rel?: string): Promise<void> {
  await m.page.evaluate(([name, argument]) => {
    const button = document.createElement('div');
    button.className = 'ui-btn';
    button.id = `test-action-${name}`;
    button.dataset.action = name;
    if (argument !== undefined) button.dataset.rel = argument;
    button.style.cssText = 'position:fixed;left:0;top:300px;width:60px;height:40px;z-index:2147483000';
    document.body.append(button);
  }, [action, rel] as const);
  await m.touch.tap(`#test-action-${action}`);
  await m.page.evaluate((name) => setTimeout(() => document.getElementById(`test-action-${name}`)?.remove(), 50), action);
}

/** Waits until the stage shows only the screen with this header title. */
export async function waitForTitled(page: Page, title: string): Promise<void> {
  await page.waitForFunction((text) => {
    const titles = [...document.querySelectorAll('#mainStage .ui-header-title')].map((t) => t.textContent);
    return window.__stageSettled() && titles.length === 1 && titles[0] === text;
  }, title);
}

/** The browser's Back button, which is the phone's back key. */
export async function backKey(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}

export function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const text = localStorage.getItem(k);
    return text === null ? undefined : (JSON.parse(text) as unknown);
  }, key);
}

/** How many entries the protected credential storage holds. */
export function credentialCount(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('platform-credentials');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('values')) {
            db.close();
            resolve(0);
            return;
          }
          const count = db.transaction('values').objectStore('values').count();
          count.onsuccess = () => {
            db.close();
            resolve(count.result);
          };
          count.onerror = () => reject(count.error);
        };
      }),
  );
}
