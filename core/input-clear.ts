import { Callback } from './callback';

type Field = HTMLInputElement | HTMLTextAreaElement;

const CLEAR_MARK = 'input-empty';

function clearButtonOf(field: Element): HTMLElement | null {
  const next = field.nextElementSibling;
  return next instanceof HTMLElement && next.classList.contains(CLEAR_MARK) ? next : null;
}

function show(button: HTMLElement, visible: boolean): void {
  if (!visible) {
    button.style.display = 'none';
    return;
  }
  button.style.display = '';
  // A style sheet may hide the button until it is needed.
  if (getComputedStyle(button).display === 'none') button.style.display = 'block';
}

const bound = new WeakSet<Field>();

/** Shows each field's clear button (the `input-empty` element right after it) while it has focus and text. */
export function bindForInputClearBtn(fields: Iterable<Field> | ArrayLike<Field>): void {
  for (const field of Array.from(fields)) {
    if (bound.has(field)) continue;
    bound.add(field);
    const update = () => {
      const button = clearButtonOf(field);
      if (button) show(button, field.value.length > 0);
    };
    field.addEventListener('focus', update);
    field.addEventListener('input', update);
    field.addEventListener('blur', () => {
      const button = clearButtonOf(field);
      if (button) show(button, false);
    });
  }
}

/** Empties the field right before the touched clear button and gives it the focus. */
export function emptyInput(id?: string): void {
  if (!id) return;
  const button = document.getElementById(id);
  if (!button) return;
  button.classList.remove('active');
  const field = button.previousElementSibling;
  if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement)) return;
  field.value = '';
  show(button, false);
  field.focus();
}

Callback.emptyInput = emptyInput;
