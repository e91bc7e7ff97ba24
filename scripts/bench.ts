// npm run bench: the budgets of ARCHITECTURE.md, measured in headless Chromium (375x667 touch,
// 4x CPU throttling), medians of 7 runs after a warm-up, each printed beside its budget.
import { gzipSync } from 'node:zlib';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { buildClient } from './build-client';
import { serveStatic, freePort, servicesAt } from './static-server';
import { startServices } from './services';
import { launchBrowser } from '../test/browser/harness';

const root = resolve(import.meta.dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const THROTTLE = 4;

interface Row {
  figure: string;
  value: string;
  budget: string;
  ok: boolean | null;
}
const rows: Row[] = [];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function phonePage(browser: Browser, throttle = THROTTLE): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return page;
}

/**
 * JS and CSS requested until the login screen is interactive, gzipped, read from the built files.
 * The later screens' chunks that load afterwards in the background do not count.
 */
async function firstScreenBytes(browser: Browser, url: string, distDir: string): Promise<{ total: number; files: string[] }> {
  const page = await phonePage(browser, 1);
  await page.addInitScript({ content: INTERACTIVE_PROBE });
  await page.goto(`${url}/index.html`);
  await page.waitForFunction('window.__interactiveAt', null, { timeout: 30_000 });
  const paths = (await page.evaluate(`performance.getEntriesByType('resource')
    .filter((entry) => entry.startTime <= window.__interactiveAt)
    .map((entry) => new URL(entry.name).pathname)
    .filter((path) => /\.(js|mjs|css)$/.test(path))`)) as string[];
  await page.context().close();
  let total = gzipSync(readFileSync(join(distDir, 'index.html'))).length;
  for (const path of paths) total += gzipSync(readFileSync(join(distDir, path))).length;
  return { total, files: paths };
}

/** Navigation start to the login screen shown with its login button, then one idle frame. */
async function timeToInteractive(browser: Browser, url: string): Promise<number> {
  const page = await phonePage(browser);
  await page.addInitScript({ content: INTERACTIVE_PROBE });
  await page.goto(`${url}/index.html`);
  const at = await page.waitForFunction('window.__interactiveAt', null, { timeout: 30_000 });
  const value = (await at.jsonValue()) as number;
  await page.context().close();
  return value;
}

interface PushPopResult {
  latencies: number[];
  frames: number[];
}

/** Push/pop cycles on the bench page; frame times from requestAnimationFrame. */
async function pushPop(browser: Browser, url: string, cycles: number): Promise<PushPopResult> {
  const page = await phonePage(browser);
  await page.goto(`${url}/test/pages/bench.html`);
  await page.waitForFunction('"bench" in window', null, { timeout: 20_000 });
  const result = (await page.evaluate(`window.bench.cycles(${cycles})`)) as PushPopResult;
  await page.context().close();
  return result;
}

async function heapAfter(browser: Browser, url: string, cycles: number[]): Promise<number[]> {
  const page = await phonePage(browser, 1);
  const cdp = await page.context().newCDPSession(page);
  await page.goto(`${url}/test/pages/bench.html`);
  await page.waitForFunction('"bench" in window', null, { timeout: 20_000 });
  const heaps: number[] = [];
  let done = 0;
  for (const target of cycles) {
    await page.evaluate(`window.bench.cycles(${target - done})`);
    done = target;
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    heaps.push(usedSize);
  }
  await page.context().close();
  return heaps;
}

async function chatRender(browser: Browser, url: string): Promise<number | null> {
  const page = await phonePage(browser);
  await page.goto(`${url}/test/pages/bench.html`);
  await page.waitForFunction('"bench" in window', null, { timeout: 20_000 });
  const value = (await page.evaluate('window.bench.chat ? window.bench.chat(2000) : null')) as number | null;
  await page.context().close();
  return value;
}

// Marks the moment the login button is laid out on screen, plus one turn for the page to go idle.
// A plain script text: functions compiled by tsx carry helpers the page does not have.
const INTERACTIVE_PROBE = `(() => {
      const check = () => {
        const button = document.querySelector('[data-action="doLogin"]');
        const box = button && button.getBoundingClientRect();
        if (box && box.width > 0 && box.bottom > 0 && box.top < innerHeight) {
          setTimeout(() => { window.__interactiveAt = performance.now(); }, 0);
          return;
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })();`;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

async function main() {
  const servicesPort = await freePort();
  const servicesUrl = `http://localhost:${servicesPort}`;
  // The shipped edition, its services pointed at the ones started here. The first screen is
  // measured on the client as shipped; the cycles run on a second build with the bench page.
  process.env.VITE_PRODUCT_SERVICES_URL = servicesUrl;
  const shippedDir = join(root, 'dist-bench');
  const pagesDir = join(root, 'dist-bench-pages');
  await buildClient({ mode: 'production', outDir: shippedDir, quiet: true });
  await buildClient({ mode: 'production', outDir: pagesDir, withTestPages: true, quiet: true });
  const shipped = await serveStatic(shippedDir, servicesAt(servicesUrl));
  const client = await serveStatic(pagesDir, servicesAt(servicesUrl));
  const services = await startServices({ port: servicesPort, control: false, clientOrigins: [shipped.url, client.url] });
  const browser = await launchBrowser();
  try {
    const { total: bytes, files } = await firstScreenBytes(browser, shipped.url, shippedDir);
    if (process.env.BENCH_VERBOSE) console.log(files.join('\n'));
    rows.push({ figure: 'JS + CSS for the first screen, gzipped', value: kb(bytes), budget: '60 KB', ok: bytes <= 60 * 1024 });

    await timeToInteractive(browser, shipped.url); // warm-up
    const tti: number[] = [];
    for (let i = 0; i < RUNS; i++) tti.push(await timeToInteractive(browser, shipped.url));
    const tt = median(tti);
    rows.push({ figure: `navigation to login screen interactive (4x CPU, median of ${RUNS})`, value: ms(tt), budget: '250 ms', ok: tt <= 250 });

    if (process.env.BENCH_QUICK) return;
    await pushPop(browser, client.url, 5); // warm-up
    const latencyRuns: number[] = [];
    const longest: number[] = [];
    const under20: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const run = await pushPop(browser, client.url, 50);
      latencyRuns.push(median(run.latencies));
      longest.push(Math.max(...run.frames));
      under20.push(run.frames.filter((f) => f < 20).length / run.frames.length);
    }
    const latency = median(latencyRuns);
    rows.push({ figure: 'push or pop, touch to didShow beyond the 0.3 s animation', value: ms(latency), budget: '60 ms', ok: latency <= 60 });
    const worst = median(longest);
    rows.push({ figure: 'longest frame during 50 push/pop cycles', value: ms(worst), budget: '50 ms', ok: worst <= 50 });
    const share = median(under20);
    rows.push({ figure: 'frames under 20 ms during push/pop', value: `${(share * 100).toFixed(1)} %`, budget: '95 %', ok: share >= 0.95 });

    const [h10, h30, h200] = await heapAfter(browser, client.url, [10, 30, 200]);
    rows.push({ figure: 'JS heap growth over 20 push/pop cycles', value: kb(h30 - h10), budget: '100 KB', ok: h30 - h10 <= 100 * 1024 });
    rows.push({ figure: 'JS heap after 200 cycles / after 10', value: `${(h200 / h10).toFixed(3)} (${kb(h200)} / ${kb(h10)})`, budget: '1.1', ok: h200 / h10 <= 1.1 });

    const chatRuns: number[] = [];
    for (let i = 0; i <= RUNS; i++) {
      const value = await chatRender(browser, client.url);
      if (value === null) break;
      if (i > 0) chatRuns.push(value);
    }
    if (chatRuns.length) {
      const chat = median(chatRuns);
      rows.push({ figure: 'chat with 2,000 cached messages, willShow to rendered', value: ms(chat), budget: '150 ms', ok: chat <= 150 });
    } else {
      rows.push({ figure: 'chat with 2,000 cached messages, willShow to rendered', value: 'not built yet', budget: '150 ms', ok: null });
    }
  } finally {
    await browser.close();
    await client.close();
    await shipped.close();
    await services?.close();
    printRows();
  }
}

function printRows() {
  const width = Math.max(...rows.map((r) => r.figure.length));
  console.log('');
  console.log(`${'figure'.padEnd(width)}  ${'measured'.padStart(26)}  budget   `);
  for (const r of rows) {
    const mark = r.ok === null ? '-' : r.ok ? 'ok' : 'OVER';
    console.log(`${r.figure.padEnd(width)}  ${r.value.padStart(26)}  ${r.budget.padEnd(7)}  ${mark}`);
  }
}

await main();
