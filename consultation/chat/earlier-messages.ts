// A long conversation is rendered from its latest messages; earlier ones come in, a batch at a
// time, as the doctor scrolls up to them, so that opening a chat costs the same whatever its length.
import { renderTemplate } from '../../ui/template';
import type { Scroller } from '../../ui/scroller';
import type { ChatAvatars } from './chat-dom';
import { entriesOf, entryOf, type ChatEntry } from './entries';
import type { ConsultationMessage } from './message-rules';

/** Messages rendered once the chat is on screen (the first ones included), and per batch afterwards. */
export const BATCH = 40;
/** Messages rendered per frame while the first batch fills up. */
export const FILL_SLICE = 6;
/** How close (px) to the top a scroll has to end for the next batch to come in. */
export const NEAR_TOP = 400;

// Lower bounds of an entry's height (px) after the chat's style sheet: the entry's padding, the
// time label's line with its margins, the avatar, a bubble's padding and its lines of text. Wrapped
// lines and taller fonts only add to them.
const ENTRY_PADDING = 12;
const TIME_LABEL = 26;
const AVATAR = 40;
const BUBBLE_PADDING = 18;
const TEXT_LINE = 22.5;
const NOTICE_PADDING = 10;
const NOTICE_LINE = 18;
/** A patient card's three lines. */
const CARD_LINES = 58;

function linesOf(text: string): number {
  return text.split('<br/>').length;
}

/** A height the entry takes on screen at the least. */
export function heightFloorOf(entry: ChatEntry): number {
  const label = entry.time === '' ? 0 : TIME_LABEL;
  if (entry.side === 'system' && entry.kind === 'text') return ENTRY_PADDING + label + NOTICE_PADDING + linesOf(entry.text) * NOTICE_LINE;
  const bubble =
    entry.kind === 'picture' ? entry.box.height
    : entry.kind === 'card' ? BUBBLE_PADDING + CARD_LINES
    : entry.kind === 'text' ? BUBBLE_PADDING + linesOf(entry.text) * TEXT_LINE
    : 0;
  return ENTRY_PADDING + label + Math.max(entry.side === 'system' ? 0 : AVATAR, bubble);
}

/**
 * The latest messages that fill a screen of the given height, whatever their kinds and sizes, as
 * entries: no more than that is drawn in the frame that brings the chat in. Never more than a
 * batch; a whole one while the screen's height is not known.
 */
export function latestScreenful(messages: readonly ConsultationMessage[], screenHeight: number): { from: number; entries: ChatEntry[] } {
  const wanted = screenHeight > 0 ? screenHeight : Infinity;
  const entries: ChatEntry[] = [];
  let from = messages.length;
  for (let height = 0; from > 0 && height < wanted && entries.length < BATCH; ) {
    const entry = entryOf(messages[--from]);
    entries.push(entry);
    height += heightFloorOf(entry);
  }
  return { from, entries: entries.reverse() };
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
