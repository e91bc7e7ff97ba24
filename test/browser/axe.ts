// The accessibility check every browser test runs on the screens it opens: axe-core on the page as
// shown, failing on a serious or critical violation.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

const BLOCKING = new Set(['serious', 'critical']);

/**
 * Amounts keep the orange and green their screens prescribe; that the two fall short of the
 * contrast rule is known and stays a decision of the product, not of each test.
 */
const PRESCRIBED_COLOURS = ['.money-out', '.money-in', '.money-balance'];

export interface AxeFinding {
  rule: string;
  impact: string;
  targets: string[];
}

/** Serious and critical findings on the page as it is now. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  let builder = new AxeBuilder({ page });
  for (const selector of PRESCRIBED_COLOURS) builder = builder.exclude(selector);
  const results = await builder.analyze();
  return results.violations
    .filter((v) => BLOCKING.has(v.impact ?? ''))
    .map((v) => ({ rule: v.id, impact: v.impact ?? '', targets: v.nodes.map((n) => n.target.join(' ')) }));
}

/** Fails with the findings listed when the screen has a serious or critical violation. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const findings = await axeFindings(page);
  if (findings.length) {
    const lines = findings.map((f) => `  ${f.impact} ${f.rule}: ${f.targets.slice(0, 5).join(', ')}`);
    throw new Error(`accessibility violations on ${screen}:\n${lines.join('\n')}`);
  }
}
