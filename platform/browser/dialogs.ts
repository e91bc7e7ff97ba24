import type { Dialogs, PromptResult } from '../types';
import { ensureDialogStyle } from './dialog-style';
import { focusHooks } from '../focus-hooks';

export const DIALOG_DEFAULTS = {
  alertTitle: '温馨提示',
  alertButton: '确定',
  confirmTitle: '请确认',
  confirmButtons: '取消,确定',
  promptTitle: '请输入',
  promptButtons: ['取消', '确定'],
} as const;

interface DialogSpec {
  title: string;
  message: string;
  buttons: string[];
  input?: string;
  /** Called with the 1-based index of the pressed button and the input's text. */
  done: (buttonIndex: number, input: string) => void;
}

/** Splits "取消,确定" into its labels; an empty text keeps the defaults. */
export function splitLabels(labels: string | string[] | undefined, fallback: string): string[] {
  const list = Array.isArray(labels) ? labels : (labels || fallback).split(',');
  return list.length > 0 ? list : fallback.split(',');
}

/** Fills an element with text whose "\n" become line breaks, never parsing markup. */
export function setMultilineText(el: HTMLElement, text: string): void {
  const doc = el.ownerDocument;
  el.replaceChildren();
  text.split('\n').forEach((line, i) => {
    if (i > 0) el.appendChild(doc.createElement('br'));
    el.appendChild(doc.createTextNode(line));
  });
}

/** Names the title and the message of each dialog for a screen reader. */
let dialogCount = 0;

/**
 * Draws one dialog on its own layer, appended last so a later dialog stacks above an earlier one.
 * Answers the layer element.
 */
export function showDialog(spec: DialogSpec, doc: Document = document): HTMLElement {
  ensureDialogStyle(doc);
  const layer = doc.createElement('div');
  layer.className = 'platform-dialog-layer';
  const box = doc.createElement('div');
  box.className = 'platform-dialog';
  box.setAttribute('role', 'dialog');
  box.setAttribute('aria-modal', 'true');
  const ids = `platform-dialog-${++dialogCount}`;
  box.setAttribute('aria-labelledby', `${ids}-title`);
  box.setAttribute('aria-describedby', `${ids}-message`);

  const title = doc.createElement('div');
  title.className = 'platform-dialog-title';
  title.id = `${ids}-title`;
  title.textContent = spec.title;
  const message = doc.createElement('div');
  message.className = 'platform-dialog-message';
  message.id = `${ids}-message`;
  setMultilineText(message, spec.message);
  box.append(title, message);

  let input: HTMLInputElement | undefined;
  if (spec.input !== undefined) {
    input = doc.createElement('input');
    input.type = 'text';
    input.className = 'platform-dialog-input';
    input.value = spec.input;
    box.appendChild(input);
  }

  const buttons = doc.createElement('div');
  buttons.className = 'platform-dialog-buttons';
  let closed = false;
  let releaseFocus = (): void => {};
  spec.buttons.forEach((label, i) => {
    const button = doc.createElement('button');
    button.type = 'button';
    button.className = 'platform-dialog-button';
    button.dataset.index = String(i + 1);
    button.textContent = label;
    button.addEventListener('click', (event) => {
      event.stopPropagation();
      if (closed) return;
      closed = true;
      const text = input?.value ?? '';
      layer.remove();
      releaseFocus();
      spec.done(i + 1, text);
    });
    buttons.appendChild(button);
  });
  box.appendChild(buttons);
  layer.appendChild(box);
  // Touches on the layer belong to the dialog, not to the screen below.
  for (const type of ['touchstart', 'touchmove', 'touchend', 'pointerdown', 'pointerup', 'click']) {
    layer.addEventListener(type, (event) => event.stopPropagation());
  }
  doc.body.appendChild(layer);
  releaseFocus = focusHooks.trap(box, { initial: input ?? buttons.querySelector('button') ?? undefined });
  input?.focus();
  return layer;
}

const noop = (): void => {};

export function pageDialogs(doc: Document = document): Dialogs {
  return {
    alert(message, callback = noop, title, buttonLabel) {
      showDialog(
        {
          title: title || DIALOG_DEFAULTS.alertTitle,
          message: String(message),
          buttons: [buttonLabel || DIALOG_DEFAULTS.alertButton],
          done: () => callback(),
        },
        doc,
      );
    },
    confirm(message, callback = noop, title, buttonLabels) {
      showDialog(
        {
          title: title || DIALOG_DEFAULTS.confirmTitle,
          message: String(message),
          buttons: splitLabels(buttonLabels, DIALOG_DEFAULTS.confirmButtons),
          done: (index) => callback(index),
        },
        doc,
      );
    },
    prompt(message, callback = noop, title, buttonLabels, defaultText) {
      showDialog(
        {
          title: title || DIALOG_DEFAULTS.promptTitle,
          message: String(message),
          buttons: splitLabels(buttonLabels, DIALOG_DEFAULTS.promptButtons.join(',')),
          input: defaultText ?? '',
          done: (buttonIndex, input1) => callback({ buttonIndex, input1 } satisfies PromptResult),
        },
        doc,
      );
    },
  };
}

/**
 * The host's own blocking dialogs. alert answers right after it closes; confirm and prompt one
 * event-loop turn later. The host has only OK/Cancel: OK is button 2, Cancel button 1.
 */
export function hostDialogs(win: Window = window): Dialogs {
  return {
    alert(message, callback = noop) {
      win.alert(String(message));
      callback();
    },
    confirm(message, callback = noop) {
      const accepted = win.confirm(String(message));
      win.setTimeout(() => callback(accepted ? 2 : 1), 0);
    },
    prompt(message, callback = noop, _title, _labels, defaultText) {
      const answer = win.prompt(String(message), defaultText ?? '');
      win.setTimeout(
        () => callback(answer === null ? { buttonIndex: 1, input1: '' } : { buttonIndex: 2, input1: answer }),
        0,
      );
    },
  };
}
