/*
 * Builds and registers the settings screen, handing its template the configured service phone.
 * Callback.callService dials that same number.
 */
import { platform } from '../../platform';
import { Callback } from '../../core/callback';
import { Config } from '../../core/config';
import { accountScreen } from '../../account/shared/account-screen';
import { registerView } from '../../ui/view-registry';
import { SETTINGS_BODY_ID, type SettingIndexData } from './setting-dom';

/** The settings: password, account number, feedback, customer service, about, and logout. */
export const settingIndexView = accountScreen({
  name: 'settingIndexView',
  title: '设置',
  bodyId: SETTINGS_BODY_ID,
  data: (): SettingIndexData => ({ servicePhone: Config.SERVICE_PHONE }),
});
registerView('settingIndexView', settingIndexView);

// Read from Config at the tap, so the number dialled and the number shown have one source.
Callback.callService = () => platform.dial(Config.SERVICE_PHONE);
