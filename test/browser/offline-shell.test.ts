// The shipped client as installed: its manifest and worker, and a start without any network.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page, type Request, type Response } from 'playwright-core';
import { buildClient } from '../../scripts/build-client';
import { freePort, serveStatic, servicesAt, type StaticServer } from '../../scripts/static-server';
import { startServices, type RunningServices } from '../../scripts/services';
import { chromiumPath, closeBrowsers, openMobilePage, ANDROID_UA, type MobilePage } from './harness';
import { DOCTOR, PASSWORD, dialogCount, entries, openChat, backToList, row, settled, stored, topDialog, waitForChat } from './session';
import { axeFindings } from './axe';

// The shipped edition has its services' address built in: it gets services of its own, which
// accept its origin.
let services: RunningServices | null;
let shipped: StaticServer;
/**
 * Starts empty so that the clean-up can loop over it even if the setup stops before any folder is
 * made.
 */
let tempDirs: string[] = [];
let m: MobilePage;
let page: Page;

// Build and services need each other's address, so the order matters. A free port is picked first
// and built into the client, the built client is then served, and only then do the services start
// on that port, accepting the origin the static server got.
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
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was not set before has to be deleted.
    if (before === undefined) delete process.env.VITE_PRODUCT_SERVICES_URL;
    else process.env.VITE_PRODUCT_SERVICES_URL = before;
  }
  shipped = await serveStatic(outDir, servicesAt(servicesUrl));
  services = await startServices({ port: Number(new URL(servicesUrl).port), control: false, clientOrigins: [shipped.url], dbPath: join(dataDir, 'product.db') });
  m = await openMobilePage({ userAgent: ANDROID_UA });
  page = m.page;
});
// The browser goes first, then the servers it talks to, and the folders last because the services'
// database lies in one of them. The optional calls cover a setup that failed halfway.
afterAll(async () => {
  await closeBrowsers();
  await shipped?.close();
  await services?.close();
  for (const dir of tempDirs) rmSync(dir, { recursive: true, force: true });
});

/**
 * The manifest fields this test reads; `toMatchObject` lets further fields in the real manifest
 * pass.
 */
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
  // The later cases on this page build on this login: they need the loaded list, the stored
  // automatic login and the worker that has taken control.
  it('logs in online, then has a manifest with its icons and a worker controlling the page', async () => {
    await page.goto(`${shipped.url}/index.html`);
    await page.waitForSelector('#code');
    await page.fill('#code', DOCTOR.inService);
    await page.fill('#password', PASSWORD);
    await m.touch.tap('#loginBtn');
    await page.waitForSelector('.consult-row');
    await settled(page);

    // The link's `href` property is an absolute address, which both the fetch from the test
    // process and the resolving of relative icon paths need.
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
        // Puts the declared size, the content type and the real size into one text, so `192x192
        // image/png 192x192` fails if an icon's file does not match what the manifest says of it.
        return `${icon.sizes} ${response.headers.get('content-type')} ${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
      }),
    );
    expect(icons).toEqual(['192x192 image/png 192x192', '512x512 image/png 512x512']);

    // The test does not reload before this, so the worker has to take over the page that is
    // already open.
    await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', null, { timeout: 30_000 });
    expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toBe(`${shipped.url}/sw.js`);
  });

  it('precaches the built files only: the page, its chunks and styles, never a service answer', async () => {
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      // Goes through all caches of the origin, whatever their names, and keeps only the path of
      // each request.
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
      }
      return urls;
    });
    // The entry script's path is read from the page instead of being written down here, so the
    // check follows whatever name the build gave it.
    const entry = await page.$eval('script[type="module"]', (s) => new URL((s as HTMLScriptElement).src).pathname);
    expect(cached).toEqual(expect.arrayContaining(['/index.html', entry, '/manifest.webmanifest', '/icons/icon-192.png']));
    expect(cached.some((path) => /\/assets\/later-screens-[\w-]+\.js$/.test(path))).toBe(true);
    expect(cached.some((path) => path.endsWith('.css'))).toBe(true);
    // An allow-list: whatever does not match is left over and fails the case. `/index.html`
    // passes, while a path such as `/login` would be reported.
    expect(cached.filter((path) => !/^\/(index\.html|manifest\.webmanifest|icons\/[\w-]+\.png|assets\/[\w.-]+\.(js|css|svg|png|jpg|gif|woff2|wasm))$/.test(path))).toEqual([]);
  });

  it('loses the network during a session: the cached list stays, a cached chat opens readable, a typed reply stays in its field', async () => {
    // The chat is opened once online so that its messages can be kept; their texts are also what
    // the offline view is compared with.
    await openChat(m, '101');
    const online = await entries(page);
    expect(online.length).toBeGreaterThan(0);
    await backToList(m);

    // Stays offline beyond this case: the next one starts without a network and switches it on
    // again at its end.
    await m.context.setOffline(true);
    await settled(page);
    await m.touch.tap(row('101'));
    await waitForChat(page);
    expect((await entries(page)).map((e) => e.text)).toEqual(online.map((e) => e.text));

    await page.fill('#chatTextField', '请明天上午复诊');
    await m.touch.tap('#chatSendBtn');
    expect((await topDialog(page)).message).toBe('无网络连接，请检查您的设置！');
    await closeDialogs(page);
    // A reply that could not be sent must not be lost, so the field keeps its text after the alert
    // is closed.
    expect(await page.inputValue('#chatTextField')).toBe('请明天上午复诊');
  });

  it('starts again from the kept shell without a network: the network alert over the login failure, then the login screen with the number', async () => {
    // Without the stored automatic login the start below would not try to log in, and the failure
    // dialog it waits for would not come.
    expect(await stored(page, 'isAutoLogin')).toBe(true);
    // Every file of the client the page asks for is answered by the worker: none fails or goes out.
    const notFromWorker: string[] = [];
    // Limits the check to the client's own origin; requests to the services are expected to fail
    // here and must not be listed.
    const ownFile = (url: string) => url.startsWith(shipped.url);
    const answered = (response: Response) => {
      if (ownFile(response.url()) && !response.fromServiceWorker()) notFromWorker.push(response.url());
    };
    // A failed request may have no response at all, so it needs a listener of its own. Both
    // listeners are in place before the reload, to catch the page itself too.
    const failed = (request: Request) => {
      if (ownFile(request.url())) notFromWorker.push(`${request.url()} failed`);
    };
    page.on('response', answered);
    page.on('requestfailed', failed);
    // With a second DevTools session attached (the touch driver's), the context's offline switch
    // leaves navigator.onLine true after a reload; this session reports offline too, as a phone
    // without a network does.
    const offline = await m.context.newCDPSession(page);
    // Only the offline switch matters here: no latency is added, and -1 leaves the throughput
    // unlimited.
    await offline.send('Network.emulateNetworkConditions', { offline: true, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
    const reloaded = await page.reload();
    // The page and everything it loads come from the worker: the network is gone.
    expect(reloaded?.fromServiceWorker()).toBe(true);

    // The start's version check alerts, and the automatic login's failure comes with the network
    // alert over it; the version check's request and the later screens race, so either pair may be on top.
    await page.waitForFunction(() => document.querySelectorAll('.platform-dialog').length === 3);
    const messages = await dialogMessages(page);
    // Both lists are sorted because the order of the dialogs is not fixed; this checks only which
    // messages are there and how often.
    expect([...messages].sort()).toEqual([NO_NETWORK, NO_NETWORK, '登陆失败，请重新登陆'].sort());
    // The list runs from the bottom up, so the entry after the login failure lies directly over
    // it. Failure at index 1 of three needs the alert at 2, and failure at 0 needs it at 1. A
    // failure on top has nothing after it and fails the check.
    expect(messages[messages.indexOf('登陆失败，请重新登陆') + 1]).toBe(NO_NETWORK);
    await closeDialogs(page);
    await page.waitForSelector('#mainStage .login-page #loginBtn');
    await settled(page);
    expect(await page.inputValue('#code')).toBe(DOCTOR.inService);
    expect(await dialogCount(page)).toBe(0);
    expect(await page.locator('.consult-row').count()).toBe(0);
    expect(await axeFindings(page)).toEqual([]);
    page.off('response', answered);
    page.off('requestfailed', failed);
    // Checked only now, after the login screen has come up, so files loaded later than the page
    // itself are covered as well.
    expect(notFromWorker).toEqual([]);
    // Both offline switches have to be undone, the session's own and the context's, for the page
    // to have a network again.
    await offline.detach();
    await m.context.setOffline(false);
  });

  it('is installable: Chromium finds no installability error in the manifest and the worker', async () => {
    // Installability is not offered in a throw-away context: this check needs a profile of its own.
    const profile = mkdtempSync(join(tmpdir(), 'consult-install-'));
    const context = await chromium.launchPersistentContext(profile, { executablePath: chromiumPath(), headless: true, viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    try {
      // A persistent context normally opens with a page already, which is used if there is one.
      const installing = context.pages()[0] ?? (await context.newPage());
      await installing.goto(`${shipped.url}/index.html`);
      // The check below concerns the worker as well as the manifest, so it waits until the worker
      // is active and controls the page.
      await installing.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', null, { timeout: 30_000 });
      const cdp = await context.newCDPSession(installing);
      expect(await cdp.send('Page.getInstallabilityErrors')).toEqual({ installabilityErrors: [] });
    } finally {
      // The browser must be closed before its profile folder is removed, as it keeps files in
      // there while running.
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});

/**
 * Declared below the cases that use it, which works because their bodies run only after the whole
 * module has been evaluated.
 */
const NO_NETWORK = '无网络连接，请检查您的设置！';

/** The messages of the dialogs shown, bottom first. */
function dialogMessages(page: Page): Promise<string[]> {
  // The order is that of the elements in the document, in which a dialog opened later comes after
  // the earlier ones.
  return page.$$eval('.platform-dialog .platform-dialog-message', (messages) => messages.map((el) => (el as HTMLElement).innerText));
}

/** Closes every dialog shown, top first. */
async function closeDialogs(page: Page): Promise<void> {
  // Taps the last button of the topmost dialog until none is left. In a dialog with two buttons
  // that is the second, so a question would be answered with its last choice.
  while ((await page.locator('.platform-dialog').count()) > 0) {
    const count = await page.locator('.platform-dialog').count();
    await page.locator('.platform-dialog').last().locator('button').last().click();
    // Waits for the number to drop before the next round: with 3 open it goes on at 2 or fewer.
    // Otherwise the next click could hit a dialog that is already closing.
    await page.waitForFunction((n) => document.querySelectorAll('.platform-dialog').length < n, count);
  }
}
