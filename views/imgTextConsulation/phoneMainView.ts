/*
 * Renders the phone consultation page as a header above the shared list body, whose false argument
 * leaves out the pull-up area.
 */
import { html, type TemplateResult } from 'lit-html';
import { pagedListBody } from './service-row-parts';

/** The phone consultation list: pull down to reload. */
export default function phoneMainView(): TemplateResult {
  return html`
    <div class="ui-page ui-page-with-footer service-list-page">
      <div class="ui-header"><h1 class="ui-header-title">电话咨询</h1></div>
      ${pagedListBody('phoneScroller', 'phoneList', false, 'imgTextHeight')}
    </div>
  `;
}
