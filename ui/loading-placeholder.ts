import { html, type TemplateResult } from 'lit-html';
import loading from '../themes/images/loading.svg';

/** What a list shows until its first answer has come. */
export function loadingPlaceholder(): TemplateResult {
  return html`<div class="ui-loading-placeholder"><img src=${loading} alt="" /></div>`;
}
