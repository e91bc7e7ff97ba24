// The chat's input bar: typed text, the switch between text and voice mode, the reply templates.
import { Callback } from '../../core/callback';
import { Util } from '../../core/util';
import { StageManager } from '../../ui/ui-foundation/stage-manager';
import { getView, hasView } from '../../ui/view-registry';
import { chatView } from './chat-view';
import { SENDING_TEXT, sendDoctorMessage } from './send';
import { MODE_BUTTON_NAMES } from './chat-dom';
import { openSessionId as sessionIdNow } from '../open-consultation';

const APPEND_DELAY = 50;
const TEMPLATE_PICKER = 'customizationTemplateUseView';

function field(): HTMLInputElement | null {
  return chatView.container?.querySelector<HTMLInputElement>('#chatTextField') ?? null;
}

function bar(): HTMLElement | null {
  return chatView.container?.querySelector<HTMLElement>('#chatInputBar') ?? null;
}

/**
 * Sends a text message of the doctor: the given text, or the field's trimmed text. Blank text
 * sends nothing. On success the text appears as a local bubble; the field is emptied when the
 * text came from it, so a draft survives a fixed text such as the close request.
 */
export function addChatTextToRight(text?: string): void {
  const fromField = text === undefined;
  const input = fromField ? field() : null;
  const message = fromField ? (chatView.inputMode === 'text' ? (input?.value.trim() ?? '') : '') : text;
  if (message === '') return;
  const sessionId = sessionIdNow();
  sendDoctorMessage({
    sessionId,
    type: 'T',
    content: message,
    loading: SENDING_TEXT,
    onSuccess: () => {
      if (fromField) {
        chatView.draftSent(sessionId, message);
        // The field may have been drawn anew meanwhile (a re-login) with the draft in it.
        const current = field();
        if (current && (current === input || current.value.trim() === message)) current.value = '';
      }
      chatView.later(() => chatView.addChatText('right', message), APPEND_DELAY);
    },
  });
}

export function changeChatType(): void {
  const element = bar();
  if (!element) return;
  const input = field();
  if (chatView.inputMode === 'text') {
    chatView.keptText = input?.value.trim() ?? '';
    input?.blur();
    chatView.inputMode = 'voice';
  } else {
    if (input) input.value = chatView.keptText;
    chatView.inputMode = 'text';
  }
  element.setAttribute('data-mode', chatView.inputMode);
  element.querySelector('#chatModeBtn')?.setAttribute('aria-label', MODE_BUTTON_NAMES[chatView.inputMode]);
}

export function useTemplate(): void {
  field()?.blur();
  if (!hasView(TEMPLATE_PICKER)) return;
  const picker = getView(TEMPLATE_PICKER);
  if (picker) StageManager.pushView(picker);
}

Callback.sendMsg = () => addChatTextToRight();
Callback.changeChatType = () => changeChatType();
Callback.useTemplate = () => useTemplate();
