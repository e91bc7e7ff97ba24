import { html, type TemplateResult } from 'lit-html';
import { ID } from '../../customization/template-dom';
import { customizationHeader, loadingPlaceholder } from './customization-parts';

/** The weekly schedule's frame; the day pages come into the body once both lists have loaded. */
export default function customizationTimeView(): TemplateResult {
  return html`<div class="ui-page custom-page">
    ${customizationHeader('时间设置', 'customizationTimeBack', { id: 'saveTimeSetBtn', label: '保存', action: 'saveTimeSet' })}
    <div class="ui-page-body custom-body" id=${ID.timeBody}><div class="ui-scroll-content">${loadingPlaceholder()}</div></div>
  </div>`;
}

