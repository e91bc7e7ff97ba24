/*
 * Adds a consultation to the doctor's favourites or removes it, through two actions registered on
 * Callback. Both hand their Toggle to toggleFavourite, which finds the session, posts the request
 * and changes the control only on success. The control's data-action then names the opposite
 * action, so the next touch undoes this one.
 */
import { Callback } from '../core/callback';
import { Util } from '../core/util';
import { request } from '../net/request';
import { Widget } from '../ui/ui-foundation/widget';
import { doctorProfile } from './doctor';
import { parseReference } from './row-rules';
import { OPEN_CONSULTATION_KEYS, type SessionRecord } from './session-record';

const FAVOURITE_MARK = 'favourite';

interface Toggle {
  path: string;
  /** The action the control performs afterwards, and its label in a row. */
  next: 'collectItem' | 'cancelCollect';
  /**
   * Written only into a control in a list row; a control elsewhere keeps its content and just
   * switches its class.
   */
  label: string;
  marked: boolean;
  toast: string;
}

const ADD: Toggle = { path: '/consultation/doctor/favorite/add', next: 'cancelCollect', label: '取消', marked: true, toast: '收藏成功' };
// The service spells this path without the "t".
const REMOVE: Toggle = { path: '/consulation/doctor/unfavorite', next: 'collectItem', label: '收藏', marked: false, toast: '取消收藏成功' };

/** The row's touch area right after the control, or none for a control outside the list. */
function rowTouchAreaOf(control: HTMLElement): HTMLElement | null {
  const next = control.nextElementSibling;
  return next instanceof HTMLElement && next.getAttribute('data-action') === 'showChatView' ? next : null;
}

function openSessionId(): string {
  const record = Util.data(OPEN_CONSULTATION_KEYS.record) as SessionRecord | undefined;
  return String(record?.sessionId ?? '');
}

function applyToggle(control: HTMLElement, row: HTMLElement | null, toggle: Toggle): void {
  control.setAttribute('data-action', toggle.next);
  if (row) {
    // The control and the touch area are siblings, so the mark goes on the parent they share.
    row.parentElement?.classList.toggle(FAVOURITE_MARK, toggle.marked);
    control.textContent = toggle.label;
  } else {
    control.classList.toggle(FAVOURITE_MARK, toggle.marked);
  }
}

function toggleFavourite(id: string | undefined, toggle: Toggle): void {
  const control = id ? document.getElementById(id) : null;
  if (!control) return;
  const row = rowTouchAreaOf(control);
  // In a list the touch area's id is the row reference, so "103;12" gives session 103; elsewhere
  // the stored open record supplies the session.
  const sessionId = row ? parseReference(row.id).sessionId : openSessionId();
  request({
    method: 'POST',
    path: toggle.path,
    params: { sessionId, doctorId: doctorProfile().id ?? '' },
    loading: true,
    name: toggle === ADD ? 'collectItem' : 'cancelCollect',
    onSuccess: () => {
      // The list may have been redrawn while the request ran; a detached control is left alone,
      // but the toast still reports the success.
      if (control.isConnected) applyToggle(control, row, toggle);
      Widget.popupToast(toggle.toast);
    },
  });
}

Callback.collectItem = (id) => toggleFavourite(id, ADD);
Callback.cancelCollect = (id) => toggleFavourite(id, REMOVE);
