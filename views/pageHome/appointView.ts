import { html, type TemplateResult } from 'lit-html';
import { APPOINT_IDS } from '../../home/home-dom';
import { backHeader } from './home-parts';

/** The frame; the first answer fills the body. */
export default function appointView(): TemplateResult {
  return html`<div class="ui-page appoint-page">
    ${backHeader('我的预约', 'appointBack')}
    <div class="ui-page-body appoint-body" id=${APPOINT_IDS.body}></div>
  </div>`;
}
