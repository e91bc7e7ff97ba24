import { Views } from '../ui/view-registry';
import { invokeHandler } from '../core/callback';
import { log } from '../core/log';
import { Util } from '../core/util';
import { usesTouchEvents } from '../core/input-mode';

const ACTION_MARK = 'ui-btn';
const DOWN = 'down';
const ACTIVE = 'active';
const LONG_PRESS_MS = 2000;

type Phase = 'start' | 'move' | 'end' | 'cancel';

/** The one pressed element and the one pending long press, for the whole application. */
let pressed: HTMLElement | null = null;
let longPress: ReturnType<typeof setTimeout> | undefined;

function attr(el: Element, name: string): string | null {
  return el.getAttribute(name) || null;
}

export function actionElementOf(target: EventTarget | null): HTMLElement | null {
  const node = target instanceof Element ? target : target instanceof Node ? target.parentElement : null;
  const el = node?.closest(`.${ACTION_MARK}`);
  return el instanceof HTMLElement ? el : null;
}

/** Handlers run one turn after the event, so the dispatcher is done with it first. */
function defer(name: string, id: string): void {
  setTimeout(() => invokeHandler(name, id), 0);
}

function cancelLongPress(): void {
  if (longPress !== undefined) clearTimeout(longPress);
  longPress = undefined;
}

function forgetPressed(): HTMLElement | null {
  const el = pressed;
  el?.classList.remove(DOWN);
  pressed = null;
  return el;
}

function press(el: HTMLElement, event: Event): void {
  cancelLongPress();
  forgetPressed();
  pressed = el;
  el.classList.add(DOWN);
  const id = el.id;
  if (attr(el, 'data-action')) {
    event.stopPropagation();
    return;
  }
  const down = attr(el, 'data-downAction');
  if (down) {
    event.preventDefault();
    if (!Views.isAnyViewInTransition) defer(down, id);
    if (!attr(el, 'data-upAction')) forgetPressed();
    return;
  }
  const long = attr(el, 'data-longTapAction');
  if (long) {
    event.preventDefault();
    // A long press is not held back by a transition.
    longPress = setTimeout(() => {
      longPress = undefined;
      if (pressed === el) pressed = null;
      el.classList.remove(DOWN);
      invokeHandler(long, id);
    }, LONG_PRESS_MS);
  }
}

/** Ends a press without its tap; a press that began with a down action still gets its up action, once. */
export function cancel(event: Event): void {
  const el = forgetPressed();
  const up = el && attr(el, 'data-upAction');
  if (el && up) {
    event.preventDefault();
    if (!Views.isAnyViewInTransition) defer(up, el.id);
  }
  cancelLongPress();
}

function release(el: HTMLElement, event: Event): void {
  forgetPressed();
  const action = attr(el, 'data-action');
  const up = attr(el, 'data-upAction');
  if (action) {
    event.preventDefault();
    if (!Views.isAnyViewInTransition) {
      el.classList.add(ACTIVE);
      defer(action, el.id);
    }
  } else if (up) {
    event.preventDefault();
    if (!Views.isAnyViewInTransition) defer(up, el.id);
  }
  cancelLongPress();
}

export function dispatch(phase: Phase, event: Event): void {
  if (typeof TouchEvent !== 'undefined' && event instanceof TouchEvent && event.touches.length > 1) {
    // Checked for every touch, not only those on action elements: a second finger anywhere ends the press.
    if (pressed || longPress !== undefined || actionElementOf(event.target)) {
      log('Multi-touch is not supported.');
      forgetPressed();
      cancelLongPress();
    }
    return;
  }
  const el = actionElementOf(event.target);
  if (!el) return;
  if (!el.id) el.id = Util.getAutoID();
  if (phase === 'start') {
    press(el, event);
    return;
  }
  if ((phase === 'move' && Views.isAnyViewScrolling) || Util.inMotionTrack || phase === 'cancel') {
    cancel(event);
    return;
  }
  if (phase === 'end' && el === pressed) release(el, event);
}

/** A pointer that moves from an action element onto something outside it has left it. */
function leftActionElement(event: PointerEvent): boolean {
  const el = actionElementOf(event.target);
  const to = event.relatedTarget;
  return !!el && !(to instanceof Node && el.contains(to));
}

let boundTo: Document | undefined;

/** Binds the touch dispatcher to the screen, once; touch events where the host has them, else pointer events. */
export function bindTouchDispatch(doc: Document = document, touch = usesTouchEvents()): void {
  if (boundTo === doc) return;
  boundTo = doc;
  const opts: AddEventListenerOptions = { passive: false };
  if (touch) {
    doc.addEventListener('touchstart', (e) => dispatch('start', e), opts);
    doc.addEventListener('touchend', (e) => dispatch('end', e), opts);
    doc.addEventListener('touchcancel', (e) => dispatch('cancel', e), opts);
    doc.addEventListener('touchmove', (e) => dispatch('move', e), opts);
  } else {
    doc.addEventListener('pointerdown', (e) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      dispatch('start', e);
    });
    doc.addEventListener('pointerup', (e) => dispatch('end', e));
    doc.addEventListener('pointerout', (e) => {
      if (leftActionElement(e)) dispatch('cancel', e);
    });
    doc.addEventListener('pointercancel', (e) => dispatch('cancel', e));
    doc.addEventListener('pointermove', (e) => dispatch('move', e));
    // A mouse still clicks after pointerup; the tap was dispatched already.
    doc.addEventListener(
      'click',
      (e) => {
        const el = actionElementOf(e.target);
        if (el && attr(el, 'data-action')) e.preventDefault();
      },
      true,
    );
  }
  // Only scrollers move content: the screen itself never scrolls, stretches or bounces. Two fingers
  // are the reader's zoom, which the page allows.
  doc.addEventListener('touchmove', (e) => {
    if (e.touches.length < 2) e.preventDefault();
  }, opts);
}

/** For tests: the element currently pressed. */
export function pressedElement(): HTMLElement | null {
  return pressed;
}
