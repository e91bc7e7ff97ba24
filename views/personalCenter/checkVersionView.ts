import { html, nothing, type TemplateResult } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { SanitizedListMarkup } from '../../center/check-version-dom';

export { SanitizedListMarkup };

/**
 * List markup that has been through the sanitizer. Only this kind of value is inserted as markup;
 * anything else is shown as text, so an unsanitized change log can never reach the page as markup.
 */

export interface CheckVersionViewData {
  versionId?: string;
  changeLog?: SanitizedListMarkup | string;
}

/** The new version's number and its change log. */
export default function checkVersionView(data: CheckVersionViewData): TemplateResult {
  const log = data.changeLog;
  return html`
    <div class="version-popup">
      <div class="version-number">版本${data.versionId ?? ''}</div>
      <ul class="version-change-log">
        ${log instanceof SanitizedListMarkup ? unsafeHTML(log.markup) : log ? html`<li>${log}</li>` : nothing}
      </ul>
    </div>
  `;
}
