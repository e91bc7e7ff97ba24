import '../../../themes/widget.css';
import { Callback } from '../../../core/callback';
import { AnimManager } from '../anim-manager';
import type { PopupChoice, PopupMenuItem } from './popup-types';
import { centre, closeOverlay, hideOverlay, showForAWhile, showInOverlay, TOAST_DURATION } from './overlay';
import type { CustomPopupView } from './custom-popup';
import { compileDeferredTemplates } from '../../template';
import type { ToastAnchor } from './toast';
import { lazyModule } from '../../../platform/lazy-module';

export type { CustomPopupView } from './custom-popup';

// The custom popups (and their template) are not the first screen's: they load with the first one
// opened, or beforehand through whenCustomPopupsLoaded. Only an open popup can be closed or answered.
const customPopups = lazyModule(
  () => Promise.all([import('./custom-popup'), compileDeferredTemplates()]).then(([popups]) => popups),
  'custom popups',
  false,
);

/** Loads the custom popups' code and template once; afterwards they open at the call. */
export const whenCustomPopupsLoaded = (): Promise<unknown> => customPopups.load();

export type { ToastAnchor, ToastRect } from './toast';

// The toasts' code comes after the first screen's frame: a toast asked for before shows once it is in.
const toasts = lazyModule(() => import('./toast'), 'toasts');

/** The toasts' code, for a caller that needs a toast drawn at the call. */
export const whenToastsLoaded = (): Promise<unknown> => toasts.load();
export type { PopupChoice, PopupMenuItem } from './popup-types';

const LOADING_MESSAGE = '加载中，请稍候...';
const NOTICE_MESSAGE = '提示消息内容';

function notice(template: 'popupSuccess' | 'popupFailure', message?: string, callback?: () => void, duration?: number) {
  centre(showForAWhile(template, { title: message ?? NOTICE_MESSAGE }, duration ?? TOAST_DURATION));
  callback?.();
}

function slideIn(box: HTMLElement | null): void {
  if (box) AnimManager.one(box, 'moveFromBottom');
}

/** Everything shown over the current screen: the shared overlay, toasts and custom popups. */
export const Widget = {
  /** The loading indicator; it stays until the shared overlay is closed. */
  popupLoading(message?: string): void {
    centre(showInOverlay('popupLoading', { title: message ?? LOADING_MESSAGE }));
  },
  popupLoadingClose(): void {
    closeOverlay();
  },

  popupToast(message: unknown, anchor?: ToastAnchor, duration?: number): void {
    toasts.use((toast) => toast.popupToast(message, anchor, duration ?? TOAST_DURATION));
  },

  /** The success notice; the callback runs at once, the overlay empties after the duration. */
  popupSuccess(message?: string, callback?: () => void, duration?: number): void {
    notice('popupSuccess', message, callback, duration);
  },
  popupFailure(message?: string, callback?: () => void, duration?: number): void {
    notice('popupFailure', message, callback, duration);
  },

  popupWithCustomView(view: CustomPopupView): void {
    customPopups.use((popups) => popups.popupWithCustomView(view));
  },
  popupWrapperHideForCustomView(view: CustomPopupView | null | undefined, id?: string): void {
    customPopups.use((popups) => popups.popupWrapperHideForCustomView(view, id));
  },

  popupMultipleChoice(choices: PopupChoice[]): void {
    slideIn(showInOverlay('popupMultipleChoice', { choices }));
  },
  popupMenu(items: PopupMenuItem[]): void {
    slideIn(showInOverlay('popupMenu', { items }));
  },
  popupMenuClose(): void {
    closeOverlay();
  },

  /**
   * The recording indicator; the recorder drives its volume bar and status line. With a release
   * action, a touch anywhere on the overlay calls it (the overlay hides the button below).
   */
  popupVoice(releaseAction?: string): void {
    centre(showInOverlay('popupVoice', releaseAction ? { releaseAction } : {}));
  },

  popupWrapperHide(delay?: number, callback?: () => void): void {
    hideOverlay(delay, callback);
  },

  /** Closes the shared overlay and every custom popup. */
  popupWrapperHideAll(): void {
    closeOverlay();
    customPopups.use((popups) => {
      for (const id of popups.openCustomPopups()) popups.popupWrapperHideForCustomView(popups.customPopupView(id), id);
    });
  },
};

function relOf(id?: string): string | null {
  return id ? (document.getElementById(id)?.getAttribute('data-rel') ?? null) : null;
}

Callback.popupOk = (id) => customPopups.use((popups) => popups.answerCustomPopup(relOf(id), 'onOK'));
Callback.popupCancel = (id) => customPopups.use((popups) => popups.answerCustomPopup(relOf(id), 'onCancel'));
Callback.popupClose = () => closeOverlay();
