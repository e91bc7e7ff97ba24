/*
 * Checks how the client offers a new version, at start and when it returns to the foreground.
 * `setVersion` decides what the service will report, `start` or `resume` makes the client ask, and
 * the popup helpers read and press the result. One page, `m`, serves the whole file: the tests of
 * the first group leave it for a blank page beforehand, while the last two depend on their order,
 * as the second begins with the popup the first left open. Waiting for the service's answer comes
 * before each check that no popup, or no second one, has appeared.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openMobilePage, closeBrowsers, control, expectPolicyRefusals, resetServices, screenshot, type MobilePage } from './harness';
import { instrument, openApp, waitForLoginScreen } from './session';

const VERSION_PATH = '/consultation-doctor/version/current/DOCTOR/ANDROID';
const DOWNLOAD = 'https://example.com/velmora/doctor-1.0.1.apk';

let m: MobilePage;

beforeAll(async () => {
  await resetServices();
  m = await openMobilePage();
});
afterAll(async () => {
  await m?.context.close();
  await closeBrowsers();
  await resetServices();
});

interface Version {
  versionId: string;
  changeLog?: string;
  mustUpGrade?: boolean;
  versionUrl?: string;
}

function setVersion(version: Version): Promise<unknown> {
  // The given fields come last and win over the defaults: `{ versionId: '1.0.1', mustUpGrade: true
  // }` keeps the default change log and download address.
  return control('version', { changeLog: '<li>修复问题</li>', mustUpGrade: false, versionUrl: DOWNLOAD, ...version });
}

const popup = (page: Page) => page.locator('.ui-popup-custom-wrapper');

/** A fresh run of the client: its check at start-up has been answered and handled. */
async function start(): Promise<void> {
  // Listening starts before the app opens; an answer that came during loading would otherwise be
  // missed and the wait would time out.
  const answered = m.page.waitForResponse((r) => r.url().includes(VERSION_PATH));
  await openApp(m);
  await answered;
  await waitForLoginScreen(m.page);
}

async function popupContent(page: Page) {
  // Takes the newest popup if there are several, and waits until it is visible before reading it.
  const box = popup(page).last();
  await box.locator('.ui-popup-custom').waitFor();
  return {
    title: await box.locator('.ui-popup-custom-title').textContent(),
    buttons: await box.locator('.ui-popup-custom-header .ui-btn').allTextContents(),
    version: await box.locator('.version-number').textContent(),
    changeLog: await box.locator('.version-change-log > li').allTextContents(),
    width: await box.locator('.ui-popup-custom').evaluate((el: HTMLElement) => el.offsetWidth),
  };
}

/** The popup's buttons are active once it has faded in. */
async function tapPopupButton(selector: '.ui-btn-ok' | '.ui-btn-cancel'): Promise<void> {
  await m.page.waitForFunction(() => !document.querySelector('.ui-popup-custom-wrapper.transition-fade-in'));
  await m.touch.tap(`.ui-popup-custom-wrapper ${selector}`);
  // Resolves only when the popup has left the DOM, so a test can go on to check what the button
  // did.
  await expect.poll(() => popup(m.page).count()).toBe(0);
}

function resume(page: Page): Promise<void> {
  // Only the event is sent; the page is not really hidden in between. That is enough to make the
  // client check again.
  return page.evaluate(() => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

describe('version check at start', () => {
  beforeEach(async () => {
    // Leaving the app drops its popup and its state, so the next `start` is a real first run.
    await m.page.goto('about:blank');
  });

  it('offers a newer version with its number and change log, sanitized to list markup', async () => {
    // The sanitizer parses the hostile log in a document of its own, where the policy refuses its handlers.
    expectPolicyRefusals(/inline event handler/);
    await setVersion({
      versionId: '1.0.1',
      changeLog:
        '<li>修复问题</li><li onclick="window.__pwned=1">优化<b>界面</b></li>' +
        '<script>window.__pwned=1</script><img src="x" onerror="window.__pwned=1"><a href="javascript:window.__pwned=1">链接</a>',
    });
    await start();
    // The `<b>` is gone but its text stays, so the second entry reads as one text. Of the script,
    // the image and the link nothing may reach the list.
    expect(await popupContent(m.page)).toEqual({
      title: '检测到新版本',
      buttons: ['取消', '更新'],
      version: '版本1.0.1',
      changeLog: ['修复问题', '优化界面'],
      width: 300,
    });
    const log = popup(m.page).locator('.version-change-log');
    expect(await log.locator('script, img, a, b, [onclick]').count()).toBe(0);
    // Each hostile piece would set this variable, so undefined shows that none of them ran, not
    // merely that they are missing from the popup.
    expect(await m.page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();

    await m.page.waitForFunction(() => !document.querySelector('.ui-popup-custom-wrapper.transition-fade-in'));
    await screenshot(m.page, 'version-popup');
    await tapPopupButton('.ui-btn-cancel');
    expect(await m.page.evaluate(() => window.__opened)).toEqual([]);
  });

  // An equal version, a lower one, and one whose two parts match the start of 1.0.0: a missing
  // third part does not count as newer.
  it.each(['1.0.0', '0.9.9', '1.0'])('shows nothing for %s', async (versionId) => {
    await setVersion({ versionId });
    await start();
    // Counting without a wait is sound here, since `start` returns only after the answer has come
    // and the login screen is up.
    expect(await popup(m.page).count()).toBe(0);
  });

  // Against 1.0.0 the second part decides, 1 over 0, so the missing third part is never needed.
  it('a second part that decides is enough: 1.1', async () => {
    await setVersion({ versionId: '1.1' });
    await start();
    expect((await popupContent(m.page)).version).toBe('版本1.1');
  });

  it('opens its popup, fades it in and closes it while the later screens are still on their way', async () => {
    let release = () => {};
    // The promise runs its callback at once, so `release` is the real resolver before the route
    // below can use it.
    const held = new Promise<void>((resolve) => (release = resolve));
    await m.page.route('**/assets/later-screens-*', async (route) => {
      await held;
      // The page may have gone meanwhile.
      await route.continue().catch(() => undefined);
    });
    try {
      await setVersion({ versionId: '1.0.1' });
      await start();
      // Held back, the later chunk brings none of the popup's rules: they come with the popup's own code.
      expect((await popupContent(m.page)).buttons).toEqual(['取消', '更新']);
      await tapPopupButton('.ui-btn-cancel');
    } finally {
      // Runs even when a check fails; otherwise the held request would stay pending and the route
      // would go on catching later loads.
      release();
      await m.page.unroute('**/assets/later-screens-*');
    }
  });

  it('opens only a web address from "更新"', async () => {
    // The button still closes the popup, but an address with this scheme must not be opened, so
    // the list of opened addresses stays empty.
    await setVersion({ versionId: '1.0.1', versionUrl: 'javascript:alert(1)' });
    await start();
    await popupContent(m.page);
    await tapPopupButton('.ui-btn-ok');
    expect(await m.page.evaluate(() => window.__opened)).toEqual([]);
  });
});

describe('mandatory update and return to the foreground', () => {
  it('offers only "更新", opens the download page, and comes back with the held answer on resume', async () => {
    // The blank page of the other group's `beforeEach` does not apply here, so the test clears the
    // app itself.
    await m.page.goto('about:blank');
    await setVersion({ versionId: '1.0.1', mustUpGrade: true });
    await start();
    expect((await popupContent(m.page)).buttons).toEqual(['更新']);
    // A mandatory update has no cancel button in the DOM at all, not just a hidden one.
    expect(await m.page.locator('#popuBtnLeftAction').count()).toBe(0);

    await tapPopupButton('.ui-btn-ok');
    expect(await m.page.evaluate(() => window.__opened)).toEqual([DOWNLOAD]);

    // Back in the foreground: the check runs again; the service says 1.0.2 now, the popup still shows what it held.
    await setVersion({ versionId: '1.0.2', mustUpGrade: true, changeLog: '<li>又一版</li>' });
    // Registered before `resume` for the same reason as in `start`: the answer may come quickly.
    const checked = m.page.waitForResponse((r) => r.url().includes(VERSION_PATH));
    await resume(m.page);
    await checked;
    expect(await popupContent(m.page)).toMatchObject({ buttons: ['更新'], version: '版本1.0.1', changeLog: ['修复问题'] });

    // A second return while the popup is open does not stack another one.
    const again = m.page.waitForResponse((r) => r.url().includes(VERSION_PATH));
    await resume(m.page);
    await again;
    await m.page.waitForFunction(() => document.querySelector('#popupWrapper:not([hidden])') === null);
    // Two returns have each asked the service, yet there is one popup.
    expect(await popup(m.page).count()).toBe(1);
  });

  it('no popup on resume once the service no longer reports a newer version', async () => {
    await setVersion({ versionId: '1.0.0' });
    const checked = m.page.waitForResponse((r) => r.url().includes(VERSION_PATH));
    // Closes the popup left open by the previous test, so a popup counted at the end could only
    // come from the new check.
    await tapPopupButton('.ui-btn-ok');
    await resume(m.page);
    await checked;
    await m.page.waitForFunction(() => document.querySelector('#popupWrapper:not([hidden])') === null);
    expect(await popup(m.page).count()).toBe(0);
  });
});
