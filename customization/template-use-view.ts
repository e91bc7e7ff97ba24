// The chat's template picker: the doctor's templates; a tap opens one to send.
import '../themes/customization.css';
import '../ui/scroller';
import { Callback } from '../core/callback';
import { Util } from '../core/util';
import { defineView } from '../ui/ui-foundation/panel-view';
import { StageManager } from '../ui/ui-foundation/stage-manager';
import { getView } from '../ui/view-registry';
import { SELECTED_TEMPLATE_KEY, storedTemplateAt, templateListView } from './template-lists';

export const customizationTemplateUseView = defineView('customizationTemplateUseView', templateListView, {
  options: { tmpl: 'customizationTemplateUseView', id: '', name: '模版设置' },
  rowsTemplate: 'customizationTemplateUseSubView',

  // Hands the tapped record to the send screen through Util.data. No template id is stored, since
  // sending needs only the text. An id that matches no element ends the tap with nothing changed.
  sendContext(id: string | undefined): void {
    const element = id ? document.getElementById(id) : null;
    if (!element) return;
    // Stored before the push, because the send screen fills its field in willShow; null replaces
    // an earlier choice when the index has no record.
    Util.data(SELECTED_TEMPLATE_KEY, storedTemplateAt(Number(element.getAttribute('data-index'))) ?? null);
    const send = getView('customizationTemplateSendView');
    if (send) StageManager.pushView(send);
  },
});

Callback.sendContext = (id) => customizationTemplateUseView.sendContext(id);
