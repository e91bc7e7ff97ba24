/*
 * Checks the size rules against worked pixel values. One table of selectors runs twice for a
 * 375x667 window, with status bar margins 0 and 20, so that rules depending on the margin are told
 * apart from those depending on the width alone. A second group checks the CSS text and the
 * rounding at 320x480.
 */
import { describe, expect, it } from 'vitest';
import { sizeRules, sizeRulesCss } from './cssAppend';

/**
 * Turns the rule list into a lookup by selector. Were two rules to share a selector, the later one
 * would replace the earlier here.
 */
function sizesOf(statusBarMargin: number): Record<string, Record<string, number | string>> {
  return Object.fromEntries(
    sizeRules({ windowWidth: 375, windowHeight: 667, statusBarMargin }).map((rule) => [rule.selector, rule.sizes]),
  );
}

// 375x667: client 667 / 647, body 623 / 603, body with footer 573 / 553.
describe.each([
  [0, { client: 667, body: 623, footer: 573, stat: 187, chart: 309 }],
  [20, { client: 647, body: 603, footer: 553, stat: 181, chart: 299 }],
])('size rules for 375x667 with status bar margin %d', (margin, v) => {
  // Computed once per margin while the tests are collected; the cases below only read it.
  const sizes = sizesOf(margin);
  it.each([
    ['.ui-page-body', { height: v.body }],
    ['.ui-page-with-footer > .ui-page-body, .imgTextHeight', { height: v.footer }],
    ['.header-hospital-name', { 'max-width': 219 }],
    ['.home-view .stat-chart', { height: v.stat }],
    ['.home-view .system-status', { height: v.body - 3 * v.stat }],
    ['.chart-table-area .chart-area', { top: 33, height: v.chart - 33 }],
    ['.chart-table-area .table-area', { top: v.chart, bottom: 0 }],
    ['.protocol-input-container', { height: 667 - 172 - margin }],
    ['.ui-linearLayout .content-edit', { width: 236 }],
    ['#balanceRollOut', { width: 244 }],
    ['.ui-linearLayout .right-content-layout .bottom-line', { width: 275 }],
    ['.patient-ul-layout, .customization-right-more-layout', { width: 445 }],
    ['.patient-list-layout', { height: v.body - 55 }],
    ['.ui-consultationChat-container .message-content', { 'max-width': 245 }],
    ['.chat-input-layout .chat-input-centre', { width: 203 }],
    ['.hospital-service-height', { height: 150 }],
    ['#appointList', { height: v.body - 170 }],
    ['.home-banner-frame', { height: 150 }],
    ['.ui-page-body .plan-height', { height: v.body - 50 }],
    ['.popup-cancel-btn, .choice-item', { width: 335 }],
    ['#chat-body', { height: v.footer }],
    ['#image_mask', { width: 375, height: v.client - 44 }],
    [
      '#image_mask .image-scroll',
      { width: 335, height: v.client - 152, 'margin-top': 10, 'margin-bottom': 10, 'margin-left': 'auto', 'margin-right': 'auto' },
    ],
    ['.consultRecirdHeight', { height: v.body - 43 }],
    ['.nullRecordHeight', { height: v.body }],
    ['#refreshContent', { 'min-height': v.client - 140 }],
    ['.healthExaminationCheckDetailView .detail-scroll, .healthExaminationCheckDetailView .detail-tabs', { height: v.client - 70 }],
  ])('%s', (selector, expected) => {
    // A selector that is misspelt or was removed gives undefined and fails here, so selector texts
    // must match the rules character for character.
    expect(sizes[selector]).toEqual(expected);
  });

  it('has no rule beyond the table', () => {
    // Together with the table's 27 rows this catches a rule added without an expected value. A new
    // rule needs a row above and a higher count here.
    expect(Object.keys(sizes).length).toBe(27);
  });
});

describe('size rule sheet', () => {
  it('writes each rule as one CSS line in px', () => {
    const css = sizeRulesCss({ windowWidth: 375, windowHeight: 667, statusBarMargin: 0 }).split('\n');
    // Also fixes the order: the body rule comes first in the sheet.
    expect(css[0]).toBe('.ui-page-body{height:623px}');
    // The split is at 309, so the chart height is 309 - 33 = 276.
    expect(css).toContain('.chart-table-area .chart-area{top:33px;height:276px}');
    // The string 'auto' must come out without a px suffix, while the numbers get one.
    expect(css).toContain('#image_mask .image-scroll{width:335px;height:515px;margin-top:10px;margin-bottom:10px;margin-left:auto;margin-right:auto}');
  });

  it('rounds the chart split and floors the home statistics', () => {
    const sizes = Object.fromEntries(
      sizeRules({ windowWidth: 320, windowHeight: 480, statusBarMargin: 0 }).map((rule) => [rule.selector, rule.sizes]),
    );
    // body 436: (436 - 60) / 3 = 125.33 -> 125; body with footer 386 * 0.54 = 208.44 -> 208
    expect(sizes['.home-view .stat-chart']).toEqual({ height: 125 });
    expect(sizes['.chart-table-area .table-area']).toEqual({ top: 208, bottom: 0 });
    // 120 * 320 / 300 is exactly 128.
    expect(sizes['.hospital-service-height']).toEqual({ height: 128 });
  });
});
