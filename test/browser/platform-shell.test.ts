/*
 * Drives the page's window.platform object in a real mobile browser: dialogs, Back handling,
 * connectivity, splash, quit, outside links, dialling and device data. One page is opened before
 * the tests and shared; each test loads the address again, so page globals such as platformEvents
 * start afresh while the browser context carries over. Callbacks run inside the page, so they
 * leave their results on window, where the tests poll for them. The device cases open a page of
 * their own per user agent and close its context themselves.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openMobilePage, closeBrowsers, ANDROID_UA, IOS_UA, clientUrl, type MobilePage } from './harness';

const PAGE = '/test/pages/platform.html';

let m: MobilePage;

/**
 * The default parameter is evaluated at each call, so m is read after beforeAll has assigned it.
 */
async function open(target: MobilePage = m): Promise<void> {
  await target.page.goto(clientUrl(PAGE));
  // The && keeps platformEvents from being read until the page is ready. Waiting for the 'ready'
  // entry too means event delivery has started before a test counts events.
  await target.page.waitForFunction(() => window.platformReady && window.platformEvents.includes('ready'));
}

beforeAll(async () => {
  m = await openMobilePage({ instrument: false });
});
afterAll(async () => {
  // If opening the page failed, m is still undefined; the optional chaining then lets
  // closeBrowsers run all the same.
  await m?.context.close();
  await closeBrowsers();
});

describe('dialogs', () => {
  it('delivers alert, confirm and prompt answers with 1-based indices through real taps', async () => {
    await open();
    await m.page.evaluate(() => {
      const w = window as unknown as { answers: unknown[] };
      // The list lives on window so that the later evaluate calls in this test find it; a
      // navigation in between would lose it.
      w.answers = [];
      const d = window.platform.dialogs;
      d.alert('已保存\n第二行', () => w.answers.push('alert'));
    });
    const dialog = m.page.locator('.platform-dialog');
    await expect.poll(() => dialog.locator('.platform-dialog-title').textContent()).toBe('温馨提示');
    expect(await dialog.locator('.platform-dialog-message').innerHTML()).toBe('已保存<br>第二行');
    await m.touch.tap('.platform-dialog button[data-index="1"]');
    // Wait for the first dialog to go, because the selectors below match by class and could not
    // tell two dialogs apart.
    await expect.poll(() => m.page.locator('.platform-dialog').count()).toBe(0);

    await m.page.evaluate(() => {
      const w = window as unknown as { answers: unknown[] };
      window.platform.dialogs.confirm('确认要退出Velmora医生版？', (i) => w.answers.push(i), '退出');
    });
    // No labels were passed, so these are the default ones. Indices start at 1, so data-index 2 is
    // 确定 and the callback receives 2.
    expect(await m.page.locator('.platform-dialog button').allTextContents()).toEqual(['取消', '确定']);
    await m.touch.tap('.platform-dialog button[data-index="2"]');

    await m.page.evaluate(() => {
      const w = window as unknown as { answers: unknown[] };
      window.platform.dialogs.prompt('请输入新的服务器IP和端口：', (r) => w.answers.push(r), '配置服务器地址', ['取消', '确定'], '10.0.0.1:8080');
    });
    await m.page.locator('.platform-dialog-input').fill('10.0.0.9:9090');
    await m.touch.tap('.platform-dialog button[data-index="2"]');
    // Checks all three answers at once, in tap order: the alert's own marker, the bare index from
    // confirm, and from prompt a record with the index and the edited text instead of the preset
    // one.
    await expect
      .poll(() => m.page.evaluate(() => (window as unknown as { answers: unknown[] }).answers))
      .toEqual(['alert', 2, { buttonIndex: 2, input1: '10.0.0.9:9090' }]);
  });

  it('stacks a second dialog on top and keeps taps away from the screen below', async () => {
    await open();
    await m.page.evaluate(() => {
      const w = window as unknown as { seen: string[] };
      w.seen = [];
      document.getElementById('under')!.addEventListener('click', () => w.seen.push('under'));
      window.platform.dialogs.alert('first', () => w.seen.push('first'));
      window.platform.dialogs.confirm('second', (i) => w.seen.push(`second:${i}`));
    });
    // If this tap reached #under, its listener would add 'under' and the final comparison of seen
    // would fail.
    await m.touch.tap({ x: 20, y: 20 });
    expect(await m.page.locator('.platform-dialog').count()).toBe(2);
    // Both dialogs have a button with index 1; :last-child picks the layer on top, which belongs
    // to the confirm.
    await m.touch.tap('.platform-dialog-layer:last-child button[data-index="1"]');
    await expect.poll(() => m.page.locator('.platform-dialog').count()).toBe(1);
    expect(await m.page.locator('.platform-dialog-message').textContent()).toBe('first');
    await m.touch.tap('.platform-dialog button[data-index="1"]');
    await expect.poll(() => m.page.evaluate(() => (window as unknown as { seen: string[] }).seen)).toEqual(['second:1', 'first']);
  });
});

describe('keys and events', () => {
  it('turns each browser Back into one backbutton event without leaving the page', async () => {
    await open();
    const url = m.page.url();
    for (let i = 0; i < 3; i++) {
      await m.page.evaluate(() => history.back());
      // The count is cumulative and compared for equality: 1, 2, then 3. A Back that gave two
      // events at once would skip a number and run into the time-out.
      await m.page.waitForFunction((n) => window.platformEvents.filter((e) => e === 'backbutton').length === n, i + 1);
    }
    expect(m.page.url()).toBe(url);
    expect(await m.page.evaluate(() => window.platformReady)).toBe(true);
  });

  it('a reload reuses the guard entry instead of stacking another', async () => {
    await open();
    // Taken once the page has started. A reload adds no history entry itself, so growth could come
    // only from the page's own start-up.
    const length = await m.page.evaluate(() => history.length);
    await m.page.reload();
    await m.page.waitForFunction(() => window.platformReady);
    expect(await m.page.evaluate(() => history.length)).toBe(length);
    await m.page.evaluate(() => history.back());
    await m.page.waitForFunction(() => window.platformEvents.includes('backbutton'));
  });

  it('reports offline and online, and the connection type follows', async () => {
    await open();
    await m.context.setOffline(true);
    await m.page.waitForFunction(() => window.platformEvents.includes('offline'));
    expect(await m.page.evaluate(() => window.platform.connectionType())).toBe('none');
    // The offline switch belongs to the shared context, so it must be turned back on or the next
    // test could not load its page.
    await m.context.setOffline(false);
    await m.page.waitForFunction(() => window.platformEvents.includes('online'));
    expect(await m.page.evaluate(() => window.platform.connectionType())).not.toBe('none');
  });

  it('delivers the menu key through its emitter, and resize or orientation changes', async () => {
    await open();
    await m.page.evaluate(() => window.platform.events.emit('menubutton'));
    await m.page.setViewportSize({ width: 667, height: 375 });
    // Turning 375x667 into 667x375 may be reported under either name, so one of the two is enough.
    await m.page.waitForFunction(() => window.platformEvents.some((e) => e === 'resize' || e === 'orientationchange'));
    expect(await m.page.evaluate(() => window.platformEvents.filter((e) => e === 'menubutton').length)).toBe(1);
    // The viewport also outlives the test, so the portrait size is restored for those that follow.
    await m.page.setViewportSize({ width: 375, height: 667 });
  });
});

describe('shell services', () => {
  it('hides the splash even where a style sheet sets its display', async () => {
    await open();
    await expect.poll(() => m.page.locator('#splash').isVisible()).toBe(true);
    await m.page.evaluate(() => window.platform.hideSplash());
    // Read at once without polling, so hideSplash has to take effect before it returns.
    expect(await m.page.locator('#splash').isVisible()).toBe(false);
  });

  it('quit leaves a blank "已退出" screen and Back no longer reaches the app', async () => {
    await open();
    await m.page.evaluate(() => window.platform.quit());
    expect(await m.page.locator('.platform-quit').textContent()).toBe('已退出');
    expect(await m.page.locator('#splash').count()).toBe(0);
    // The platform's own popstate listener runs before this later one, so any backbutton is in by then.
    await m.page.evaluate(() => new Promise((r) => { addEventListener('popstate', r, { once: true }); history.back(); }));
    expect(await m.page.evaluate(() => window.platformEvents.filter((e) => e === 'backbutton').length)).toBe(0);
  });

  it('opens web addresses outside the app without a way back to it, and refuses other schemes', async () => {
    await open();
    // Start waiting before the address is opened, otherwise the new page could appear before
    // anyone listens for it.
    const popup = m.context.waitForEvent('page');
    await m.page.evaluate((url) => window.platform.openExternal(url), clientUrl('/test/pages/platform.html?outside'));
    const outside = await popup;
    await outside.waitForLoadState();
    // A null opener means the outside page holds no handle through which it could navigate or
    // script the app.
    expect(await outside.evaluate(() => window.opener)).toBeNull();
    await outside.close();

    const pages = m.context.pages().length;
    await m.page.evaluate(() => window.platform.openExternal('javascript:alert(1)'));
    expect(m.context.pages().length).toBe(pages);
  });

  it('dials through a tel: link holding only the number', async () => {
    await open();
    const href = await m.page.evaluate(() => {
      let seen = '';
      // The capture phase on document sees the click before handlers on the link itself, and
      // preventDefault keeps the browser from following it. The click must happen inside dial,
      // since seen is returned right after the call.
      document.addEventListener('click', (e) => {
        seen = (e.target as HTMLAnchorElement).href;
        e.preventDefault();
      }, { capture: true, once: true });
      window.platform.dial('400-888 1234"><b>');
      return seen;
    });
    // The hyphen, the space and the markup are dropped from the input, which leaves the ten
    // digits.
    expect(href).toBe('tel:4008881234');
  });

  it('the soft-input service succeeds without effect', async () => {
    await open();
    // Both callbacks resolve the promise, so a failure shows up as 'fail' instead of a test that
    // hangs.
    expect(await m.page.evaluate(() => new Promise((r) => window.platform.SoftInputChangePlugin.switch(1, () => r('ok'), () => r('fail'))))).toBe('ok');
  });
});

describe('device', () => {
  // The title uses %#, the case number, in place of the long user agent. With no user agent given,
  // the harness default applies and the version must be an empty string.
  it.each([
    [ANDROID_UA, '13'],
    [IOS_UA, '16.0'],
    [undefined, ''],
  ])('system version from the user agent %#', async (userAgent, version) => {
    const other = await openMobilePage({ userAgent, instrument: false });
    try {
      await open(other);
      // The spread makes a plain object of the device's own properties, which can be passed from
      // the page to the test.
      const device = await other.page.evaluate(() => ({ ...window.platform.device }));
      expect(device.systemVersion).toBe(version);
      expect(device.hasShell).toBe(false);
      if (userAgent) expect(device.userAgent).toBe(userAgent);
    } finally {
      await other.context.close();
    }
  });
});
