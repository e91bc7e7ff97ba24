// What net/ uses of the shell and the view framework: app/ports.ts puts this into net's port.
import type { NetHost } from '../net/host';
import { Util } from '../core/util';
import { Widget } from '../ui/ui-foundation/widget';
import { StageManager } from '../ui/ui-foundation/stage-manager';
import { getView } from '../ui/view-registry';
import type { LayoutView } from '../ui/ui-layout/layout-base';
import { Layout } from '../ui/ui-layout/layout';
import { afterTransition } from '../ui/ui-foundation/after-transition';

const RELOGIN_VIEW = 'reloginView';

export const uiNetHost: NetHost = {
  data(key: string): unknown {
    return Util.data(key);
  },
  setData(key: string, value: unknown): void {
    Util.data(key, value);
  },
  alert(message: string, onDismiss?: () => void): void {
    Util.alert(message, onDismiss);
  },
  isOnline(): boolean {
    return Util.isOnline();
  },
  loading(message?: string): void {
    Widget.popupLoading(message);
  },
  loadingClose(): void {
    Widget.popupLoadingClose();
  },
  toast(message: string): void {
    Widget.popupToast(message);
  },
  /** Opens the re-login screen over the current one, unless it is the current one already. */
  pushRelogin(): void {
    const relogin = getView<LayoutView>(RELOGIN_VIEW);
    if (!relogin) return;
    if (StageManager.getCurrentView() === relogin) return;
    StageManager.pushView(relogin);
  },
  windowWidth(): number {
    return Layout.windowWidth;
  },
  /** The template name of the screen on top of the stack. */
  currentTemplate(): string | undefined {
    return StageManager.getCurrentView()?.options?.tmpl;
  },
  afterTransition,
};
