// The browser-test kit: driving the real client by touch, as the doctor does. Opening it, logging in
// (one login), opening a chat (one way), waiting for a still stage (one way), answering dialogs,
// reading toasts, the services' state. Every wait is on a condition, with a bound.
// app-session.ts re-exports all of it; the page set-up itself is harness.ts's openMobilePage.
import { createHash } from 'node:crypto';
import type { Page, Request } from 'playwright-core';
import { clientUrl, controlRequest, servicesUrl, type MobilePage, type Point } from './harness';
import { expectScreenAccessible } from './axe';

export const APP = '/index.html';
export const LOGIN_PATH = '/consultation-doctor/login';
export const PASSWORD = 'doctor123';
/** The seeded doctors by their service status (README, "Demo logins"). */
export const DOCTOR = { inService: '13800000001', approved: '13800000002', none: '13800000003', waiting: '13800000004', refused: '13800000005' } as const;

/** How long the kit's own condition waits may take before they fail the test. */
export const WAIT_MS = 15_000;

/**
 * Waits (polling in the test process) until the check answers true; fails after the bound.
 * For conditions on the test's side (requests seen, the services' counters); conditions in the page
 * go through page.waitForFunction, which has Playwright's bound.
 */
export async function waitUntil(check: () => boolean | Promise<boolean>, what = 'the condition', timeoutMs = WAIT_MS): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    if (await check()) return;
    if (Date.now() > end) throw new Error(`timed out after ${timeoutMs} ms waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * Checks that something does not happen: the condition holds all through the window in which it
 * would otherwise have changed (a tap that must do nothing, a request that must not be sent), and
 * fails as soon as it does not. The window is the bound; nothing is waited for beyond it.
 */
export async function stays(check: () => boolean | Promise<boolean>, windowMs: number, what = 'the condition'): Promise<void> {
  const end = Date.now() + windowMs;
  do {
    if (!(await check())) throw new Error(`${what} did not hold for ${windowMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  } while (Date.now() < end);
  if (!(await check())) throw new Error(`${what} did not hold for ${windowMs} ms`);
}

/** Answers after n animation frames of the page (a transition's end handler runs a frame after its class goes). */
export async function frames(page: Page, n = 1, timeoutMs = WAIT_MS): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Bounded: a paused page clock (page.clock) holds the page's frames and timers.
  const bound = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no ${n} frame(s) within ${timeoutMs} ms (is the page clock paused?)`)), timeoutMs);
  });
  try {
    await Promise.race([
      page.evaluate(
        (count) =>
          new Promise<void>((resolve) => {
            const step = (left: number) => (left <= 0 ? setTimeout(resolve, 0) : requestAnimationFrame(() => step(left - 1)));
            step(count);
          }),
        n,
      ),
      bound,
    ]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The one wait for a still stage: one screen shown, no stage slide, side-menu slide, footer slide or fade running,
 * no popup up (taps during a slide are dropped, and a popup's veil takes them), then one more
 * frame. With popupOpen, a popup other than the loading indicator may stay open (a choice sheet
 * the test is about to use). Needs no instrument().
 */
export async function stageStill(page: Page, options: { popupOpen?: boolean } = {}): Promise<void> {
  await page.waitForFunction((options) => {
    const moving = [...document.querySelectorAll('#mainStage, #mainStage *, #footer, #footer *')].some((e) =>
      /\b(ui-stage-move|transition-fade|footer-move)/.test(String(e.className)),
    );
    const shown = [...document.querySelectorAll('#mainStage > .ui-layout-slot')].filter((slot) => !slot.classList.contains('ui-hidden'));
    // A scroller with a transition pending takes the next touch to stop it (its rows ignore taps meanwhile).
    const scrolling = [...document.querySelectorAll<HTMLElement>('#mainStage .ui-scroll-content')].some(
      (content) => (parseFloat(content.style.transitionDuration) || 0) > 0,
    );
    if (scrolling) return false;
    // The main panel sliding aside for the side menu (or back) covers the menu until it has gone.
    const sliding = [...document.querySelectorAll<HTMLElement>('#mainStage .ui-sliding-main')].some((panel) => panel.getAnimations().length > 0);
    if (sliding) return false;
    const popup = options.popupOpen ? '#popupWrapper:not([hidden]) .ui-popup-loading' : '#popupWrapper:not([hidden])';
    return !moving && shown.length <= 1 && !document.querySelector(popup);
  }, { popupOpen: options.popupOpen === true });
  await frames(page);
  await expectScreenAccessible(page);
}

/** Former names of stageStill, kept for the files that use them. */
export const settled = stageStill;
export const transitionsEnded = stageStill;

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

/** Waits until no toast shows: a toast takes the touches on its spot while it does. */
export async function toastsGone(page: Page): Promise<void> {
  await page.waitForSelector('.ui-toast', { state: 'detached' });
}

/** Waits until a toast beyond the first `before` has shown and answers it (needs instrument()). */
export async function nextToast(page: Page, before: number): Promise<string> {
  await page.waitForFunction((n) => window.__toasts.length > n, before);
  return (await toasts(page))[before]!;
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
  await page
    .waitForFunction(
      () =>
        window.__stageSettled() &&
        document.querySelectorAll('#mainStage .main-view').length === 1 &&
        !document.querySelector('#mainStage .login-page') &&
        document.querySelector('#footer:not(.ui-hidden)') !== null,
    )
    .catch(async (error: Error) => {
      throw new Error(`${error.message}\nthe stage instead: ${await stageReport(page)}`);
    });
}

/** What the stage shows, for the message of a wait that timed out. */
function stageReport(page: Page): Promise<string> {
  return page.evaluate(() => {
    const slots = [...document.querySelectorAll('#mainStage > .ui-layout-slot')].map(
      (slot) => `${slot.firstElementChild?.className ?? '(empty)'}${slot.classList.contains('ui-hidden') ? ' (hidden)' : ''}`,
    );
    const popup = document.querySelector('#popupWrapper:not([hidden])')?.textContent?.trim().slice(0, 80);
    const dialog = document.querySelector('.platform-dialog-layer')?.textContent?.trim().slice(0, 80);
    return `slots [${slots.join(', ')}], popup ${popup ?? 'none'}, dialog ${dialog ?? 'none'}, toasts ${JSON.stringify(window.__toasts)}`;
  });
}

export async function openApp(m: MobilePage): Promise<void> {
  await m.page.goto(clientUrl(APP));
}

export async function fillLogin(m: MobilePage, mobile: string, password: string): Promise<void> {
  await m.page.locator('#code').fill(mobile);
  await m.page.locator('#password').fill(password);
  await m.touch.tap('#loginBtn');
}

/** The one login: from the login screen to the main view (needs instrument(), as openMobilePage does by default). */
export async function login(m: MobilePage, mobile: string, password = PASSWORD): Promise<void> {
  await m.page.locator('#loginBtn').waitFor();
  // A tap made while the login still slides in, or while a popup is up, is dropped, as a doctor's would be.
  await m.page.waitForFunction(() => window.__stageSettled());
  await fillLogin(m, mobile, password);
  await waitForMainView(m.page);
}

/** Opens the client on a fresh store and logs in; answers when the consultation list is shown and still. */
export async function logIn(m: MobilePage, mobile: string, password = PASSWORD): Promise<void> {
  await openApp(m);
  await login(m, mobile, password);
  await m.page.waitForSelector('.consult-list-page');
  await stageStill(m.page);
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

// ---- The services' state (the control surface) ----------------------------------------------

export interface ServiceState {
  requestCounts: Record<string, number>;
  downloads: Record<string, number>;
  lastRequests: Record<string, { method: string; query: Record<string, string>; body: Record<string, string> }>;
}

export async function serviceState(): Promise<ServiceState> {
  const response = await controlRequest('state');
  return (await response.json()) as ServiceState;
}

/** How many times the list request of a doctor reached the service. */
export async function listRequests(doctorId: number): Promise<number> {
  const counts = (await serviceState()).requestCounts;
  return counts[`/consultation-doctor/consultation/doctor/msgs/${doctorId}/T`] ?? 0;
}

export interface SentRequest {
  path: string;
  params: Record<string, string>;
}

/** Records the requests to the consultation service whose path ends with the suffix, query or form fields alike. */
export function recordRequests(page: Page, suffix: string): SentRequest[] {
  const sent: SentRequest[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.endsWith(suffix) || request.method() === 'OPTIONS') return;
    const params = Object.fromEntries(request.method() === 'GET' ? url.searchParams : new URLSearchParams(request.postData() ?? ''));
    delete params._;
    sent.push({ path: url.pathname, params });
  });
  return sent;
}

/** Waits until the list holds this many entries (requests recorded, voices sent). */
export async function waitForCount(_page: Page, list: readonly unknown[], count: number, timeoutMs = WAIT_MS): Promise<void> {
  await waitUntil(() => list.length >= count, `${count} entries (have ${list.length})`, timeoutMs);
}

// ---- Scrolling by touch --------------------------------------------------------------------

/**
 * Waits (on frames, with a bound) until the selected boxes have stayed put for `frameCount` frames
 * in a row. Ten frames (about 170 ms) outlast the chat's delayed scroll to its end (50 ms + 50 ms).
 */
async function stillBoxes(page: Page, selector: string, timeoutMs = WAIT_MS, frameCount = 10): Promise<void> {
  await page.waitForFunction(
    ({ sel, frameCount }) => {
      const state = ((window as unknown as { __still?: Record<string, { last: string; count: number }> }).__still ??= {});
      const now = [...document.querySelectorAll(sel)].map((e) => JSON.stringify(e.getBoundingClientRect())).join('|') + document.querySelectorAll('.consult-row, .chat-entry').length;
      const entry = (state[sel] ??= { last: '', count: 0 });
      entry.count = now === entry.last ? entry.count + 1 : 0;
      entry.last = now;
      return entry.count >= frameCount;
    },
    { sel: selector, frameCount },
    { polling: 'raf', timeout: timeoutMs },
  );
  await page.evaluate((sel) => delete (window as unknown as { __still?: Record<string, unknown> }).__still?.[sel], selector);
}

/**
 * Waits until no scroller content moves (a bounce back or a pull-to-refresh reload has ended): no
 * scroller has a transition pending (a touch then would only stop it, and its tap be lost), and the
 * drawn positions stay put, since scrollers animate through CSS transitions.
 */
export async function scrollersStill(page: Page, timeoutMs = WAIT_MS, frameCount = 10): Promise<void> {
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll<HTMLElement>('#mainStage .ui-scroll-content')].every(
        (content) => (parseFloat(content.style.transitionDuration) || 0) === 0,
      ),
    undefined,
    { polling: 'raf', timeout: timeoutMs },
  );
  await stillBoxes(page, '#mainStage .ui-scroll-content', timeoutMs, frameCount);
}

/** Waits until the element has stopped moving (a sheet sliding in, a bubble being laid out). */
export async function stillAt(page: Page, selector: string): Promise<void> {
  await stillBoxes(page, selector, WAIT_MS, 3);
}

/**
 * How long a finger rests before it lifts after a slow drag: longer than the scrollers' momentum
 * window (300 ms), so the content stops where the finger lifts. An input's duration, not a wait.
 */
const REST_BEFORE_LIFT_MS = 400;

/** Where a tap may land: the band of the screen between header and bars that the element's centre must reach. */
export interface Band {
  top: number;
  bottom: number;
}

/**
 * Drags a scrolling frame slowly until the element is in view: the scrollers move content by
 * transforms, which scrollIntoView does not know. Without a band, until it lies wholly inside the
 * frame; with one, until its centre lies in the band (or the content goes no further). The frame
 * defaults to the chat's; the consultation list's is #imgTextScroller.
 */
export async function bringIntoView(m: MobilePage, selector: string, frame = '#chat-body', band?: Band): Promise<void> {
  let previous: number | undefined;
  for (let attempt = 0; attempt < 12; attempt++) {
    const [box, area] = await Promise.all([m.page.locator(selector).first().boundingBox(), m.page.locator(frame).first().boundingBox()]);
    if (!box || !area) throw new Error(`no box for ${selector} in ${frame}`);
    const margin = 8;
    const centre = box.y + box.height / 2;
    let delta: number;
    let from: Point;
    if (band) {
      if (centre >= band.top && centre <= band.bottom) return;
      // At either end the content goes no further: visible in the frame is enough.
      if (previous !== undefined && Math.abs(previous - centre) < 1 && centre > area.y && centre < area.y + area.height) return;
      previous = centre;
      // Aimed at the middle, never so short that the scroller takes it for a tap; near the frame's
      // left edge, clear of the rows' and bubbles' own touch handling, but not within 5 px of the
      // screen's: there the scroller ends a drag at its first move and flings the content on.
      const wanted = (band.top + band.bottom) / 2 - centre;
      delta = Math.sign(wanted) * Math.min(Math.max(Math.abs(wanted), 60), 300);
      from = { x: area.x + 8, y: (band.top + band.bottom) / 2 };
    } else {
      if (box.y >= area.y + margin && box.y + box.height <= area.y + area.height - margin) return;
      // Aimed at the middle; away from the frame's edges, where strips such as the chat's cancel bar lie over it.
      const wanted = area.y + area.height / 2 - centre;
      delta = Math.max(-area.height * 0.4, Math.min(area.height * 0.4, wanted));
      from = { x: area.x + area.width / 2, y: delta > 0 ? area.y + area.height * 0.3 : area.y + area.height * 0.7 };
    }
    await m.touch.start(from);
    await m.touch.drag(from, { x: from.x, y: from.y + delta }, 10, 16);
    await m.touch.hold(REST_BEFORE_LIFT_MS);
    await m.touch.end();
    // Still for about 400 ms: a screen's own scroll after a drag (the chat's to its end when the
    // drag ends near it) starts within that time, and would take the next tap.
    await scrollersStill(m.page, WAIT_MS, 25);
  }
  const where = await m.page.evaluate(
    ([selector, frame]) => {
      const box = (s: string) => JSON.stringify(document.querySelector(s)?.getBoundingClientRect().toJSON());
      const content = document.querySelector<HTMLElement>(`${frame} > *`);
      return `element ${box(selector)}, frame ${box(frame)}, content ${content?.offsetHeight}px at ${content?.style.transform}, busy ${document.querySelectorAll('[aria-busy="true"]').length}`;
    },
    [selector, frame],
  );
  throw new Error(`${selector} could not be brought into view in ${frame}: ${where}`);
}

/** The chat's band between its header and its bars, for entries that may be taller than the frame. */
export const CHAT_BAND: Band = { top: 100, bottom: 560 };

// ---- The consultation list and the chat ------------------------------------------------------

export const row = (reference: string) => `.consult-row-touch[id="${reference}"]`;

/** Waits until the chat is the only screen on the stage, its conversation rendered, and the stage still. */
export async function waitForChat(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.querySelectorAll('#mainStage .chat-page').length === 1 &&
      !document.querySelector('#mainStage .main-view') &&
      document.querySelector('#chatList .chat-loading') === null &&
      document.querySelector('#chatList[aria-busy]') === null,
  );
  await stageStill(page);
}

/** Back into the chat after its session expired: the login screen that came over it keeps the number; password, button, the chat again. */
export async function logInAgainToChat(m: MobilePage, password = PASSWORD): Promise<void> {
  await m.page.waitForSelector('#mainStage .login-page #loginBtn');
  await stageStill(m.page);
  await m.page.fill('#mainStage .login-page #password', password);
  await m.touch.tap('#mainStage .login-page #loginBtn');
  await waitForChat(m.page);
}

/** The one way to open a chat: from the list, brings the row into view, taps it and waits for the conversation. */
export async function openChat(m: MobilePage, reference: string, beforeTap?: () => Promise<void>): Promise<void> {
  await m.page.waitForSelector(row(reference));
  // The list draws its rows a few a frame: dragging while rows arrive moves a growing list.
  await m.page.waitForSelector('#imgTextList:not([aria-busy])');
  await stageStill(m.page);
  await bringIntoView(m, row(reference), '#imgTextScroller', { top: 80, bottom: 520 });
  await stageStill(m.page);
  await beforeTap?.();
  await m.touch.tap(row(reference));
  await waitForChat(m.page);
}

/** Back from the chat to the list. */
export async function backToList(m: MobilePage): Promise<void> {
  await stageStill(m.page);
  await m.touch.tap('#chatPageBack');
  await m.page.waitForFunction(() => !document.querySelector('#mainStage .chat-page') && !!document.querySelector('.consult-list-page'));
  await m.page.waitForSelector('.consult-row');
  await stageStill(m.page);
}

/** Back from the chat to the list, then into the chat again (it refreshes on the way in). */
export async function reopenChat(m: MobilePage, reference: string): Promise<void> {
  await backToList(m);
  await openChat(m, reference);
}

export interface EntryText {
  kind: string;
  side: string;
  text: string;
}

/** What the conversation shows, entry by entry. */
export function entries(page: Page): Promise<EntryText[]> {
  return page.$$eval('#chatList .chat-entry', (list) =>
    list.map((entry) => {
      const row = entry.querySelector('.chat-row');
      const system = entry.querySelector('.chat-system');
      const side = system ? 'system' : (row?.className.match(/chat-row-(\w+)/)?.[1] ?? '');
      const kind = system
        ? 'text'
        : entry.querySelector('.chat-pic')
          ? 'picture'
          : entry.querySelector('.chat-voice')
            ? 'voice'
            : entry.querySelector('.chat-card')
              ? 'card'
              : 'text';
      const body = (system ?? entry.querySelector('.chat-bubble, .chat-pic')) as HTMLElement | null;
      return { kind, side, text: body?.innerText.trim() ?? '' };
    }),
  );
}

// ---- Screens with a header title -----------------------------------------------------------

/** Touches a control and waits until the screen with that title is the only one shown (needs instrument()). */
export async function openTitled(m: MobilePage, selector: string, title: string): Promise<void> {
  await stageStill(m.page);
  await m.touch.tap(selector);
  await waitForTitled(m.page, title);
}

export async function backTo(m: MobilePage, title: string): Promise<void> {
  await openTitled(m, '#mainStage .ui-header-pageBack', title);
}
