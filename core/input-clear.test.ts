/*
 * Drives the clear button and the form submit on a small page rebuilt before each test. Importing
 * the clear-button module also registers emptyInput in the Callback table, which is how it is
 * called here. New elements each time mean that no listeners or text carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Callback } from './callback';
import { bindForInputClearBtn } from './input-clear';
import { formSubmitTransfer } from './form';

beforeEach(() => {
  // The button must directly follow its field, since the code looks only at the adjacent sibling.
  document.body.innerHTML =
    '<form id="f"><input id="code"><span id="clear" class="input-empty ui-btn active" data-action="emptyInput"></span>' +
    '<input id="other"></form>';
});
afterEach(() => vi.restoreAllMocks());

const field = () => document.getElementById('code') as HTMLInputElement;
const clear = () => document.getElementById('clear') as HTMLElement;

describe('input clear button', () => {
  it('shows while the focused field holds text and hides on blur', () => {
    bindForInputClearBtn(document.querySelectorAll('input'));
    field().focus();
    expect(clear().style.display).toBe('none');
    field().value = '138';
    // Setting value from script fires no input event, so the test sends one itself.
    field().dispatchEvent(new Event('input'));
    expect(clear().style.display).not.toBe('none');
    field().blur();
    expect(clear().style.display).toBe('none');
    field().focus();
    expect(clear().style.display).not.toBe('none');
  });

  it('emptyInput empties the field before the button and focuses it', () => {
    bindForInputClearBtn([field()]);
    field().value = '138';
    Callback.emptyInput('clear');
    expect(field().value).toBe('');
    expect(document.activeElement).toBe(field());
    // Focusing the field also runs its bound listener, which finds no text and keeps the button
    // hidden.
    expect(clear().style.display).toBe('none');
    expect(clear().classList.contains('active')).toBe(false);
  });
});

describe('formSubmitTransfer', () => {
  it('closes the keyboard, runs the handler and stops the submit', () => {
    const calls: string[] = [];
    // Records the focus at the moment of the call, proving that the fields were blurred before the
    // handler ran.
    Callback.submitLogin = () => calls.push(`called, focus on ${document.activeElement?.id || 'body'}`);
    field().focus();
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const event = new Event('submit', { cancelable: true });
    expect(formSubmitTransfer('submitLogin', event)).toBe(false);
    expect(event.defaultPrevented).toBe(true);
    expect(calls).toEqual(['called, focus on body']);
    expect(() => formSubmitTransfer('noSuchHandler')).not.toThrow();
  });
});
