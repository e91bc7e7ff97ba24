import { settingsFrom } from './config';

declare const __DEV_WEB_URL__: string;
declare const __DEV_MEDIA_URL__: string;
declare const __DEV_RECORD_WEB_URL__: string;

// The demo edition: the listed requests are answered from built-in sample data.
export default settingsFrom({
  APPVERSION: 'web',
  APPNAME: 'Velmora医生版',
  WEB_URL: __DEV_WEB_URL__,
  MEDIA_URL: __DEV_MEDIA_URL__,
  RECORD_WEB_URL: __DEV_RECORD_WEB_URL__,
  COMPANYID: 20000,
  VERSION_NUMBER: '1.0.0',
  REGISTER_LINK: false,
  SERVICE_PHONE: '400-820-6160',
});
