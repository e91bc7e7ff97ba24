/*
 * Builds the about screen from the configured version and service phone, and two further screens
 * that only display a document template. The about screen is registered under its name here, in a
 * separate step after accountScreen has built it.
 */
import { Config } from '../../core/config';
import { accountScreen } from '../../account/shared/account-screen';
import { defineDocumentView } from '../../account/shared/document-view';
import { registerView } from '../../ui/view-registry';
import type { AboutUsData } from './setting-dom';

export const aboutUsView = accountScreen({
  name: 'aboutUsView',
  title: '关于我们',
  bodyId: 'aboutUsBody',
  data: (): AboutUsData => ({ version: Config.VERSION_NUMBER, servicePhone: Config.SERVICE_PHONE }),
});
registerView('aboutUsView', aboutUsView);

export const userAgreementView = defineDocumentView('userAgreementView', '用户协议', 'protocolContentView');
export const aboutSoftwareView = defineDocumentView('aboutSoftwareView', '关于本软件', 'aboutSoftwareContentView');
