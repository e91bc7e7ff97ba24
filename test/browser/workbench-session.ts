// Reaching the chat and moving between the record screens as the doctor does: by touch, waiting
// for the stage to be still before each touch (taps during a slide are dropped).
import type { Page } from 'playwright-core';
import type { MobilePage } from './harness';
import { waitForTitled } from './app-session';

/** Needs `instrument` from app-session: no slide runs, one screen shows, no popup covers it. */
export async function stageStill(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__stageSettled());
}

export async function waitForChat(page: Page): Promise<void> {
  await page.waitForFunction(
    () => document.querySelectorAll('#mainStage .chat-page').length === 1 && document.querySelector('#chatList .chat-loading') === null,
  );
  await stageStill(page);
}

/** From the consultation list: taps the row of the consultation and waits for its conversation. */
export async function openChat(m: MobilePage, sessionId: string): Promise<void> {
  const row = `.consult-row-touch[id="${sessionId}"]`;
  await m.page.waitForSelector(row);
  await stageStill(m.page);
  await m.page.locator(row).scrollIntoViewIfNeeded();
  await m.touch.tap(row);
  await waitForChat(m.page);
}

/** Back from the chat to the list, then into the chat again (it refreshes on the way in). */
export async function reopenChat(m: MobilePage, sessionId: string): Promise<void> {
  await stageStill(m.page);
  await m.touch.tap('#chatPageBack');
  await m.page.waitForFunction(() => !document.querySelector('#mainStage .chat-page'));
  await openChat(m, sessionId);
}

/** Touches a control and waits until the screen with that title is the only one shown. */
export async function openTitled(m: MobilePage, selector: string, title: string): Promise<void> {
  await stageStill(m.page);
  await m.touch.tap(selector);
  await waitForTitled(m.page, title);
}

export async function backTo(m: MobilePage, title: string): Promise<void> {
  await openTitled(m, '#mainStage .ui-header-pageBack', title);
}

/**
 * Drags a scrolling frame (slowly, so that it stops where the finger lifts) until the element is
 * wholly inside it: the scrollers move content by transforms, which scrollIntoView does not know.
 */
export async function bringIntoView(m: MobilePage, selector: string, frame = '#chat-body'): Promise<void> {
  for (let attempt = 0; attempt < 12; attempt++) {
    const [box, area] = await Promise.all([m.page.locator(selector).first().boundingBox(), m.page.locator(frame).boundingBox()]);
    if (!box || !area) throw new Error(`no box for ${selector} in ${frame}`);
    const margin = 8;
    if (box.y >= area.y + margin && box.y + box.height <= area.y + area.height - margin) return;
    // Aim for the middle: the scroller ignores very short drags.
    const delta = area.y + area.height / 2 - (box.y + box.height / 2);
    // Away from the frame's edges, where strips such as the chat's cancel bar lie over it.
    const step = Math.max(-area.height * 0.4, Math.min(area.height * 0.4, delta));
    const x = area.x + area.width / 2;
    const from = { x, y: step > 0 ? area.y + area.height * 0.3 : area.y + area.height * 0.7 };
    const to = { x, y: from.y + step };
    await m.touch.start(from);
    await m.touch.drag(from, to, 20, 30);
    await m.page.waitForTimeout(120);
    await m.touch.end();
    await m.page.waitForTimeout(400);
  }
  throw new Error(`${selector} could not be brought into view`);
}
