import { html, type TemplateResult } from 'lit-html';

export interface LabelData {
  text: string;
}

/** One label with "删除" under its right end, uncovered by a swipe. The text is plain text. */
export default function labelView(data: LabelData): TemplateResult {
  return html`<div class="edit-label">
    <div class="edit-label-tool">删除</div>
    <div class="edit-label-body">${data.text}</div>
  </div>`;
}
