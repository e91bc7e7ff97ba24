import { settingsFrom } from './config';

// The shipped client. The service host is a deployment value, set when the production build is made.
const host = import.meta.env.VITE_PRODUCT_HOST ?? 'consult.example.com';

export default settingsFrom({
  APPVERSION: 'product',
  APPNAME: 'Velmora医生版',
  WEB_URL: `http://${host}:8088/consultation-doctor`,
  MEDIA_URL: `http://${host}:8088/media`,
  RECORD_WEB_URL: `http://${host}:8000/selvar-web`,
  COMPANYID: 20000,
  VERSION_NUMBER: '1.0.0',
});
