// Cancelling a consultation the doctor cannot answer: a reason (the placeholder when he writes
import '../../themes/chat.css';
// none), then back to the main view, which reloads the list.
import { Callback } from '../../core/callback';
import { Util } from '../../core/util';
import { request } from '../../net/request';
import { PanelView, defineView } from '../../ui/ui-foundation/panel-view';
import { getView } from '../../ui/view-registry';
import { openSessionId } from '../open-consultation';

/**
 * Does double duty: shown as the field's placeholder, and sent as the reason when the field is
 * left empty.
 */
export const CANCEL_PLACEHOLDER = '您提出的问题专业不对口，请寻求其他医生的帮助！';

interface MainView {
  show(): void;
}

export const cancelReasonView = defineView('cancelReasonView', PanelView, {
  options: { tmpl: 'cancelReasonView', id: '', name: '原因说明' },

  willShow(container: HTMLElement): void {
    this.container = container;
    this.render(container, { placeholder: CANCEL_PLACEHOLDER });
  },

  willHide(): void {
    this.container = null;
    this.$super.willHide();
  },

  // Reads the field at the moment of saving. A missing field counts as an empty one, so the
  // request carries a reason either way.
  saveCancelReason(): void {
    const field = this.container?.querySelector<HTMLTextAreaElement>('#cancelReasonText');
    const typed = field?.value ?? '';
    // With no open consultation this may be undefined or null, which is sent as an empty string
    // rather than as the word "undefined".
    const sessionId = openSessionId();
    request({
      method: 'POST',
      path: '/consultation/msgs/cancel',
      name: 'cancelReasonView.saveCancelReason',
      params: { sessionId: sessionId === undefined || sessionId === null ? '' : String(sessionId), content: typed === '' ? CANCEL_PLACEHOLDER : typed },
      loading: '反馈中...',
      sessionCheck: false,
      // Runs on success only, so a failed request does not lead away from the typed reason.
      onSuccess: () => getView<MainView>('mainView')?.show(),
    });
  },
});

// Registered as the module loads; the arrow function keeps the view as "this" inside the method.
Callback.cancelReason = () => cancelReasonView.saveCancelReason();
