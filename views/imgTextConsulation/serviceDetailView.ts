/*
 * Renders the frame of the appeal detail page, a back header over a scrolling body. It takes no
 * data, so the list element starts with the loading picture until other content replaces it.
 */
import { html, type TemplateResult } from 'lit-html';
import loading from '../../themes/images/loading.svg';

export default function serviceDetailView(): TemplateResult {
  return html`<div class="ui-page service-detail-page">
    <div class="ui-header">
      <div class="ui-btn ui-header-pageBack" id="serviceDetailBack" data-action="pageBack"></div>
      <h1 class="ui-header-title">客服处理详情</h1>
    </div>
    <div class="ui-page-body service-detail-body" id="serviceDetailBody">
      <div class="ui-scroll-content">
        <div class="service-detail-list" id="serviceDetailList">
          <div class="chat-loading"><img src=${loading} alt="" /></div>
        </div>
      </div>
    </div>
  </div>`;
}
