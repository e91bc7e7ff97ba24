import { html, type TemplateResult } from 'lit-html';

/** The dark box shared by the loading indicator and the two notices: a 36 px picture over the title. */
export function noticeBox(kind: 'loading' | 'success' | 'failure', title: unknown): TemplateResult {
  return html`<div class="ui-popup-box ui-popup-${kind}">
    <div class="ui-popup-icon"></div>
    <div class="ui-popup-title">${title ?? ''}</div>
  </div>`;
}
