import { html, type TemplateResult } from 'lit-html';
import { PERSON_IDS } from '../../center/person-info-dom';
import { pageHeader } from './person-info-parts';

/** The frame of the personal information: the content comes with the fetched record. */
export default function personInfoView(): TemplateResult {
  return html`<div class="ui-page person-page">
    ${pageHeader(true)}
    <div class="ui-page-body" id=${PERSON_IDS.scroller}>
      <div class="ui-scroll-content" id=${PERSON_IDS.content}>
        <div class="person-loading">正在加载个人信息...</div>
      </div>
    </div>
  </div>`;
}
