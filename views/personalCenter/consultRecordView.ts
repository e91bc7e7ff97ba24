import { html, type TemplateResult } from 'lit-html';
import { pullDownIndicator, pullUpIndicator } from '../../ui/scroller/pull-indicators';
import loading from '../../themes/images/loading.svg';

/** The consultation records: a pull-to-refresh list with a loading placeholder until the first page. */
export default function consultRecordView(): TemplateResult {
  return html`
    <div class="ui-page service-list-page">
      <div class="ui-header">
        <div class="ui-btn ui-header-pageBack" id="consultRecordBack" data-action="pageBack"></div>
        <h1 class="ui-header-title">咨询记录</h1>
      </div>
      <div class="ui-page-body" id="consultRecordScroller">
        <div class="ui-scroll-content">
          ${pullDownIndicator()}
          <div class="service-list" id="consultRecordList">
            <div class="service-list-loading"><img src=${loading} alt="加载中" /></div>
          </div>
          ${pullUpIndicator()}
        </div>
      </div>
    </div>
  `;
}
