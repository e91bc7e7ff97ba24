/*
 * Renders the about page: picture and version on top, then two groups of rows. The rows do nothing
 * themselves; `settingRows` writes their action and target into `data-action` and `data-rel`.
 */
import { html, type TemplateResult } from 'lit-html';
import type { AboutUsData } from '../../center/settings/setting-dom';
import { accountHeader } from '../login/account-parts';
import { doctorPicture } from '../login/login-pictures';
import { settingRows } from './setting-parts';

/**
 * The data may be partial. Without `version` the line ends in a bare "V"; without `servicePhone`
 * the row gets an empty string, which `settingRows` treats as no value, so only label and arrow
 * remain.
 */
export default function aboutUsView(data: Partial<AboutUsData>): TemplateResult {
  return html`<div class="ui-page account-page setting-page">
    ${accountHeader('关于我们', 'aboutUsBack')}
    <div class="ui-page-body setting-body" id="aboutUsBody">
      <div class="ui-scroll-content">
        <div class="about-app">
          <div class="about-picture">${doctorPicture}</div>
          <div class="about-version">Velmora医生版V${data.version ?? ''}</div>
        </div>
        ${settingRows([
          { id: 'aboutSoftware', label: '关于本软件', action: 'showPage', target: 'aboutSoftwareView' },
          { id: 'aboutAgreement', label: '用户协议', action: 'showPage', target: 'userAgreementView' },
        ])}
        ${settingRows([{ id: 'aboutServicePhone', label: '客服电话', action: 'callService', value: data.servicePhone ?? '' }])}
      </div>
    </div>
  </div>`;
}
