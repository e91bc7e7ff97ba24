/*
 * Checks togglePassword on a small form with two password fields, each followed by its own toggle.
 * One tap must change the field's type, the icon class and aria-pressed together, and a second tap
 * must mask the field again.
 */
import { describe, expect, it } from 'vitest';
import { togglePassword } from './password-style';

/**
 * Both fields start masked, so their toggles carry the -display class; look selects the icon
 * family.
 */
function form(look: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = `
    <div><input id="a" type="password" value="secret_1" /><span id="aStyle" class="ui-btn ${look}-display"></span></div>
    <div><input id="b" type="password" value="secret_2" /><span id="bStyle" class="ui-btn ${look}-display"></span></div>`;
  return root;
}

describe('password toggle', () => {
  it.each(['img-password', 'img-person-password'])('shows and hides the field before it with the %s icons', (look) => {
    const root = form(look);
    const toggle = root.querySelector<HTMLElement>('#aStyle')!;
    const field = root.querySelector<HTMLInputElement>('#a')!;
    togglePassword(toggle);
    expect([field.type, toggle.className]).toEqual(['text', `ui-btn ${look}-hide`]);
    expect(toggle.getAttribute('aria-pressed')).toBe('true');
    togglePassword(toggle);
    expect([field.type, toggle.className]).toEqual(['password', `ui-btn ${look}-display`]);
    // Switching the type back and forth must not lose what was typed.
    expect(field.value).toBe('secret_1');
  });

  it('two toggles on one screen work on their own fields only', () => {
    const root = form('img-password');
    togglePassword(root.querySelector<HTMLElement>('#bStyle'));
    // Tapping the second toggle leaves the first field masked.
    expect([root.querySelector<HTMLInputElement>('#a')!.type, root.querySelector<HTMLInputElement>('#b')!.type]).toEqual(['password', 'text']);
  });
});
