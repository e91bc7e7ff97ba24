import { html, type TemplateResult } from 'lit-html';
import { pullDownIndicator } from '../../ui/scroller/pull-indicators';
import loading from '../../themes/images/loading.svg';

/** The phone consultation list: pull down to reload. */
export default function phoneMainView(): TemplateResult {
  return html`
    <div class="ui-page ui-page-with-footer service-list-page">
      <div class="ui-header"><h1 class="ui-header-title">电话咨询</h1></div>
      <div class="ui-page-body imgTextHeight" id="phoneScroller">
        <div class="ui-scroll-content">
          ${pullDownIndicator()}
          <div class="service-list" id="phoneList">
            <div class="service-list-loading"><img src=${loading} alt="加载中" /></div>
          </div>
        </div>
      </div>
    </div>
  `;
}
