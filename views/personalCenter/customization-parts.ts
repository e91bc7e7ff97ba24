// Pieces shared by the customization templates: the header, the loading placeholder, button labels.
import { html, nothing, type TemplateResult } from 'lit-html';
import loading from '../../themes/images/loading.svg';

export interface HeaderButton {
  id: string;
  label: string;
  action: string;
  /** The screen that `showPage` opens. */
  rel?: string;
}

export function customizationHeader(title: string, backId: string, right?: HeaderButton): TemplateResult {
  return html`<div class="ui-header">
    <div class="ui-btn ui-header-pageBack" id=${backId} data-action="pageBack" role="button" aria-label="返回"></div>
    <h1 class="ui-header-title">${title}</h1>
    ${right
      ? html`<div class="ui-btn ui-header-submit" id=${right.id} data-action=${right.action} data-rel=${right.rel ?? nothing} role="button">${right.label}</div>`
      : nothing}
  </div>`;
}

export function loadingPlaceholder(): TemplateResult {
  return html`<div class="custom-loading"><img src=${loading} alt="加载中" /></div>`;
}

/** A two-character button label with five non-breaking spaces between its characters ("保     存"). */
export function spacedLabel(label: string): string {
  const [first = '', ...rest] = Array.from(label);
  return `${first}${'\u00a0'.repeat(5)}${rest.join('')}`;
}

/** A scrolling page body; the first child is what moves. */
export function scrollingBody(id: string, content: unknown): TemplateResult {
  return html`<div class="ui-page-body custom-body" id=${id}><div class="ui-scroll-content">${content}</div></div>`;
}
