import '../../themes/account.css';
import { Config } from '../../core/config';
import { defineDocumentView } from '../../account/shared/document-view';
import { PanelView, defineView } from '../../ui/ui-foundation/panel-view';
import type { AboutUsData } from './setting-dom';

export const aboutUsView = defineView('aboutUsView', PanelView, {
  options: { tmpl: 'aboutUsView', id: 'aboutUsView', name: '关于我们' },

  willShow(container: HTMLElement): void {
    this.container = container;
    const data: AboutUsData = { version: Config.VERSION_NUMBER, servicePhone: Config.SERVICE_PHONE };
    this.render(container, data);
  },

  didShow(container: HTMLElement): void {
    this.$super.didShow(container);
    const body = container.querySelector<HTMLElement>('#aboutUsBody');
    if (body) this.makeScrollable(body);
  },

  willHide(): void {
    this.container = null;
    this.$super.willHide();
  },
});

export const userAgreementView = defineDocumentView('userAgreementView', '用户协议', 'protocolContentView');
export const aboutSoftwareView = defineDocumentView('aboutSoftwareView', '关于本软件', 'aboutSoftwareContentView');
