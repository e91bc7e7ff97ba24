// Pieces shared by the record templates: the page header, label/value lines, the unread marker.
import { html, nothing, type TemplateResult } from 'lit-html';
import { brText } from '../../ui/template';

/** Title and back button: every record screen shows them at once, before its data has come. */
export function recordHeader(title: string, backId: string): TemplateResult {
  return html`<div class="ui-header">
    <div class="ui-btn ui-header-pageBack" id=${backId} data-action="pageBack"></div>
    <h1 class="ui-header-title">${title}</h1>
  </div>`;
}

/** A label and a record text on one line; the text is plain, "<br/>" a line break. */
export function field(label: string, value: unknown): TemplateResult {
  return html`<div class="record-field"><span class="record-field-label">${label}</span><span class="record-field-value">${brText(value)}</span></div>`;
}

export function unreadMark(unread: boolean): TemplateResult | typeof nothing {
  return unread ? html`<span class="record-unread" title="未读"></span>` : nothing;
}

/** The content of a scrolling page body: the frame's first child is what moves. */
export function scrollBody(id: string, content: unknown, extraClass = ''): TemplateResult {
  return html`<div class=${`ui-page-body record-body ${extraClass}`.trim()} id=${id}>
    <div class="ui-scroll-content record-scroll-content">${content}</div>
  </div>`;
}
