// A long conversation is rendered from its latest messages; earlier ones come in, a batch at a
// time, as the doctor scrolls up to them, so that opening a chat costs the same whatever its length.
import { renderTemplate } from '../../ui/template';
import type { Scroller } from '../../ui/scroller';
import type { ChatAvatars } from './chat-dom';
import { entriesOf } from './entries';
import type { ConsultationMessage } from './message-rules';

/** Below the height of the smallest entry, a one-line system notice with its time label. */
const ENTRY_HEIGHT_FLOOR = 60;
/** Messages rendered with the conversation: more than a screen of the given height shows, whatever their kinds. */
export function firstShown(screenHeight: number): number {
  return Math.max(8, Math.ceil(screenHeight / ENTRY_HEIGHT_FLOOR));
}
/** Messages rendered once the chat is on screen (the first ones included), and per batch afterwards. */
export const BATCH = 40;
/** Messages rendered per frame while the first batch fills up. */
export const FILL_SLICE = 12;
/** How close (px) to the top a scroll has to end for the next batch to come in. */
export const NEAR_TOP = 400;

/** Index of the first message rendered when the conversation is shown. */
export function firstRendered(count: number, screenHeight: number): number {
  return Math.max(0, count - firstShown(screenHeight));
}

/** Index of the first message once the rendering has been filled up to a whole batch. */
export function filledFrom(count: number): number {
  return Math.max(0, count - BATCH);
}

/**
 * Renders the messages from `start` up to `from` above the rendered entries and keeps what the
 * doctor sees in place. Answers the new first rendered index.
 */
export function prependBatch(
  list: HTMLElement,
  scroller: Scroller | null,
  messages: readonly ConsultationMessage[],
  from: number,
  avatars: ChatAvatars,
  start = Math.max(0, from - BATCH),
): number {
  if (from <= start) return from;
  const scratch = document.createElement('div');
  renderTemplate('chatSubView', scratch, { entries: entriesOf(messages.slice(start, from)), avatars });
  const before = list.offsetHeight;
  list.prepend(...Array.from(scratch.childNodes));
  const added = list.offsetHeight - before;
  if (scroller) {
    scroller.refresh();
    scroller.scrollTo(0, Math.max(scroller.maxScrollY, Math.min(0, scroller.y - added)), 0);
  }
  return start;
}
