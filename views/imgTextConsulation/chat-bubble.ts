// One entry of the conversation: the time label and the bubble of its kind.
import { html, nothing, type TemplateResult } from 'lit-html';
import { brText } from '../../ui/template';
import type { CardEntry, ChatAvatars, ChatEntry, PictureEntry, VoiceEntry } from '../../consultation/chat/chat-dom';

/**
 * Passed on so that the conversation view can import the type together with chatEntry.
 */
export type { ChatAvatars };


function picture(entry: PictureEntry): TemplateResult {
  // Width and height are set inline from the entry's box, so the row has its final size before the
  // picture loads and later entries do not jump. Where mediaId or src is null or undefined,
  // nothing removes the attribute altogether.
  return html`<img
    class="ui-btn chat-pic"
    id=${entry.mediaId ?? nothing}
    data-media=${entry.mediaId ?? nothing}
    data-action="enlargePic"
    style=${`width:${entry.box.width}px;height:${entry.box.height}px`}
    src=${entry.src ?? nothing}
    alt=""
  />`;
}

function voice(entry: VoiceEntry): TemplateResult {
  // The media id is both the element id and data-media, as with pictures, so the bubble can be
  // found by it.
  return html`<div class="ui-btn chat-bubble chat-voice" id=${entry.mediaId ?? nothing} data-media=${entry.mediaId ?? nothing} data-action="chatVoicePlay" data-rel=${entry.playable}>
    <span class="chat-voice-icon voice-frame-3"></span><span class="chat-voice-duration">${entry.durationText}</span>
  </div>`;
}

function card(entry: CardEntry): TemplateResult {
  // The card's content travels in data-rel to the action that opens the records menu.
  return html`<div class="ui-btn chat-bubble chat-card" data-action="showPatientRecordSelectView" data-rel=${entry.content}>
    <div class="chat-card-name">${entry.name}</div>
    <div class="chat-card-info"><span class="chat-card-sex">${entry.sexText}</span> <span class="chat-card-age">${entry.ageText}</span></div>
    <div class="chat-card-hint">查看健康档案</div>
  </div>`;
}

function bubble(entry: ChatEntry): TemplateResult {
  switch (entry.kind) {
    case 'picture':
      return picture(entry);
    case 'voice':
      return voice(entry);
    case 'card':
      return card(entry);
    // Text is the fallback. Its message-content class is what the size rules limit to the window
    // width minus 130.
    default:
      return html`<div class="chat-bubble chat-text message-content">${brText(entry.text)}</div>`;
  }
}

export function chatEntry(entry: ChatEntry, avatars: ChatAvatars): TemplateResult {
  // System entries have no avatar: text becomes a plain notice, other kinds keep their bubble.
  // Testing for system first also ensures that avatars is only indexed by the remaining sides.
  const body =
    entry.side === 'system'
      ? entry.kind === 'text'
        ? html`<div class="chat-system">${brText(entry.text)}</div>`
        : html`<div class="chat-row chat-row-system">${bubble(entry)}</div>`
      : html`<div class=${`chat-row chat-row-${entry.side}`}>
          <img class=${`chat-avatar chat-avatar-${entry.side}`} src=${avatars[entry.side]} alt="" />${bubble(entry)}
        </div>`;
  return html`<div class="chat-entry" data-local=${entry.localPath ?? nothing}>
    <div class="chat-time">${entry.time}</div>
    ${body}
  </div>`;
}
