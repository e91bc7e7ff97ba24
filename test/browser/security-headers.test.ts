// The served client's security headers, and what its policy refuses. The kit fails a test on any
// policy violation; the refusals this file provokes are declared with expectPolicyRefusals.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { contentSecurityPolicy, servicesAt } from '../../scripts/static-server';
import { clientUrl, closeBrowsers, expectPolicyRefusals, openMobilePage, servicesUrl } from './harness';

let page: Page;

beforeAll(async () => {
  ({ page } = await openMobilePage({ instrument: false }));
  await page.goto(clientUrl('/index.html'));
  await page.locator('#loginBtn').waitFor();
});
afterAll(async () => {
  await closeBrowsers();
});

describe('the client page', () => {
  it('comes with the policy naming the services, and the other security headers, for the page and its scripts', async () => {
    const html = await fetch(clientUrl('/index.html'));
    const script = /src="\.?\/?([^"]+\.js)"/.exec(await html.text())![1]!;
    for (const response of [html, await fetch(clientUrl(`/${script}`))]) {
      expect(response.headers.get('content-security-policy')).toBe(contentSecurityPolicy(servicesAt(servicesUrl())));
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
      expect(response.headers.get('x-frame-options')).toBe('DENY');
      expect(response.headers.get('referrer-policy')).toBe('no-referrer');
    }
    const policy = html.headers.get('content-security-policy')!;
    // Only the client's own files run: no 'unsafe-inline', no 'unsafe-eval' for scripts.
    expect(policy).toContain("script-src 'self';");
    // Requests go to the services, and to the client's own files (the offline shell's worker).
    expect(policy).toContain(`connect-src 'self' ${new URL(servicesUrl()).origin} `);
  });

  it('refuses inline scripts and requests to other hosts', async () => {
    expectPolicyRefusals(/inline script|example\.com/);
    const refused = await page.evaluate(async () => {
      const w = window as unknown as { __seen: string[]; __inlineRan?: boolean };
      w.__seen = [];
      document.addEventListener('securitypolicyviolation', (event) => w.__seen.push(event.effectiveDirective));
      const inline = document.createElement('script');
      inline.textContent = 'window.__inlineRan = true;';
      document.body.append(inline);
      let fetched = true;
      await fetch('http://example.com/steal', { mode: 'no-cors' }).catch(() => (fetched = false));
      return { inlineRan: w.__inlineRan === true, fetched };
    });
    expect(refused).toEqual({ inlineRan: false, fetched: false });
    await page.waitForFunction(() => {
      const seen = (window as unknown as { __seen: string[] }).__seen;
      return seen.includes('script-src-elem') && seen.includes('connect-src');
    }, null, { timeout: 5000 });
  });
});
