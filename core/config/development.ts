import { settingsFrom } from './config';

declare const __DEV_WEB_URL__: string;
declare const __DEV_MEDIA_URL__: string;
declare const __DEV_RECORD_WEB_URL__: string;

// Testing on an emulator, a phone or a desktop browser against the development services.
export default settingsFrom({
  APPVERSION: 'debug',
  APPNAME: 'Velmora医生版',
  WEB_URL: __DEV_WEB_URL__,
  MEDIA_URL: __DEV_MEDIA_URL__,
  RECORD_WEB_URL: __DEV_RECORD_WEB_URL__,
  COMPANYID: 20000,
  VERSION_NUMBER: '1.0.0',
  EXTRA_TABS: ['package', 'phone', 'home'],
  REGISTER_LINK: false,
  SERVICE_PHONE: '400-820-6160',
});
