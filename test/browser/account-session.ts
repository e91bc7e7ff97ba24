// Helpers of the account tests: the codes the services sent, their request log, live timers.
import { afterAll, beforeAll } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { controlRequest, launchBrowser, resetServices } from './harness';

/**
 * One browser for a file, on freshly seeded services; the seed is restored afterwards too, since
 * these tests change passwords and numbers that later files log in with.
 */
export function browserOnFreshSeed(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
    await resetServices();
  });
  afterAll(async () => {
    await browser?.close();
    await resetServices();
  });
  return () => {
    if (!browser) throw new Error('the browser is not launched yet');
    return browser;
  };
}

/** The latest verification code the services sent to a number (their stand-in for a text message). */
export async function sentCode(mobile: string): Promise<string> {
  const response = await controlRequest(`verify-code?mobile=${mobile}`);
  const body = (await response.json()) as { code?: string };
  if (!body.code) throw new Error(`no code sent to ${mobile}`);
  return body.code;
}

export interface SeenRequest {
  method: string;
  query: Record<string, string>;
  body: Record<string, string>;
}

export async function serviceLog(): Promise<{ lastRequests: Record<string, SeenRequest>; requestCounts: Record<string, number> }> {
  const response = await controlRequest('state');
  return (await response.json()) as { lastRequests: Record<string, SeenRequest>; requestCounts: Record<string, number> };
}

export const API = '/consultation-doctor';

declare global {
  interface Window {
    __liveIntervals: Set<unknown>;
    __dialled: string[];
  }
}

/**
 * Counts the page's running intervals (the code countdowns are its only ones on these screens) and
 * records dialled numbers. Call after installing the page clock, so that its timers are the ones counted.
 */
export async function watchTimersAndDialler(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__liveIntervals = new Set();
    window.__dialled = [];
    const setInterval0 = window.setInterval.bind(window);
    const clearInterval0 = window.clearInterval.bind(window);
    window.setInterval = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
      const id = setInterval0(handler, ms, ...rest);
      window.__liveIntervals.add(id);
      return id;
    }) as typeof window.setInterval;
    window.clearInterval = ((id?: number) => {
      window.__liveIntervals.delete(id);
      clearInterval0(id);
    }) as typeof window.clearInterval;
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('tel:')) {
        window.__dialled.push(this.href);
        return;
      }
      click.call(this);
    };
  });
}

export function liveIntervals(page: Page): Promise<number> {
  return page.evaluate(() => window.__liveIntervals.size);
}

/** Moves the paused page clock in small steps until the condition holds in the page. */
export async function advanceUntil(page: Page, condition: () => boolean, limitMs = 10_000): Promise<void> {
  for (let spent = 0; spent <= limitMs; spent += 50) {
    if (await page.evaluate(condition)) return;
    await page.clock.runFor(50);
    await page.waitForTimeout(5);
  }
  throw new Error(`condition not met within ${limitMs} ms of the page clock`);
}

/** True when the stage shows only the screen with this title at rest (for advanceUntil). */
export function titledCondition(title: string): () => boolean {
  return new Function(
    `const titles = [...document.querySelectorAll('#mainStage .ui-header-title')].map((t) => t.textContent);
     return window.__stageSettled() && titles.length === 1 && titles[0] === ${JSON.stringify(title)};`,
  ) as () => boolean;
}
