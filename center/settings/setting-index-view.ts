import '../../themes/account.css';
import { platform } from '../../platform';
import { Callback } from '../../core/callback';
import { Config } from '../../core/config';
import { PanelView, defineView } from '../../ui/ui-foundation/panel-view';
import { SETTINGS_BODY_ID, type SettingIndexData } from './setting-dom';

/** The settings: password, account number, feedback, customer service, about, and logout. */
export const settingIndexView = defineView('settingIndexView', PanelView, {
  options: { tmpl: 'settingIndexView', id: 'settingIndexView', name: '设置' },

  willShow(container: HTMLElement): void {
    this.container = container;
    const data: SettingIndexData = { servicePhone: Config.SERVICE_PHONE };
    this.render(container, data);
  },

  didShow(container: HTMLElement): void {
    this.$super.didShow(container);
    const body = container.querySelector<HTMLElement>(`#${SETTINGS_BODY_ID}`);
    if (body) this.makeScrollable(body);
  },

  willHide(): void {
    this.container = null;
    this.$super.willHide();
  },
});

Callback.callService = () => platform.dial(Config.SERVICE_PHONE);
