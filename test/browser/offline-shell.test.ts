// The shipped client as installed: its manifest and worker, and a start without any network.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { buildClient } from '../../scripts/build-client';
import { freePort, serveStatic, servicesAt, type StaticServer } from '../../scripts/static-server';
import { startServices, type RunningServices } from '../../scripts/services';
import { closeBrowsers, openMobilePage, ANDROID_UA, type MobilePage } from './harness';
import { DOCTOR, PASSWORD, entries, openChat, backToList, row, settled, topDialog, waitForChat } from './session';
import { axeFindings } from './axe';

// The shipped edition has its services' address built in: it gets services of its own, which
// accept its origin.
let services: RunningServices | null;
let shipped: StaticServer;
let tempDirs: string[] = [];
let m: MobilePage;
let page: Page;

beforeAll(async () => {
  const servicesUrl = `http://localhost:${await freePort()}`;
  const outDir = mkdtempSync(join(tmpdir(), 'consult-product-'));
  const dataDir = mkdtempSync(join(tmpdir(), 'consult-product-services-'));
  tempDirs = [outDir, dataDir];
  const before = process.env.VITE_PRODUCT_SERVICES_URL;
  process.env.VITE_PRODUCT_SERVICES_URL = servicesUrl;
  try {
    await buildClient({ mode: 'production', outDir, quiet: true });
  } finally {
    if (before === undefined) delete process.env.VITE_PRODUCT_SERVICES_URL;
    else process.env.VITE_PRODUCT_SERVICES_URL = before;
  }
  shipped = await serveStatic(outDir, servicesAt(servicesUrl));
  services = await startServices({ port: Number(new URL(servicesUrl).port), control: false, clientOrigins: [shipped.url], dbPath: join(dataDir, 'product.db') });
  m = await openMobilePage({ userAgent: ANDROID_UA });
  page = m.page;
});
afterAll(async () => {
  await closeBrowsers();
  await shipped?.close();
  await services?.close();
  for (const dir of tempDirs) rmSync(dir, { recursive: true, force: true });
});

interface Manifest {
  name: string;
  short_name: string;
  display: string;
  orientation: string;
  theme_color: string;
  background_color: string;
  start_url: string;
  icons: Array<{ src: string; sizes: string; type: string }>;
}

describe('the installable shell', () => {
  it('logs in online, then has a manifest with its icons and a worker controlling the page', async () => {
    await page.goto(`${shipped.url}/index.html`);
    await page.waitForSelector('#code');
    await page.fill('#code', DOCTOR.inService);
    await page.fill('#password', PASSWORD);
    await m.touch.tap('#loginBtn');
    await page.waitForSelector('.consult-row');
    await settled(page);

    const manifestUrl = await page.$eval('link[rel="manifest"]', (link) => (link as HTMLLinkElement).href);
    const manifest = (await (await fetch(manifestUrl)).json()) as Manifest;
    expect(manifest).toMatchObject({
      name: 'Velmora医生版',
      short_name: 'Velmora医生',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#1769c5',
      background_color: '#f2f3f5',
    });
    // A PNG's width and height are the two big-endian words after its 16-byte signature and chunk header.
    const icons = await Promise.all(
      manifest.icons.map(async (icon) => {
        const response = await fetch(new URL(icon.src, manifestUrl));
        const bytes = Buffer.from(await response.arrayBuffer());
        return `${icon.sizes} ${response.headers.get('content-type')} ${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
      }),
    );
    expect(icons).toEqual(['192x192 image/png 192x192', '512x512 image/png 512x512']);

    await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', null, { timeout: 30_000 });
    expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toBe(`${shipped.url}/sw.js`);
  });

  it('precaches the built files only: the page, its chunks and styles, never a service answer', async () => {
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
      }
      return urls;
    });
    const entry = await page.$eval('script[type="module"]', (s) => new URL((s as HTMLScriptElement).src).pathname);
    expect(cached).toEqual(expect.arrayContaining(['/index.html', entry, '/manifest.webmanifest', '/icons/icon-192.png']));
    expect(cached.some((path) => /\/assets\/later-screens-[\w-]+\.js$/.test(path))).toBe(true);
    expect(cached.some((path) => path.endsWith('.css'))).toBe(true);
    expect(cached.filter((path) => !/^\/(index\.html|manifest\.webmanifest|icons\/[\w-]+\.png|assets\/[\w.-]+\.(js|css|svg|png|jpg|gif|woff2|wasm))$/.test(path))).toEqual([]);
  });

  it('loses the network during a session: the cached list stays, a cached chat opens readable, a typed reply stays in its field', async () => {
    await openChat(m, '101');
    const online = await entries(page);
    expect(online.length).toBeGreaterThan(0);
    await backToList(m);

    await m.context.setOffline(true);
    await settled(page);
    await m.touch.tap(row('101'));
    await waitForChat(page);
    expect((await entries(page)).map((e) => e.text)).toEqual(online.map((e) => e.text));

    await page.fill('#chatTextField', '请明天上午复诊');
    await m.touch.tap('#chatSendBtn');
    expect((await topDialog(page)).message).toBe('无网络连接，请检查您的设置！');
    await closeDialogs(page);
    expect(await page.inputValue('#chatTextField')).toBe('请明天上午复诊');
  });

  it('starts again from the kept shell without a network: the network alert over the login failure, then the login screen', async () => {
    await page.reload();
    expect((await topDialog(page)).message).toBe('网络异常，请稍候重试...');
    await page.locator('.platform-dialog').last().locator('button').last().click();
    expect((await topDialog(page)).message).toBe('登陆失败，请重新登陆');
    await closeDialogs(page);
    await page.waitForSelector('#mainStage .login-page #loginBtn');
    await settled(page);
    expect(await page.inputValue('#code')).toBe(DOCTOR.inService);
    expect(await axeFindings(page)).toEqual([]);
    await m.context.setOffline(false);
  });
});

/** Closes every dialog shown, top first. */
async function closeDialogs(page: Page): Promise<void> {
  while ((await page.locator('.platform-dialog').count()) > 0) {
    const count = await page.locator('.platform-dialog').count();
    await page.locator('.platform-dialog').last().locator('button').last().click();
    await page.waitForFunction((n) => document.querySelectorAll('.platform-dialog').length < n, count);
  }
}
