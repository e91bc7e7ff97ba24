/*
 * Computes the page sizes that depend on the window and turns them into a style sheet. The rules
 * are first built as plain data, then written as CSS text, and the default export wraps that text
 * in a template after turning each input into a number, with 0 for anything missing or not
 * numeric. Nothing is stored between calls, so a changed window size needs a new run.
 */
import { html } from 'lit-html';

export interface SizeBase {
  windowWidth: number;
  windowHeight: number;
  statusBarMargin: number;
}

/** One size rule: the elements it applies to and their sizes in px. */
export interface SizeRule {
  selector: string;
  /**
   * Keys are CSS property names as written in a sheet, hyphens included. Numbers become px values;
   * strings such as 'auto' are written as they are.
   */
  sizes: Record<string, number | string>;
}

/**
 * The size-dependent rules of every page, from the window size and the status bar margin.
 * Templates opt in by carrying the selector's mark (class) or id.
 */
export function sizeRules({ windowWidth: W, windowHeight, statusBarMargin }: SizeBase): SizeRule[] {
  // Heights below build on this value, so the status bar margin is taken off once. For 667 and 20
  // it is 647, which gives a body of 603 and a body with footer of 553.
  const client = windowHeight - statusBarMargin;
  const body = client - 44;
  const bodyWithFooter = client - 44 - 50;
  // Rounded down so that three charts leave at least 60px for the system status, which takes the
  // remainder: a body of 623 gives 187 per chart and 623 - 561 = 62 left over.
  const statHeight = Math.floor((body - 60) / 3);
  // Rounded once and shared by two rules: the chart area starts at 33 and ends at this value,
  // exactly where the table area begins. With 573 it is 309.42, so 309.
  const chartTable = Math.round(bodyWithFooter * 0.54);
  return [
    { selector: '.ui-page-body', sizes: { height: body } },
    { selector: '.ui-page-with-footer > .ui-page-body, .imgTextHeight', sizes: { height: bodyWithFooter } },
    { selector: '.header-hospital-name', sizes: { 'max-width': W - 156 } },
    { selector: '.home-view .stat-chart', sizes: { height: statHeight } },
    { selector: '.home-view .system-status', sizes: { height: body - 3 * statHeight } },
    { selector: '.chart-table-area .chart-area', sizes: { top: 33, height: chartTable - 33 } },
    { selector: '.chart-table-area .table-area', sizes: { top: chartTable, bottom: 0 } },
    { selector: '.protocol-input-container', sizes: { height: windowHeight - 172 - statusBarMargin } },
    { selector: '.ui-linearLayout .content-edit', sizes: { width: W - 139 } },
    { selector: '#balanceRollOut', sizes: { width: W - 131 } },
    { selector: '.ui-linearLayout .right-content-layout .bottom-line', sizes: { width: W - 100 } },
    { selector: '.patient-ul-layout, .customization-right-more-layout', sizes: { width: W + 70 } },
    { selector: '.patient-list-layout', sizes: { height: body - 55 } },
    { selector: '.ui-consultationChat-container .message-content', sizes: { 'max-width': W - 130 } },
    { selector: '.chat-input-layout .chat-input-centre', sizes: { width: W - 172 } },
    { selector: '.hospital-service-height', sizes: { height: (120 * W) / 300 } },
    { selector: '#appointList', sizes: { height: body - 170 } },
    { selector: '.home-banner-frame', sizes: { height: Math.round(W * 0.4) } },
    { selector: '.ui-page-body .plan-height', sizes: { height: body - 50 } },
    { selector: '.popup-cancel-btn, .choice-item', sizes: { width: W - 40 } },
    { selector: '#chat-body', sizes: { height: bodyWithFooter } },
    { selector: '#image_mask', sizes: { width: W, height: client - 44 } },
    {
      selector: '#image_mask .image-scroll',
      sizes: { width: W - 40, height: client - 152, 'margin-top': 10, 'margin-bottom': 10, 'margin-left': 'auto', 'margin-right': 'auto' },
    },
    { selector: '.consultRecirdHeight', sizes: { height: body - 43 } },
    { selector: '.nullRecordHeight', sizes: { height: body } },
    { selector: '#refreshContent', sizes: { 'min-height': client - 140 } },
    {
      selector: '.healthExaminationCheckDetailView .detail-scroll, .healthExaminationCheckDetailView .detail-tabs',
      sizes: { height: client - 70 },
    },
  ];
}

const value = (size: number | string) => (typeof size === 'number' ? `${size}px` : size);

export function sizeRulesCss(base: SizeBase): string {
  return sizeRules(base)
    .map(({ selector, sizes }) => {
      // Declarations follow the order in which the sizes were written in the rule.
      const declarations = Object.entries(sizes).map(([property, size]) => `${property}:${value(size)}`);
      return `${selector}{${declarations.join(';')}}`;
    })
    .join('\n');
}

/** Rendered into the style element J_cssAppend whenever the window size is set. */
export default (data: Record<string, unknown>) =>
  html`${sizeRulesCss({
    windowWidth: Number(data.windowWidth) || 0,
    windowHeight: Number(data.windowHeight) || 0,
    statusBarMargin: Number(data.statusBarMargin) || 0,
  })}`;
