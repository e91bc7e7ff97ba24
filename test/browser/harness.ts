import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { afterEach, inject } from 'vitest';
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';
export const IOS_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.0 Mobile/15E148 Safari/604.1';

/** This worker's slot: files running side by side each have their own client and services. */
function slot(): number {
  const id = Number(process.env.VITEST_POOL_ID ?? 1);
  return Number.isInteger(id) && id >= 1 ? id - 1 : 0;
}

function slotted(urls: string[]): string {
  const url = urls[slot()];
  if (url === undefined) throw new Error(`no services for worker ${slot() + 1} of ${urls.length}`);
  return url;
}

/** The client as built against this worker's services. */
export function clientUrl(path = '/'): string {
  return slotted(inject('clientUrls')) + path;
}
/** This worker's reference services (fresh seed, own database and port). */
export function servicesUrl(path = ''): string {
  return slotted(inject('servicesUrls')) + path;
}
export function servicesRunning(): boolean {
  return inject('servicesRunning');
}

/** Finds Debian's Chromium (or the one named by CHROMIUM_PATH); never downloads one. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      /* try the next name */
    }
  }
  throw new Error('Chromium not found: install Debian\'s package "chromium" or set CHROMIUM_PATH');
}

export async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      '--autoplay-policy=no-user-gesture-required',
      ...extraArgs,
    ],
  });
}

export interface PageOptions {
  /** Touch phone viewport (default) or a desktop window with a mouse. */
  touch?: boolean;
  userAgent?: string;
  timezoneId?: string;
  permissions?: string[];
}

export interface MobilePage {
  context: BrowserContext;
  page: Page;
  touch: Touch;
  /** Console lines the page wrote, for checking the diagnostic log. */
  logs: string[];
}

/** What the client's Content-Security-Policy refused in this test's pages: any of it fails the test. */
const policyViolations: string[] = [];
let expectedRefusals: RegExp | null = null;
if (process.env.VITEST) {
  afterEach(() => {
    const seen = policyViolations.splice(0).filter((text) => !expectedRefusals?.test(text));
    expectedRefusals = null;
    if (seen.length > 0) throw new Error(`Content-Security-Policy violated:\n${seen.join('\n')}`);
  });
}

/** For a test that feeds the page hostile input: refusals matching this are the policy doing its work. */
export function expectPolicyRefusals(pattern: RegExp): void {
  expectedRefusals = pattern;
}

/** A fresh context: 375x667 touch phone, zh-CN, Asia/Shanghai. */
export async function newMobilePage(browser: Browser, options: PageOptions = {}): Promise<MobilePage> {
  const touch = options.touch ?? true;
  const context = await browser.newContext({
    viewport: touch ? { width: 375, height: 667 } : { width: 1024, height: 768 },
    isMobile: touch,
    hasTouch: touch,
    deviceScaleFactor: touch ? 2 : 1,
    locale: 'zh-CN',
    timezoneId: options.timezoneId ?? 'Asia/Shanghai',
    userAgent: options.userAgent,
    permissions: options.permissions ?? ['microphone'],
  });
  const page = await context.newPage();
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  page.on('pageerror', (error) => logs.push(`pageerror: ${error.message}`));
  context.on('console', (message) => {
    if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) policyViolations.push(message.text());
  });
  const cdp = await context.newCDPSession(page);
  return { context, page, touch: new Touch(page, cdp), logs };
}

export interface MobilePageOptions extends PageOptions {
  /** Records toasts, opened addresses and the stage's rest (session.ts's instrument); default true. */
  instrument?: boolean;
  /** Extra Chromium flags; pages with different flags get browsers of their own. */
  browserArgs?: string[];
}

const browsers = new Map<string, Promise<Browser>>();

/**
 * The one page set-up of the browser tests: a fresh context (a 375x667 touch phone by default)
 * in this file's Chromium, which starts with the first page and ends with closeBrowsers().
 */
export async function openMobilePage(options: MobilePageOptions = {}): Promise<MobilePage> {
  const key = JSON.stringify(options.browserArgs ?? []);
  let browser = browsers.get(key);
  if (!browser) {
    browser = launchBrowser(options.browserArgs ?? []);
    browsers.set(key, browser);
  }
  const m = await newMobilePage(await browser, options);
  if (options.instrument ?? true) await (await import('./session')).instrument(m);
  return m;
}

/** Closes the Chromium of openMobilePage (call it in the file's afterAll). */
export async function closeBrowsers(): Promise<void> {
  const open = [...browsers.values()];
  browsers.clear();
  await Promise.all(open.map(async (browser) => (await browser.catch(() => null))?.close()));
}

export interface Point {
  x: number;
  y: number;
}

/** Raw touch input through CDP, so tests control every finger, every move and the timing. */
export class Touch {
  constructor(
    readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  private send(type: 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel', points: Point[]) {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id, radiusX: 1, radiusY: 1, force: 1 })),
    });
  }

  start(...points: Point[]) { return this.send('touchStart', points); }
  move(...points: Point[]) { return this.send('touchMove', points); }
  end() { return this.send('touchEnd', []); }
  cancel() { return this.send('touchCancel', []); }

  /** The centre of the first element matching the selector. */
  async centre(selector: string): Promise<Point> {
    const box = await this.page.locator(selector).first().boundingBox();
    if (!box) throw new Error(`no box for ${selector}`);
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  async tap(selectorOrPoint: string | Point): Promise<void> {
    const p = typeof selectorOrPoint === 'string' ? await this.centre(selectorOrPoint) : selectorOrPoint;
    await this.start(p);
    await this.end();
  }

  /** Moves one finger from a to b in even steps (one touchmove per step), without lifting it. */
  async drag(from: Point, to: Point, steps = 10, stepDelayMs = 16): Promise<void> {
    for (let i = 1; i <= steps; i++) {
      await this.move({ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps });
      if (stepDelayMs) await this.page.waitForTimeout(stepDelayMs);
    }
  }

  /** Keeps the fingers where they are for a while: an input's duration (a long press, a rest before lifting). */
  async hold(ms: number): Promise<void> {
    await this.page.waitForTimeout(ms);
  }

  async swipe(from: Point, to: Point, steps = 10): Promise<void> {
    await this.start(from);
    await this.drag(from, to, steps);
    await this.end();
  }
}

/** Saves a screenshot under test-output/screenshots so that it can be looked at. */
export async function screenshot(page: Page, name: string): Promise<string> {
  const dir = resolve(import.meta.dirname, '../../test-output/screenshots');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** Every request to the reference services' control surface (on only for development and tests), with this run's token. */
export function controlRequest(action: string, init: RequestInit = {}): Promise<Response> {
  const headers = new Headers(init.headers);
  headers.set('x-control-token', slotted(inject('controlTokens')));
  return fetch(servicesUrl(`/__control/${action}`), { ...init, headers });
}

/** Calls the control surface with an order. */
export async function control(action: string, body: Record<string, unknown> = {}): Promise<unknown> {
  const response = await controlRequest(action, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${action}: HTTP ${response.status}`);
  return response.json();
}

/** Drops every record and seeds afresh; call it before a file's tests that change data. */
export function resetServices(): Promise<unknown> {
  return control('reset');
}
