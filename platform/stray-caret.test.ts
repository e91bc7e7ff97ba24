/*
 * Checks that the selection is dropped when no text field has the focus, both by the direct call
 * and by the focusout listener it binds. The document is bound once, so the listener stays on
 * through the later tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { dropStrayCarets } from './stray-caret';

/**
 * Microtasks run in the order queued: this one, queued after the listener's, resolves once the
 * drop is done.
 */
const settled = () => new Promise<void>((done) => queueMicrotask(done));

function caretInText(): void {
  const range = document.createRange();
  range.setStart(document.getElementById('rows')!.firstChild!, 1);
  range.collapse(true);
  const selection = document.getSelection()!;
  selection.removeAllRanges();
  selection.addRange(range);
}

const caretCount = () => document.getSelection()!.rangeCount;

beforeEach(() => {
  (document.activeElement as HTMLElement | null)?.blur();
  document.body.innerHTML = '<input id="code"><input id="password"><div id="rows">患者1</div><div id="button" tabindex="0"></div>';
});

describe('dropStrayCarets', () => {
  it('drops a caret left from before, unless a field has the focus', () => {
    caretInText();
    document.getElementById('code')!.focus();
    dropStrayCarets();
    expect(caretCount()).toBe(1);
    document.getElementById('code')!.blur();
    caretInText();
    // No microtask has run since the blur, so the count of 0 comes from this call itself.
    dropStrayCarets();
    expect(caretCount()).toBe(0);
  });

  it.each([
    ['the focus goes to nothing (a tap outside the fields)', () => document.getElementById('password')!.blur(), 0],
    ['the focus goes to a button', () => document.getElementById('button')!.focus(), 0],
    ['the focus passes to the next field', () => document.getElementById('code')!.focus(), 1],
  ])('when %s, the carets left number %i', async (_, moveFocus, left) => {
    dropStrayCarets();
    document.getElementById('password')!.focus();
    caretInText();
    // In the last case `relatedTarget` is a field, so the listener returns early and the caret
    // stays.
    moveFocus();
    await settled();
    expect(caretCount()).toBe(left);
  });
});
