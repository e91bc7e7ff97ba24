import '../themes/customization.css';
import '../ui/scroller';
import { defineView, PanelView } from '../ui/ui-foundation/panel-view';

/** The customization menu of the personal center; it only renders when shown. */
export const customizationIndexView = defineView('customizationIndexView', PanelView, {
  options: { tmpl: 'customizationIndexView', id: '', name: '定制服务' },
});
