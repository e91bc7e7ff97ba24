import { Callback, invokeHandler } from './callback';

/**
 * A form's submit (the keyboard's go key) turned into a handler call: closes the on-screen keyboard,
 * runs the named handler if there is one, and keeps the form from being submitted.
 */
export function formSubmitTransfer(name: string, event?: Event): false {
  event?.preventDefault();
  for (const field of Array.from(document.querySelectorAll<HTMLElement>('input, textarea, select'))) field.blur();
  if (typeof Callback[name] === 'function') invokeHandler(name);
  return false;
}
