import { html, type TemplateResult } from 'lit-html';

/** The main panel: the tab area, and the footer that a tab shows once it is current. */
export default function mainView(): TemplateResult {
  return html`
    <div class="main-view">
      <div class="main-view-tabs" id="mainView"></div>
      <div class="ui-footer main-footer ui-hidden" id="footer"></div>
    </div>
  `;
}
