// The accessibility check every browser test runs on the screens it opens: axe-core on the page as
// shown, failing on a serious or critical violation.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

const BLOCKING = new Set(['serious', 'critical']);

/**
 * The earnings screens prescribe their amounts' colours: orange #ff8a00 for money going out and the
 * withdrawable balance, green #008e07 for money coming in. Both fall short of the contrast rule on
 * white; that is the product's decision. Only these amounts, and only the contrast rule, are let
 * through: every other rule still checks them, and the contrast rule every other text.
 */
const PRESCRIBED_COLOURS = '.money-out, .money-in, .money-balance';
const CONTRAST_RULE = 'color-contrast';

/** What is fading out is on its way off the screen: its contrast mid-fade says nothing. */
const LEAVING = ['.transition-fade-out'];

export interface AxeFinding {
  rule: string;
  impact: string;
  targets: string[];
}

/** Serious and critical findings on the page as it is now; of the rules named only, when named. */
export async function axeFindings(page: Page, rules?: string[]): Promise<AxeFinding[]> {
  let builder = new AxeBuilder({ page });
  if (rules) builder = builder.withRules(rules);
  for (const selector of LEAVING) builder = builder.exclude(selector);
  const results = await builder.analyze();
  const findings = results.violations
    .filter((v) => BLOCKING.has(v.impact ?? ''))
    .map((v) => ({ rule: v.id, impact: v.impact ?? '', targets: v.nodes.map((n) => n.target.join(' ')) }));
  return withoutPrescribedColours(page, findings);
}

/** Drops the contrast findings on the prescribed amounts (a rule left with no finding goes too). */
async function withoutPrescribedColours(page: Page, findings: AxeFinding[]): Promise<AxeFinding[]> {
  const contrast = findings.find((f) => f.rule === CONTRAST_RULE);
  if (!contrast) return findings;
  const prescribed = await page.evaluate(
    ([targets, amounts]) => targets.map((target) => document.querySelector(target)?.matches(amounts) ?? false),
    [contrast.targets, PRESCRIBED_COLOURS] as const,
  );
  const targets = contrast.targets.filter((_, i) => !prescribed[i]);
  return findings.flatMap((f) => (f !== contrast ? [f] : targets.length ? [{ ...f, targets }] : []));
}

/** Fails with the findings listed when the screen has a serious or critical violation. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const findings = await axeFindings(page);
  if (findings.length) {
    const lines = findings.map((f) => `  ${f.impact} ${f.rule}: ${f.targets.slice(0, 5).join(', ')}`);
    throw new Error(`accessibility violations on ${screen}:\n${lines.join('\n')}`);
  }
}

/** What screen (and popup) a page shows, to check each one once rather than at every wait. */
function screenSignature(page: Page): Promise<string> {
  return page.evaluate(() => {
    const pages = [...document.querySelectorAll('#mainStage .ui-page, .ui-popup-custom, #popupWrapper:not([hidden]) > *, .ui-sliding-open')];
    return pages.map((el) => `${el.className}|${el.querySelector('.ui-header-title')?.textContent ?? ''}`).join(';');
  });
}

const checked = new WeakMap<Page, Set<string>>();

/** The check for the kit's still-stage wait: each screen a page shows is checked the first time it is seen. */
export async function expectScreenAccessible(page: Page): Promise<void> {
  if (page.isClosed()) return;
  const signature = await screenSignature(page);
  const seen = checked.get(page) ?? new Set<string>();
  checked.set(page, seen);
  if (!signature || seen.has(signature)) return;
  seen.add(signature);
  await expectAccessible(page, signature);
}
