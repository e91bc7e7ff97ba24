import { renderTemplate } from '../../template';
import { AnimManager } from '../anim-manager';
import { focusHooks } from '../../../platform/focus-hooks';

/** A view shown in a custom popup: its settings, its lifecycle hooks and its answers to the buttons. */
export interface CustomPopupView {
  options: object;
  /** The id of the overlay the view is shown in, while it is shown. */
  popupWrapperId?: string;
  willShow?(content: HTMLElement): void;
  didShow?(content: HTMLElement): void;
  willHide?(): void;
  didHide?(): void;
  /** Right button; false keeps the popup open. */
  onOK?(): boolean | void;
  /** Left button; false keeps the popup open. */
  onCancel?(): boolean | void;
}

export const customPopupDefaults = {
  width: 300,
  title: '温馨提示',
  btnLeftLabel: '取消',
  btnLeftAction: 'popupCancel',
  btnRightLabel: '确定',
  btnRightAction: 'popupOk',
};

let lastNumber = 0;
const open = new Map<string, CustomPopupView>();
const focusReleases = new Map<string, () => void>();

/** The view shown under an overlay id, while its popup is open (not while it closes). */
export function customPopupView(id: string | null | undefined): CustomPopupView | undefined {
  return id ? open.get(id) : undefined;
}

/** The overlay ids of every open custom popup, earliest first. */
export function openCustomPopups(): string[] {
  return [...open.keys()];
}

function parts(overlay: HTMLElement): { dialog: HTMLElement; content: HTMLElement } {
  const dialog = overlay.querySelector<HTMLElement>('.ui-popup-custom') ?? overlay;
  const content = overlay.querySelector<HTMLElement>('.ui-content') ?? dialog;
  return { dialog, content };
}

/** Opens the view in a popup of its own, above the screens and the earlier custom popups. */
export function popupWithCustomView(view: CustomPopupView): string {
  lastNumber += 1;
  const id = `popupWrapper${lastNumber}`;
  const overlay = document.createElement('div');
  overlay.id = id;
  overlay.className = 'ui-popup-custom-wrapper';
  // Laid out but not seen, so the view can be measured after it has rendered.
  overlay.style.visibility = 'hidden';
  document.body.appendChild(overlay);
  view.popupWrapperId = id;
  open.set(id, view);

  renderTemplate('popupCustomView', overlay, { ...customPopupDefaults, ...view.options, id });
  const { dialog, content } = parts(overlay);
  view.willShow?.(content);

  dialog.style.marginLeft = `${-Math.round(dialog.offsetWidth / 2)}px`;
  dialog.style.marginTop = `${-Math.round(dialog.offsetHeight / 2)}px`;
  overlay.style.visibility = '';
  focusReleases.set(id, focusHooks.trap(overlay));
  AnimManager.two(overlay, 'transition-fade-in', dialog, 'ui-popup-custom-in', () => view.didShow?.(content));
  return id;
}

/** Closes the view's popup (the one under the given id, else the one it is shown in). */
export function popupWrapperHideForCustomView(view: CustomPopupView | null | undefined, id?: string): void {
  if (!view) return;
  const overlayId = id ?? view.popupWrapperId;
  // Closing twice would run the view's hide hooks twice; a closing popup is no longer open.
  if (!overlayId || open.get(overlayId) !== view) return;
  const overlay = document.getElementById(overlayId);
  view.willHide?.();
  open.delete(overlayId);
  focusReleases.get(overlayId)?.();
  focusReleases.delete(overlayId);
  if (view.popupWrapperId === overlayId) view.popupWrapperId = undefined;
  if (!overlay) {
    view.didHide?.();
    return;
  }
  const { dialog } = parts(overlay);
  AnimManager.two(overlay, 'transition-fade-out', dialog, 'ui-popup-custom-out', () => {
    overlay.remove();
    view.didHide?.();
  });
}

/** What the popup buttons do: ask the view, then close unless it answered false. */
export function answerCustomPopup(id: string | null | undefined, answer: 'onOK' | 'onCancel'): void {
  const view = customPopupView(id);
  if (!view || !id) return;
  if (view[answer]?.() === false) return;
  popupWrapperHideForCustomView(view, id);
}
