import { html, type TemplateResult } from 'lit-html';
import { pagedListBody } from './service-row-parts';

/** The time-package list: pull down to reload, pull up for more history. */
export default function imgTextMainPackageView(): TemplateResult {
  return html`
    <div class="ui-page ui-page-with-footer service-list-page">
      <div class="ui-header"><h1 class="ui-header-title">包时段咨询</h1></div>
      ${pagedListBody('packageScroller', 'packageList', true, 'imgTextHeight')}
    </div>
  `;
}
