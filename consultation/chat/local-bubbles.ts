// Bubbles of the messages the doctor has just sent: appended at once, never cached (the next
// refresh brings the messages themselves), and marked when their upload fails.
import { DateUtil } from '../../core/date-util';
import { renderTemplate } from '../../ui/template';
import type { ChatAvatars } from './chat-dom';
import { FAILED_KEY, LOCAL_KEY, RESEND_MARK, VOICE_BUBBLE, VOICE_DURATION, localEntryOf } from './bubble-marks';
import type { ChatEntry } from './entries';
import { durationText, type Side } from './message-rules';

const SCRATCH_TAG = 'div';

/** Appends one entry to the conversation and answers it. */
export function appendEntry(list: HTMLElement, entry: ChatEntry, avatars: ChatAvatars): HTMLElement | undefined {
  const scratch = document.createElement(SCRATCH_TAG);
  renderTemplate('chatSubView', scratch, { entries: [entry], avatars });
  const element = scratch.firstElementChild;
  list.append(...Array.from(scratch.childNodes));
  return element instanceof HTMLElement ? element : undefined;
}

function now(): string {
  return DateUtil.formatDate(Date.now());
}

export function textEntry(side: Side, text: string): ChatEntry {
  return { kind: 'text', side, time: now(), text };
}

export function pictureEntry(side: Side, width: number, height: number, path: string, src?: string): ChatEntry {
  return { kind: 'picture', side, time: now(), box: { width, height }, src, localPath: path };
}

export function voiceEntry(side: Side, path: string, duration: number | string): ChatEntry {
  return { kind: 'voice', side, time: now(), playable: path, durationText: durationText(duration), localPath: path };
}

function resendMark(action?: string, path?: string): HTMLElement {
  const mark = document.createElement('span');
  mark.className = RESEND_MARK;
  if (action) {
    mark.classList.add('ui-btn');
    mark.setAttribute('data-action', action);
    if (path !== undefined) mark.setAttribute('data-rel', path);
  }
  return mark;
}

/** A picture whose upload failed gets a resend control carrying its path, and loses its key. */
export function markPictureUploadFailed(list: ParentNode, path: string): boolean {
  const entry = localEntryOf(path, list);
  const row = entry?.querySelector('.chat-row');
  if (!entry || !row) return false;
  row.append(resendMark('PicAgainSend', path));
  entry.removeAttribute(LOCAL_KEY);
  entry.setAttribute(FAILED_KEY, path);
  return true;
}

/** A voice whose upload failed gets a resend mark after its duration, its touch resends it, and it loses its key. */
export function markVoiceUploadFailed(list: ParentNode, path: string): boolean {
  const entry = localEntryOf(path, list);
  const bubble = entry?.querySelector(`.${VOICE_BUBBLE}`);
  if (!entry || !bubble) return false;
  const duration = bubble.querySelector(`.${VOICE_DURATION}`);
  if (duration) duration.after(resendMark());
  else bubble.append(resendMark());
  bubble.setAttribute('data-action', 'VoiceAgainSend');
  entry.removeAttribute(LOCAL_KEY);
  entry.setAttribute(FAILED_KEY, path);
  return true;
}
