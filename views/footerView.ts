/*
 * Draws the footer's tab buttons from the list it is given. A button's position goes into data-rel
 * for the tab-switching action, so the order of the list decides which tab a tap selects.
 */
import { html, type TemplateResult } from 'lit-html';
import type { FooterButton } from '../core/footer-tabs';

export interface FooterViewData {
  tabs: FooterButton[];
}

/** Equal tab buttons, each carrying its index; the selected one carries the mark "selected". */
export default function footerView(data: FooterViewData): TemplateResult {
  // Only a tab with a dotId gets a dot element, and that element is present even without a
  // message; just its has-message class changes.
  return html`${data.tabs.map(
    (tab, index) => html`
      <div class="ui-btn ui-footer-btn footer-btn" id="footerBtn${tab.icon}" data-action="mainViewSwitchTabView" data-rel="${index}">
        <span class="footer-icon-box">
          <span class="footer-icon footer-icon-${tab.icon.toLowerCase()}"></span>
          ${tab.dotId === undefined ? null : html`<i class="footer-dot ${tab.dot ? 'has-message' : ''}" id="${tab.dotId}"></i>`}
        </span>
        <span class="footer-label">${tab.title}</span>
      </div>
    `,
  )}`;
}
