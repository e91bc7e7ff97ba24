// Customer service's handling of the patient's appeal, looked up once the screen has been shown.
import '../../themes/chat.css';
import { Callback } from '../../core/callback';
import { ScreenRequests } from '../../net/request';
import { path } from '../../net/path';
import { renderTemplate } from '../../ui/template';
import { PanelView, defineView } from '../../ui/ui-foundation/panel-view';
import { StageManager } from '../../ui/ui-foundation/stage-manager';
import { currentServiceLookup } from './service-lookup';

import type { AppealDetail } from './chat-dom';

export type { AppealDetail };

export const serviceDetailView = defineView('serviceDetailView', PanelView, {
  options: { tmpl: 'serviceDetailView', id: '', name: '客服处理详情' },
  requests: new ScreenRequests(),

  // Remembers which container is on screen; showDetail compares against it when the answer comes.
  willShow(container: HTMLElement): void {
    this.container = container;
    this.render(container);
  },

  didShow(container: HTMLElement): void {
    this.$super.didShow(container);
    const body = container.querySelector<HTMLElement>('#serviceDetailBody');
    if (body) this.makeScrollable(body);
    const { refId, serviceType } = currentServiceLookup();
    this.requests.send<AppealDetail>({
      method: 'GET',
      path: path`/consultation/appeal/detail/${refId}/${serviceType}`,
      name: 'serviceDetailView.getAppealDetail',
      sessionCheck: false,
      silent: true,
      // An answer without data becomes an empty detail, so the template is given a detail object
      // after every success and a refusal text, possibly empty, after a refusal.
      onSuccess: (detail) => this.showDetail(container, { detail: detail ?? {} }),
      onRefusal: (result) => this.showDetail(container, { refusal: String(result.errMsg ?? '') }),
    });
  },

  showDetail(container: HTMLElement, data: { detail?: AppealDetail; refusal?: string }): void {
    // An answer can arrive after the screen was hidden (container is null) or shown again in
    // another container. It is dropped then, so it never renders into a container that is no
    // longer the current one.
    if (this.container !== container) return;
    const list = container.querySelector('#serviceDetailList');
    if (list) renderTemplate('serviceDetailSubView', list, data);
  },

  willHide(): void {
    this.requests.leave();
    // Cleared so that showDetail ignores whatever still arrives for this showing.
    this.container = null;
    this.$super.willHide();
  },
});

Callback.getServiceDetail = () => StageManager.pushView(serviceDetailView);
