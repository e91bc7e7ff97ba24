// The page frame of the account screens: header with back button, and a scrolling body.
import { html, nothing, type TemplateResult } from 'lit-html';
import loading from '../../themes/images/loading.svg';

export interface AccountFrame {
  pageClass: string;
  title: string;
  scrollerId: string;
  body: TemplateResult;
  /** A button at the header's right end. */
  headerButton?: TemplateResult;
}

export function accountFrame(frame: AccountFrame): TemplateResult {
  return html`
    <div class="ui-page earnings-page ${frame.pageClass}">
      <div class="ui-header">
        <div class="ui-btn ui-header-pageBack" id="${frame.scrollerId}Back" data-action="pageBack" aria-label="返回"></div>
        <h1 class="ui-header-title">${frame.title}</h1>
        ${frame.headerButton ?? nothing}
      </div>
      <div class="ui-page-body" id=${frame.scrollerId}>
        <div class="ui-scroll-content earnings-scroll-content">${frame.body}</div>
      </div>
    </div>
  `;
}

/** Shown in a body until its content has arrived. */
export function loadingPlaceholder(): TemplateResult {
  return html`<div class="earnings-loading"><img src=${loading} alt="加载中" /></div>`;
}

export function moneyClass(outgoing: boolean): string {
  return outgoing ? 'money-out' : 'money-in';
}
