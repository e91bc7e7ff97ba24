// Enter and Space on a focused action element press and release it, as a finger would, through
// the touch dispatcher's own path: the same handlers, marks and transition rule.
import { actionElementOf, cancel, dispatch, pressedElement } from './touch-dispatch';

function isActivationKey(event: KeyboardEvent): boolean {
  return event.key === 'Enter' || event.key === ' ';
}

function keyTarget(event: KeyboardEvent): HTMLElement | null {
  const el = actionElementOf(event.target);
  return el && el === event.target ? el : null;
}

function keyDown(event: KeyboardEvent): void {
  if (!isActivationKey(event) || !keyTarget(event)) return;
  event.preventDefault();
  if (!event.repeat) dispatch('start', event);
}

/** A key let go elsewhere (focus moved meanwhile) ends the press without its tap. */
function keyUp(event: KeyboardEvent): void {
  if (!isActivationKey(event)) return;
  const el = keyTarget(event);
  if (el && el === pressedElement()) dispatch('end', event);
  else if (pressedElement()) cancel(event);
}

let boundTo: Document | undefined;

export function bindKeyDispatch(doc: Document = document): void {
  if (boundTo === doc) return;
  boundTo = doc;
  doc.addEventListener('keydown', keyDown);
  doc.addEventListener('keyup', keyUp);
  doc.addEventListener('focusout', (e) => {
    const pressed = pressedElement();
    if (pressed && e.target === pressed) cancel(e);
  });
}
