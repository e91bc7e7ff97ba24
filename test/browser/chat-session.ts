// Reaching the chat the way the doctor does: log in, tap a row of the consultation list.
import type { Page } from 'playwright-core';
import type { MobilePage } from './harness';

export const row = (reference: string) => `.consult-row-touch[id="${reference}"]`;

/** No stage transition, loading indicator or moving scroller (taps would be dropped meanwhile). */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const moving = [...document.querySelectorAll('#mainStage, #mainStage *')].some((e) => /\b(ui-stage-move|transition-fade)/.test(String(e.className)));
    return !moving && !document.querySelector('#popupWrapper:not([hidden]) .ui-popup-loading');
  });
  // One more frame: a transition's end handler runs after its class has gone.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
}

/** Waits until the chat is the only screen on the stage and its conversation has been rendered. */
export async function waitForChat(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.querySelectorAll('#mainStage .chat-page').length === 1 &&
      !document.querySelector('#mainStage .main-view') &&
      document.querySelector('#chatList .chat-loading') === null,
  );
  await settled(page);
}

/** From the list, taps the row (dragging the list until it is in view) and waits for the conversation. */
export async function openChat(m: MobilePage, reference: string, beforeTap?: () => Promise<void>): Promise<void> {
  await m.page.waitForSelector(row(reference));
  await settled(m.page);
  await bringIntoView(m, row(reference), 80, 520);
  await settled(m.page);
  await beforeTap?.();
  await m.touch.tap(row(reference));
  await waitForChat(m.page);
}

/** Back from the chat to the list. */
export async function backToList(m: MobilePage): Promise<void> {
  await m.touch.tap('#chatPageBack');
  await m.page.waitForFunction(() => !document.querySelector('#mainStage .chat-page') && !!document.querySelector('.consult-list-page'));
  await m.page.waitForSelector('.consult-row');
  await settled(m.page);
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

/** Waits until the list holds this many requests. */
export async function waitForCount(page: Page, list: readonly unknown[], count: number): Promise<void> {
  while (list.length < count) await page.waitForTimeout(20);
}

/** Waits until no scroller content moves (a bounce back or a pull-to-refresh reload has ended). */
export async function scrollersStill(page: Page): Promise<void> {
  const positions = () =>
    // Scrollers animate through CSS transitions, so the drawn position is what counts, not the style.
    page.evaluate(
      () =>
        [...document.querySelectorAll<HTMLElement>('#mainStage .ui-scroll-content')].map((e) => e.getBoundingClientRect().top).join('|') +
        document.querySelectorAll('.consult-row, .chat-entry').length,
    );
  let last = await positions();
  for (let still = 0; still < 3; ) {
    await page.waitForTimeout(60);
    const now = await positions();
    still = now === last ? still + 1 : 0;
    last = now;
  }
}

/** Drags the conversation (slowly, so without momentum) until the element is in view between header and footer. */
export async function bringIntoView(m: MobilePage, selector: string, top = 100, bottom = 560): Promise<void> {
  let previous: number | undefined;
  for (let i = 0; i < 12; i++) {
    const box = await m.page.locator(selector).first().boundingBox();
    if (!box) throw new Error(`no box for ${selector}`);
    // Taps land on the centre, so the centre has to be clear of the header, the bars and the footer.
    const centre = box.y + box.height / 2;
    if (centre >= top && centre <= bottom) return;
    // At either end the content goes no further: visible between header and footer is enough.
    if (previous !== undefined && Math.abs(previous - centre) < 1 && centre > 60 && centre < 600) return;
    previous = centre;
    // Aimed at the middle, and never so short that the scroller would take it for a tap.
    const wanted = (top + bottom) / 2 - centre;
    const delta = Math.sign(wanted) * Math.min(Math.max(Math.abs(wanted), 60), 300);
    const from = { x: 4, y: 330 };
    await m.touch.start(from);
    await m.touch.drag(from, { x: 4, y: 330 + delta }, 10, 16);
    await m.page.waitForTimeout(400);
    await m.touch.end();
    await scrollersStill(m.page);
  }
  throw new Error(`could not scroll ${selector} into view`);
}

/** Waits until the element has stopped moving (a sheet sliding in, a bubble being laid out). */
export async function stillAt(page: Page, selector: string): Promise<void> {
  const rect = () => page.locator(selector).first().evaluate((e) => JSON.stringify(e.getBoundingClientRect()));
  let last = await rect();
  for (let still = 0; still < 3; ) {
    await page.waitForTimeout(50);
    const now = await rect();
    still = now === last ? still + 1 : 0;
    last = now;
  }
}
