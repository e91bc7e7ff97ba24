// The service-settings form: the image-text switch and price, saved with the other services as loaded.
import '../themes/customization.css';
import '../ui/scroller';
import { Callback } from '../core/callback';
import { Util } from '../core/util';
import { request } from '../net/request';
import { path } from '../net/path';
import { renderTemplate } from '../ui/template';
import { isSwitchOn, toggleSwitch } from '../ui/on-off-switch';
import { Widget } from '../ui/ui-foundation/widget';
import { defineView, PanelView } from '../ui/ui-foundation/panel-view';
import { StageManager } from '../ui/ui-foundation/stage-manager';
import { doctorProfile } from '../consultation/doctor';
import { DEFAULT_SETTINGS, initialPriceText, priceProblem, saveFields } from './service-rules';
import { ID, type OncePriceData, type ServiceSettings } from './template-dom';

/**
 * Shared with the weekly schedule, which shows the same text during its own save.
 */
export const SAVING_TEXT = '保存中，请稍候...';

/**
 * The frame is drawn first and the record is requested once the view is shown; showSettings then
 * fills in the form. The switch and the price are edited in the DOM and read from there on save,
 * while the remaining services come from the settings kept here.
 */
export const customizationView = defineView('customizationView', PanelView, {
  options: { tmpl: 'customizationView', id: '', name: '服务设置' },
  /** The record last rendered: the loaded one or the defaults. */
  settings: DEFAULT_SETTINGS as ServiceSettings,

  willShow(container: HTMLElement): void {
    this.container = container;
    this.render(container);
    // The scroller is set up on the still unfilled frame, which is why showSettings refreshes it
    // after rendering the form.
    const body = container.querySelector<HTMLElement>(`#${ID.settingsBody}`);
    if (body) this.makeScrollable(body);
  },

  didShow(container: HTMLElement): void {
    this.$super.didShow(container);
    this.getDoctorSettings(container);
  },

  getDoctorSettings(container: HTMLElement): void {
    request<ServiceSettings>({
      method: 'GET',
      path: path`/center/doctor/service/settings/${doctorProfile().id ?? ''}`,
      name: 'customizationView.getDoctorSettings',
      // A refused load shows the defaults, and no message.
      silent: true,
      // The truthiness test is needed beside typeof, because typeof null is also "object". An
      // answer that is no record shows the defaults.
      onSuccess: (settings) => this.showSettings(container, settings && typeof settings === 'object' ? settings : DEFAULT_SETTINGS),
      onRefusal: () => this.showSettings(container, DEFAULT_SETTINGS),
    });
  },

  showSettings(container: HTMLElement, settings: ServiceSettings): void {
    // Kept for the save, which takes the phone and package fields from this record since the form
    // does not edit them.
    this.settings = settings;
    const body = container.querySelector(`#${ID.settingsBody} .ui-scroll-content`);
    if (!body) return;
    // Only "Y" turns the switch on. A record without a price shows 30, while a stored 0 stays 0.
    const data: OncePriceData = { switchOn: settings.provideMsgConsult === 'Y', priceText: initialPriceText(settings.msgConsultPrice) };
    renderTemplate('customizationOncePriceView', body, data);
    this.viewScrollerRefresh();
  },

  switchBtn(id: string | undefined): void {
    const element = id ? this.container?.querySelector(`#${CSS.escape(id)}`) : null;
    if (!element) return;
    const on = toggleSwitch(element);
    // The row is hidden rather than removed: the save looks up the price field even with the
    // service off and gives up if it is not there.
    this.container?.querySelector(`#${ID.msgPriceRow}`)?.classList.toggle('ui-hidden', !on);
  },

  saveConsulationSetAjax(): void {
    const container = this.container;
    const field = container?.querySelector<HTMLInputElement>(`#${ID.msgPrice}`);
    if (!container || !field) return;
    // Checked even while the service is off and its price hidden.
    const price = field.value.trim();
    // Stops before any request is sent; "201", for instance, shows the range message and leaves
    // the form open.
    const problem = priceProblem(price);
    if (problem) return Widget.popupToast(problem);
    // Read from the DOM because switchBtn does not update this.settings, which still holds the
    // value as loaded.
    const switchOn = isSwitchOn(container.querySelector(`#${ID.msgSwitch}`));
    request({
      method: 'POST',
      path: '/center/doctor/service/settings/save',
      name: 'customizationView.saveConsulationSetAjax',
      params: saveFields(doctorProfile().id, switchOn, price, this.settings),
      loading: SAVING_TEXT,
      onSuccess: () => {
        const user = doctorProfile();
        // A store write replaces the whole value, so the other profile fields are spread into the
        // new record. The write is skipped when the status is already "I".
        if (user.status !== 'I') Util.data('profile.user', { ...user, status: 'I' });
        StageManager.popView();
      },
    });
  },
});

// Opens the form; its data is requested anew each time didShow runs.
Callback.showCustomizationView = () => StageManager.pushView(customizationView);
Callback.switchBtn = (id) => customizationView.switchBtn(id);
Callback.saveConsulationSet = () => customizationView.saveConsulationSetAjax();
