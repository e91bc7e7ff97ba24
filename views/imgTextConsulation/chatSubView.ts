import { html, type TemplateResult } from 'lit-html';
import type { ChatEntry } from '../../consultation/chat/chat-dom';
import { chatEntry, type ChatAvatars } from './chat-bubble';

export interface ChatSubViewData {
  entries: readonly ChatEntry[];
  avatars: ChatAvatars;
}

/** The conversation, one entry per message in its order. */
export default function chatSubView(data: ChatSubViewData): TemplateResult {
  return html`${data.entries.map((entry) => chatEntry(entry, data.avatars))}`;
}
