import { html, type TemplateResult } from 'lit-html';

export interface FooterViewData {
  /** Unread consultation messages: the dot on the first tab's icon. */
  mianViewMessage?: boolean;
}

/** Two equal tab buttons; the selected one carries the mark "selected". */
export default function footerView(data: FooterViewData): TemplateResult {
  return html`
    <div class="ui-btn ui-footer-btn footer-btn" id="footerBtnConsult" data-action="mainViewSwitchTabView" data-rel="0">
      <span class="footer-icon-box">
        <span class="footer-icon footer-icon-consult"></span>
        <i class="footer-dot ${data.mianViewMessage === true ? 'has-message' : ''}" id="mianViewMessage"></i>
      </span>
      <span class="footer-label">图文咨询</span>
    </div>
    <div class="ui-btn ui-footer-btn footer-btn" id="footerBtnCenter" data-action="mainViewSwitchTabView" data-rel="1">
      <span class="footer-icon-box"><span class="footer-icon footer-icon-center"></span></span>
      <span class="footer-label">个人中心</span>
    </div>
  `;
}
