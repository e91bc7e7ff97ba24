// The chat's template picker: the doctor's templates; a tap opens one to send.
import '../themes/customization.css';
import '../ui/scroller';
import { Callback } from '../core/callback';
import { Util } from '../core/util';
import type { PendingRequest } from '../net/request';
import { defineView, PanelView } from '../ui/ui-foundation/panel-view';
import { StageManager } from '../ui/ui-foundation/stage-manager';
import { getView } from '../ui/view-registry';
import { getTemplateList, SELECTED_TEMPLATE_KEY, storedTemplateAt } from './template-lists';
import { ID } from './template-dom';

export const customizationTemplateUseView = defineView('customizationTemplateUseView', PanelView, {
  options: { tmpl: 'customizationTemplateUseView', id: '', name: '模版设置' },
  pending: null as PendingRequest | null,

  willShow(container: HTMLElement): void {
    this.container = container;
    this.render(container);
  },

  didShow(container: HTMLElement): void {
    this.$super.didShow(container);
    const body = container.querySelector<HTMLElement>(`#${ID.templateUseBody}`);
    const list = container.querySelector(`#${ID.templateList}`);
    if (!body || !list) return;
    this.makeScrollable(body);
    this.pending = getTemplateList(list, 'customizationTemplateUseSubView', () => this.viewScrollerRefresh());
  },

  willHide(): void {
    this.pending?.abort();
    this.pending = null;
    this.$super.willHide();
  },

  sendContext(id: string | undefined): void {
    const element = id ? document.getElementById(id) : null;
    if (!element) return;
    Util.data(SELECTED_TEMPLATE_KEY, storedTemplateAt(Number(element.getAttribute('data-index'))) ?? null);
    const send = getView('customizationTemplateSendView');
    if (send) StageManager.pushView(send);
  },
});

Callback.sendContext = (id) => customizationTemplateUseView.sendContext(id);
