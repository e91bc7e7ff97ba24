import { Callback } from '../../core/callback';
import { TOGGLE_LABEL, toggleClass, type ToggleLook } from './account-dom';

const LOOKS: readonly ToggleLook[] = ['img-person-password', 'img-password'];

/** The password field just before the toggle: each toggle works on its own field only. */
function fieldBefore(toggle: Element): HTMLInputElement | null {
  for (let node = toggle.previousElementSibling; node; node = node.previousElementSibling) {
    if (node instanceof HTMLInputElement) return node;
  }
  return null;
}

function lookOf(toggle: Element): ToggleLook {
  return LOOKS.find((look) => [true, false].some((masked) => toggle.classList.contains(toggleClass(look, masked)))) ?? 'img-password';
}

/** Shows a masked password or masks a shown one, and turns the toggle's eye to match. */
export function togglePassword(toggle: HTMLElement | null): void {
  const field = toggle ? fieldBefore(toggle) : null;
  if (!toggle || !field) return;
  const look = lookOf(toggle);
  const masked = field.type !== 'password';
  field.type = masked ? 'password' : 'text';
  toggle.classList.remove(toggleClass(look, !masked));
  toggle.classList.add(toggleClass(look, masked));
  toggle.setAttribute('aria-label', masked ? TOGGLE_LABEL.masked : TOGGLE_LABEL.shown);
  toggle.setAttribute('aria-pressed', String(!masked));
}

Callback.passwordStyle = (id) => togglePassword(id ? document.getElementById(id) : null);
