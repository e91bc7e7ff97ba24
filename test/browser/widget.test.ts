/*
 * Checks the `Widget` popups, toasts, sheets and recording indicator on a small test page, by
 * calling them in the page and then measuring and touching the result. One context serves the
 * file, but the page is loaded anew before each test, so tap counts, hook logs and open popups do
 * not carry over. Positions are compared with a window of 375 by 667 px. Where nothing should
 * happen, the check is held for a while instead of being made once.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openMobilePage, closeBrowsers, clientUrl, screenshot, type MobilePage } from './harness';
import { stays } from './session';

const PAGE = '/test/pages/widget.html';

let m: MobilePage;

beforeAll(async () => {
  m = await openMobilePage({ instrument: false });
});
afterAll(async () => {
  // `m` is undefined when opening the page failed; the optional call then still lets the browsers
  // be closed.
  await m?.context.close();
  await closeBrowsers();
});
beforeEach(async () => {
  await m.page.goto(clientUrl(PAGE));
  // The page's scripts may set `Widget` after navigation has finished, and every test calls it
  // straight away.
  await m.page.waitForFunction(() => !!window.Widget);
});

/**
 * A name that was never tapped reads as 0, so a test can assert that nothing happened without
 * setting up a counter.
 */
const taps = (name: string) => m.page.evaluate((n) => window.taps[n] ?? 0, name);
/**
 * Takes the first match, so it also works for repeated rows, and throws instead of returning null
 * so that a missing element is named in the error.
 */
const box = async (selector: string) => {
  const found = await m.page.locator(selector).first().boundingBox();
  if (!found) throw new Error(`no box for ${selector}`);
  return found;
};
/** The id of the nearest element with an id at a point: what a touch there would land on. */
const idAt = (x: number, y: number) =>
  m.page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.closest('[id]')?.id ?? '', [x, y]);

describe('loading indicator', () => {
  it('covers and blocks the whole screen, the header back button included, until closed', async () => {
    await m.page.evaluate(() => window.Widget.popupLoading('保存中，请稍候...'));
    const loading = await box('#popupWrapper .ui-popup-loading');
    expect(loading.width).toBe(200);
    // The indicator's middle must lie at 333.5, half of 667, give or take one pixel for rounding.
    expect(Math.abs(loading.y + loading.height / 2 - 667 / 2)).toBeLessThanOrEqual(1);
    expect(await m.page.locator('#popupWrapper .ui-popup-title').textContent()).toBe('保存中，请稍候...');
    await screenshot(m.page, 'widget-loading');

    // One touch aims at the header and one at the page body, since the veil has to cover both.
    await m.touch.tap('#backBtn');
    await m.touch.tap({ x: 60, y: 620 });
    await stays(async () => (await taps('testBack')) === 0 && (await taps('testPage')) === 0, 100, 'no tap through the loading veil');
    expect(await taps('testBack')).toBe(0);
    expect(await taps('testPage')).toBe(0);

    await m.page.evaluate(() => window.Widget.popupLoadingClose());
    // The same touch now counts, which shows that the button does react and that the earlier zero
    // came from the veil.
    await m.touch.tap('#backBtn');
    await expect.poll(() => taps('testBack')).toBe(1);
  });
});

describe('toasts', () => {
  it('keeps a toast anchored near the right edge inside the window, at most 280 px wide, and blocks only its own area', async () => {
    const message = '手机号格式不正确，请输入11位数字的手机号码后再试';
    await m.page.evaluate((text) => window.Widget.popupToast(text, document.getElementById('edgeBtn') as HTMLElement, 5000), message);
    const toast = await box('.ui-toast');
    expect(toast.x).toBeGreaterThanOrEqual(0);
    expect(toast.x + toast.width).toBeLessThanOrEqual(375);
    expect(toast.width).toBeLessThanOrEqual(280);
    // The anchor is 20 px wide, so the toast may be 100 px wide at most, and wraps.
    expect(toast.width).toBeLessThanOrEqual(100);
    expect(toast.height).toBeGreaterThan(40);
    expect(await m.page.locator('.ui-toast').textContent()).toBe(message);
    // A screenshot taken during the fade-in would differ from run to run.
    await m.page.waitForFunction(() => !document.querySelector('.ui-toast')?.classList.contains('transition-fade-in'));
    await screenshot(m.page, 'widget-toast-edge');

    // Beside the toast the screen still takes touches; on it nothing happens.
    await m.touch.tap('#backBtn');
    await expect.poll(() => taps('testBack')).toBe(1);
    await m.touch.tap({ x: toast.x + toast.width / 2, y: toast.y + toast.height / 2 });
    await stays(async () => (await taps('testEdge')) === 0, 100, 'no tap through the toast');
    expect(await taps('testEdge')).toBe(0);
  });

  it('wraps a long message of a window-wide toast at 280 px and removes the toast after it has faded out', async () => {
    // A page of its own: the paused page clock would hold every later page's timers too.
    const own = await openMobilePage({ instrument: false });
    try {
      const { page } = own;
      // Installed and paused before the page is loaded, so the page's timers belong to the stopped
      // clock from the start.
      await page.clock.install();
      await page.clock.pauseAt(new Date('2030-01-01T08:00:00+08:00'));
      await page.goto(clientUrl(PAGE));
      // `expect.poll` repeats the question from the test process, so the waiting itself does not
      // lean on the page's stopped timers.
      await expect.poll(() => page.evaluate(() => !!window.Widget)).toBe(true);
      await page.evaluate(() =>
        window.Widget.popupToast('您的网络连接似乎已经断开，请检查网络设置后再重新尝试提交本次的修改内容'),
      );
      const toast = await page.locator('.ui-toast').boundingBox();
      expect(toast?.width).toBe(280);
      // The free width is 95 px, so the left edge belongs at 47.5. Both sides are rounded, to 48,
      // before they are compared.
      expect(Math.round(toast?.x ?? 0)).toBe(Math.round((375 - 280) / 2));
      // The fade-in is a real animation; the wait after it runs on the page clock.
      await expect
        .poll(() => page.evaluate(() => document.querySelector('.ui-toast')?.classList.contains('transition-fade-in')))
        .toBe(false);
      await screenshot(page, 'widget-toast');
      // The toast stays for 1200 ms after its fade-in: at 1199 ms it is not yet fading, and the
      // one millisecond below starts the fade-out.
      await page.clock.runFor(1199);
      expect(await page.locator('.ui-toast.transition-fade-out').count()).toBe(0);
      await page.clock.runFor(1);
      await expect.poll(() => page.locator('.ui-toast').count()).toBe(0);
    } finally {
      // In `finally`, so that a failed expectation does not leave the extra context open.
      await own.context.close();
    }
  });
});

describe('custom popups', () => {
  it('opens popupWrapper1 then popupWrapper2, the second above the first', async () => {
    // Both popups are opened in one call into the page, with no pause between them. That is why
    // both `willShow` hooks come before either `didShow` in the list below.
    const ids = await m.page.evaluate(() => [window.openPopup('第一个'), window.openPopup('第二个')]);
    expect(ids).toEqual(['popupWrapper1', 'popupWrapper2']);
    await expect.poll(() => m.page.evaluate(() => window.hooks)).toEqual([
      '第一个 willShow',
      '第二个 willShow',
      '第一个 didShow',
      '第二个 didShow',
    ]);
    expect(await idAt(187, 333)).not.toBe('popupWrapper1');
    // The nearest element with an id may be one inside the dialog, so this asks for the enclosing
    // popup wrapper by its class.
    expect(await m.page.evaluate(() => document.elementFromPoint(187, 333)?.closest('.ui-popup-custom-wrapper')?.id)).toBe(
      'popupWrapper2',
    );
    // The shared overlay lies above every custom popup.
    await m.page.evaluate(() => window.Widget.popupLoading());
    // The prefix selector matches the shared wrapper and the numbered ones alike, so the answer
    // tells which of the three lies on top at that corner.
    expect(await m.page.evaluate(() => document.elementFromPoint(10, 10)?.closest('[id^=popupWrapper]')?.id)).toBe('popupWrapper');
  });

  it('stays open when onOK answers false, and closes when it answers true', async () => {
    await m.page.evaluate(() => window.openPopup('温馨提示'));
    // The popup is measured and touched only after `didShow`, when its opening is over.
    await expect.poll(() => m.page.evaluate(() => window.hooks.at(-1))).toBe('温馨提示 didShow');
    const dialog = await box('#popupWrapper1 .ui-popup-custom');
    expect(dialog.width).toBe(300);
    expect(Math.abs(dialog.x + dialog.width / 2 - 375 / 2)).toBeLessThanOrEqual(1);
    expect(Math.abs(dialog.y + dialog.height / 2 - 667 / 2)).toBeLessThanOrEqual(1);
    await screenshot(m.page, 'widget-custom-popup');

    await m.touch.tap('#popupWrapper1 .ui-btn-ok');
    await expect.poll(() => m.page.evaluate(() => window.hooks.at(-1))).toBe('温馨提示 onOK');
    // Held for 400 ms because a popup that closes with an animation would still be in the page
    // right after the touch.
    await stays(async () => (await m.page.locator('#popupWrapper1').count()) === 1, 400, 'the custom popup staying open');

    // Changed while the popup is open: the answer is asked for again at each press and not fixed
    // at opening.
    await m.page.evaluate(() => {
      window.okAnswer = true;
    });
    await m.touch.tap('#popupWrapper1 .ui-btn-ok');
    await expect.poll(() => m.page.locator('#popupWrapper1').count()).toBe(0);
    // Only the last three entries count, as the opening and the refused press have already been
    // logged.
    expect(await m.page.evaluate(() => window.hooks.slice(-3))).toEqual(['温馨提示 onOK', '温馨提示 willHide', '温馨提示 didHide']);
  });

  it('closes through the left button when the view has no onCancel', async () => {
    await m.page.evaluate(() => window.openPopup('温馨提示'));
    await expect.poll(() => m.page.evaluate(() => window.hooks.at(-1))).toBe('温馨提示 didShow');
    // Looked up inside its own wrapper, so that a button with the same id in another popup could
    // not be hit.
    await m.touch.tap('#popupWrapper1 #popuBtnLeftAction');
    await expect.poll(() => m.page.locator('#popupWrapper1').count()).toBe(0);
  });
});

describe('choice sheet and menu', () => {
  it('slides the choice sheet in at the bottom; a choice runs its action and popupLoadingClose closes the sheet', async () => {
    await m.page.evaluate(() =>
      window.Widget.popupMultipleChoice([
        { name: '拍照', action: 'takePhoto' },
        { name: '从相册选择', action: 'pickPhoto', otherFunctions: 'data-rel="album"' },
      ]),
    );
    // The sheet is measured after its slide, or its lower edge would still be below the window.
    // This wait also passes when there is no sheet; the `box` call after it needs one.
    await m.page.waitForFunction(() => !document.querySelector('.ui-popup-choices')?.classList.contains('moveFromBottom'));
    const sheet = await box('.ui-popup-choices');
    expect(Math.round(sheet.y + sheet.height)).toBe(667);
    // Two choices were passed in; the widget adds the cancel row itself, at the end.
    expect(await m.page.locator('.ui-popup-choice').allTextContents()).toEqual(['拍照', '从相册选择', '取消']);
    await screenshot(m.page, 'widget-choice-sheet');

    // The text given as `otherFunctions` ends up as attributes of the row, which is how this
    // selector finds it.
    await m.touch.tap('.ui-popup-choice[data-rel="album"]');
    await expect.poll(() => taps('pickPhoto')).toBe(1);
    await m.page.evaluate(() => window.Widget.popupLoadingClose());
    // Checked at once, without polling: the call must have hidden the wrapper by the time it
    // returns. The sheet sits in the same `#popupWrapper` as the loading indicator, so one close
    // call serves both.
    expect(await m.page.locator('#popupWrapper').isVisible()).toBe(false);
  });

  it('closes the sheet with its grey "取消" button', async () => {
    await m.page.evaluate(() => window.Widget.popupMultipleChoice([{ name: '拍照', action: 'takePhoto' }]));
    await m.page.waitForFunction(() => !document.querySelector('.ui-popup-choices')?.classList.contains('moveFromBottom'));
    await m.touch.tap('.ui-popup-choice-cancel');
    await expect.poll(() => m.page.locator('#popupWrapper').isVisible()).toBe(false);
    // Cancelling must not run the action of a choice.
    expect(await taps('takePhoto')).toBe(0);
  });

  it('shows the menu rows 45 px high in a list 80% of the screen wide at the bottom', async () => {
    await m.page.evaluate(() =>
      window.Widget.popupMenu([
        { action: 'testPage', id: 3, label: '编辑' },
        { action: 'testPage', id: 3, label: '删除' },
      ]),
    );
    await m.page.waitForFunction(() => !document.querySelector('.ui-popup-menu')?.classList.contains('moveFromBottom'));
    const menu = await box('.ui-popup-menu');
    // 80% of 375 px is 300 px.
    expect(menu.width).toBe(300);
    expect(Math.round(menu.y + menu.height)).toBe(667);
    expect((await box('.ui-popup-menu-item')).height).toBe(45);
    // `nth` counts from zero, so this is the second row. Both rows share one action, and a count
    // of exactly 1 shows that a touch runs it once.
    await m.touch.tap('.ui-popup-menu-item >> nth=1');
    await expect.poll(() => taps('testPage')).toBe(1);
  });
});

describe('recording indicator', () => {
  it('is centred, with its level bar at 27 px and "正在录音..."', async () => {
    await m.page.evaluate(() => window.Widget.popupVoice());
    const voice = await box('.ui-popup-voice');
    expect(Math.abs(voice.y + voice.height / 2 - 667 / 2)).toBeLessThanOrEqual(1);
    // 27 px is the resting height, the same value the voice test compares with to see that the
    // microphone moves the bar.
    expect((await box('.ui-voice-volume')).height).toBe(27);
    expect(await m.page.locator('#timesurplus').textContent()).toBe('正在录音...');
    await screenshot(m.page, 'widget-voice');
  });
});
