import { html, type TemplateResult } from 'lit-html';
import { pagedListBody } from '../imgTextConsulation/service-row-parts';

/** The consultation records: a pull-to-refresh list with a loading placeholder until the first page. */
export default function consultRecordView(): TemplateResult {
  return html`
    <div class="ui-page service-list-page">
      <div class="ui-header">
        <div class="ui-btn ui-header-pageBack" id="consultRecordBack" data-action="pageBack"></div>
        <h1 class="ui-header-title">咨询记录</h1>
      </div>
      ${pagedListBody('consultRecordScroller', 'consultRecordList', true)}
    </div>
  `;
}
