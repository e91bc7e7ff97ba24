import { settingsFrom } from './config';

// The shipped client. The service host is a deployment value, set when the production build is made;
// a build for measurements may put all three services behind one origin of its own.
const host = import.meta.env.VITE_PRODUCT_HOST ?? 'consult.example.com';
const oneOrigin = import.meta.env.VITE_PRODUCT_SERVICES_URL;

export default settingsFrom({
  APPVERSION: 'product',
  APPNAME: 'Velmora医生版',
  WEB_URL: `${oneOrigin ?? `http://${host}:8088`}/consultation-doctor`,
  MEDIA_URL: `${oneOrigin ?? `http://${host}:8088`}/media`,
  RECORD_WEB_URL: `${oneOrigin ?? `http://${host}:8000`}/selvar-web`,
  COMPANYID: 20000,
  VERSION_NUMBER: '1.0.0',
  REGISTER_LINK: false,
  SERVICE_PHONE: '400-820-6160',
});
