// Pieces shared by the home templates: the header with the back button, a scrolling body.
import { html, type TemplateResult } from 'lit-html';

export function backHeader(title: string, backId: string): TemplateResult {
  return html`<div class="ui-header">
    <div class="ui-btn ui-header-pageBack" id=${backId} data-action="pageBack"></div>
    <h1 class="ui-header-title">${title}</h1>
  </div>`;
}

/** A page body whose first child is what moves when it scrolls. */
export function scrollingBody(id: string, content: unknown, extraClass = ''): TemplateResult {
  return html`<div class=${`ui-page-body ${extraClass}`.trim()} id=${id}><div class="ui-scroll-content">${content}</div></div>`;
}
