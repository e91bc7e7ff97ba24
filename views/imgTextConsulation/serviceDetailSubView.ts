import { html, type TemplateResult } from 'lit-html';
import { brText } from '../../ui/template';
import type { AppealDetail } from '../../consultation/chat/chat-dom';

export interface ServiceDetailData {
  detail?: AppealDetail;
  /** The service's text when it refused the lookup. */
  refusal?: string;
}

function step(title: string, time: unknown, text: unknown): TemplateResult {
  return html`<div class="service-step">
    <div class="service-step-dot"></div>
    <div class="service-step-head"><span class="service-step-title">${title}</span><span class="service-step-time">${time ?? ''}</span></div>
    <div class="service-step-text">${brText(text)}</div>
  </div>`;
}

/** The two-step timeline of the appeal, or the service's refusal text in its place. */
export default function serviceDetailSubView(data: ServiceDetailData): TemplateResult {
  if (data.refusal !== undefined || !data.detail) return html`<div class="service-detail-refusal">${data.refusal ?? ''}</div>`;
  const d = data.detail;
  return html`<div class="service-timeline">
    ${step('用户申述内容', d.appealTime, d.appealReason)} ${step('客服处理结果', d.dealTime, d.dealResult)}
  </div>`;
}
