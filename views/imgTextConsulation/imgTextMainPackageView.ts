import { html, type TemplateResult } from 'lit-html';
import { pullDownIndicator, pullUpIndicator } from '../../ui/scroller/pull-indicators';
import loading from '../../themes/images/loading.svg';

/** The time-package list: pull down to reload, pull up for more history. */
export default function imgTextMainPackageView(): TemplateResult {
  return html`
    <div class="ui-page ui-page-with-footer service-list-page">
      <div class="ui-header"><h1 class="ui-header-title">包时段咨询</h1></div>
      <div class="ui-page-body imgTextHeight" id="packageScroller">
        <div class="ui-scroll-content">
          ${pullDownIndicator()}
          <div class="service-list" id="packageList">
            <div class="service-list-loading"><img src=${loading} alt="加载中" /></div>
          </div>
          ${pullUpIndicator()}
        </div>
      </div>
    </div>
  `;
}
