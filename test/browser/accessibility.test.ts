/*
 * Checks the client in a mobile browser page with axe, with measured target sizes and with walks
 * that use nothing but the keyboard. The services are reset once for the whole file, so what one
 * test stores, such as a sent reply, is still there for the next. The axe tests share one page and
 * run in order: the zoom test reads the chat that the test before it left open. The keyboard tests
 * each open and close a page of their own, press real keys through the helpers and read where
 * document.activeElement ended up.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { clientUrl, closeBrowsers, openMobilePage, resetServices, ANDROID_UA, type MobilePage } from './harness';
import { DOCTOR, PASSWORD, backKey, backToList, logIn, openChat, settled, topDialog, waitForChat } from './session';
import { axeFindings } from './axe';

beforeAll(async () => {
  await resetServices();
});
afterAll(async () => {
  await closeBrowsers();
});

/** What the focused element is, as a screen reader would announce it. */
function focused(page: Page): Promise<{ id: string; role: string | null; name: string; tag: string }> {
  // The name is an approximation: the aria-label, else the trimmed text. An input without an
  // aria-label gives an empty name. With nothing focused the active element is the body, so the
  // name becomes the text of the whole page.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    return { id: el.id, role: el.getAttribute('role'), name: el.getAttribute('aria-label') ?? (el.textContent ?? '').trim(), tag: el.tagName };
  });
}

/** Presses Tab (or Shift+Tab) until the focus is on an element matching the selector, within a bound. */
async function tabTo(page: Page, selector: string, back = false, limit = 60): Promise<void> {
  // The key is pressed before the check, so a matching element that already has the focus does not
  // count at the start: the walk leaves it and has to come round again.
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    if (await page.evaluate((s) => document.activeElement?.matches(s) ?? false, selector)) return;
  }
  // Naming the last stop shows whether the focus was stuck in one place or went past the target.
  throw new Error(`the keyboard never reached ${selector}; last on ${JSON.stringify(await focused(page))}`);
}

/**
 * Action elements smaller than 44 by 44 CSS pixels. The conversation's pictures and voice bubbles
 * keep the sizes their messages give them.
 */
function smallTargets(page: Page): Promise<string[]> {
  // Elements that are not rendered have no client rects and are skipped. The size is compared
  // before it is rounded for the message, so a box 43.6 wide and 50 high is reported, although it
  // reads 44x50.
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('#mainStage [role="button"]')]
      .filter((el) => el.getClientRects().length > 0 && !el.closest('#chatList'))
      .map((el) => ({ el, box: el.getBoundingClientRect() }))
      .filter(({ box }) => box.width < 44 || box.height < 44)
      .map(({ el, box }) => `${el.id || el.className} ${Math.round(box.width)}x${Math.round(box.height)}`),
  );
}

/**
 * Presses the key a number of times; answers the controls inside the scroller's frame that were
 * focused but did not come whole into it.
 */
async function focusOutOfFrame(page: Page, frame: string, key: string, presses: number): Promise<string[]> {
  const missed: string[] = [];
  // A press that lands outside the frame still uses up one of the presses, but is not judged.
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press(key);
    if (!(await page.evaluate((f) => !!document.activeElement?.closest(f), frame))) continue;
    // Waiting up to two seconds, instead of measuring once, lets a scroll started by the focus
    // come to rest. A timeout is turned into false, so the walk goes on and collects the other
    // misses.
    const shown = await page
      .waitForFunction((f) => {
        const view = document.querySelector(f)!.getBoundingClientRect();
        const box = document.activeElement!.getBoundingClientRect();
        // Only the vertical edges count, with one pixel of tolerance for fractional positions. In
        // a view from 100 to 500, a box from 99.5 to 501 passes and one starting at 98 does not.
        return box.top >= view.top - 1 && box.bottom <= view.bottom + 1;
      }, frame, { timeout: 2_000 })
      .then(() => true, () => false);
    if (!shown) missed.push(await page.evaluate(() => document.activeElement!.id || document.activeElement!.className));
  }
  return missed;
}

/** Presses the keys one by one; answers where each put the focus: its id or text inside the container, or what it is outside. */
async function focusStops(page: Page, keys: string[], container: string): Promise<string[]> {
  const stops: string[] = [];
  for (const key of keys) {
    await page.keyboard.press(key);
    stops.push(
      await page.evaluate((inside) => {
        const el = document.activeElement as HTMLElement | null;
        // The container may be a selector list, in which case being inside any of its matches is
        // enough. Callers recognise a lost focus by the "outside" prefix, and the cut of the HTML
        // keeps the failure message short.
        if (!el?.closest(inside)) return `outside: ${el?.outerHTML.slice(0, 80)}`;
        // A control with an id is reported by it; one without, such as a dialog button, by its
        // label.
        return el.id || (el.textContent ?? '').trim();
      }, container),
    );
  }
  return stops;
}

/** A fresh phone logged in, on the settled list. */
async function onTheList(): Promise<MobilePage> {
  // The caller owns the returned page and closes its context at the end of the test.
  const m = await openMobilePage({ userAgent: ANDROID_UA });
  await logIn(m, DOCTOR.inService);
  await m.page.waitForSelector('.consult-row');
  await settled(m.page);
  return m;
}

describe('axe on the screens a doctor uses', () => {
  let m: MobilePage;
  beforeAll(async () => {
    m = await openMobilePage({ userAgent: ANDROID_UA });
  });
  afterAll(async () => {
    // If opening the page failed, m is still undefined; the optional access keeps the clean-up
    // from adding a second error.
    await m?.context.close();
  });

  // The screens are checked in the order a doctor meets them, each after it has settled, so that
  // no transition is measured halfway. The list gets an extra run that names target-size, a rule
  // axe leaves off by default.
  it('finds no serious or critical violation on the login screen, the list and the chat; their targets are finger-sized', async () => {
    await m.page.goto(clientUrl('/index.html'));
    await m.page.waitForSelector('#loginBtn');
    await settled(m.page);
    expect(await axeFindings(m.page)).toEqual([]);
    expect(await smallTargets(m.page)).toEqual([]);

    await logIn(m, DOCTOR.inService);
    await m.page.waitForSelector('.consult-row');
    await settled(m.page);
    expect(await axeFindings(m.page)).toEqual([]);
    expect(await smallTargets(m.page)).toEqual([]);
    // The row cut by the tab bar: its favourite control is the list's, not the tab bar's neighbour.
    expect(await axeFindings(m.page, ['target-size'])).toEqual([]);

    // The page is left on this chat, and the next test relies on it.
    await openChat(m, '101');
    expect(await axeFindings(m.page)).toEqual([]);
    expect(await smallTargets(m.page)).toEqual([]);
  });

  it('lets the page zoom: no zoom lock in the viewport, two fingers left to the browser outside the gesture regions', async () => {
    const viewport = await m.page.getAttribute('meta[name="viewport"]', 'content');
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)/);
    // A viewport without maximum-scale passes, and so does a limit of 5 or more; a maximum-scale
    // of 1 would fail.
    const maximum = /maximum-scale\s*=\s*([\d.]+)/.exec(viewport ?? '')?.[1];
    expect(maximum === undefined || Number(maximum) >= 5).toBe(true);
    // A selector without a match would throw here, so all three elements must be in the document.
    const actions = await m.page.evaluate(() =>
      ['body', '#chat-body', '#image_mask'].map((s) => getComputedStyle(document.querySelector(s)!).touchAction),
    );
    // On the body, pinch-zoom leaves the two-finger zoom to the browser but not panning. On the
    // conversation and the picture mask, none hands both to the page's own gesture code.
    expect(actions).toEqual(['pinch-zoom', 'none', 'none']);
  });
});

describe('a doctor on the keyboard alone', () => {
  it('logs in, opens a consultation, sends a reply and goes back', async () => {
    const m = await openMobilePage({ userAgent: ANDROID_UA });
    const { page } = m;
    await page.goto(clientUrl('/index.html'));
    await page.waitForSelector('#loginBtn');
    await settled(page);

    await tabTo(page, '#code');
    await page.keyboard.type(DOCTOR.approved);
    await tabTo(page, '#password');
    await page.keyboard.type(PASSWORD);
    await tabTo(page, '#loginBtn');
    // Whitespace is removed before comparing, so a label spaced out for looks, such as "登 录",
    // still equals "登录".
    const login = await focused(page);
    expect([login.role, login.name.replace(/\s/g, '')]).toEqual(['button', '登录']);
    await page.keyboard.press('Enter');
    await page.waitForSelector('.consult-row');
    await settled(page);

    // The list's header buttons and rows are all reached and named.
    await tabTo(page, '#imgTextShowRightMenu');
    expect(await focused(page)).toMatchObject({ role: 'button', name: '筛选' });
    await tabTo(page, '.consult-row-touch');
    // Read now, because opening the row moves the focus away. It is checked at the end for not
    // being empty.
    const row = (await focused(page)).id;
    // Space opens the row while Enter works the other buttons, so both keys that should activate a
    // button are exercised.
    await page.keyboard.press(' ');
    await waitForChat(page);
    // The screen that slid in has the focus on its title.
    expect(await focused(page)).toMatchObject({ tag: 'H1' });

    await tabTo(page, '#chatTextField');
    await page.keyboard.type('请多喝水，注意休息');
    await tabTo(page, '#chatSendBtn');
    await page.keyboard.press('Enter');
    // The reply has to appear as a bubble in the conversation before the field is checked for
    // having been cleared.
    await page.waitForFunction(() => [...document.querySelectorAll('#chatList .chat-text')].some((t) => t.textContent?.includes('请多喝水，注意休息')));
    expect(await page.inputValue('#chatTextField')).toBe('');

    // The back button comes before the text field in the tab order, so the walk goes backwards.
    await tabTo(page, '#chatPageBack', true);
    expect(await focused(page)).toMatchObject({ role: 'button', name: '返回' });
    await page.keyboard.press('Enter');
    // Both conditions are needed: during the slide the chat and the list can be in the document
    // together.
    await page.waitForFunction(() => !document.querySelector('#mainStage .chat-page') && !!document.querySelector('.consult-row'));
    expect(row).not.toBe('');
    await m.context.close();
  });

  it('reads out the toast of an empty login; comes back from the forgotten password with the focus on the first field, not lost to the page', async () => {
    const m = await openMobilePage({ userAgent: ANDROID_UA });
    const { page } = m;
    await page.goto(clientUrl('/index.html'));
    await page.waitForSelector('#loginBtn');
    await settled(page);
    // Both fields are still empty, so Enter on the button asks for a login without a number or
    // password.
    await tabTo(page, '#loginBtn');
    await page.keyboard.press('Enter');
    // Being attached is enough: the alert role is what makes a screen reader speak the toast,
    // whether or not the browser test counts it as visible.
    await page.waitForSelector('.ui-toast[role="alert"]', { state: 'attached' });
    await tabTo(page, '#loginForgetPwd');
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.activeElement?.classList.contains('ui-header-title') && document.activeElement.textContent?.trim() === '忘记密码');
    await tabTo(page, '#firstViewBack', true);
    await page.keyboard.press('Enter');
    // When a focused element is removed, browsers fall back to the body. The client therefore has
    // to place the focus itself, here on the number field.
    await page.waitForFunction(() => document.activeElement?.id === 'code');
    await m.context.close();
  });

  it('keeps the focus inside the side menu while it is open and gives it back on closing', async () => {
    const m = await onTheList();
    const { page } = m;
    await tabTo(page, '#imgTextShowRightMenu');
    await page.keyboard.press('Enter');
    // The focus moves in after the key press, so the Tabs must not start before it has arrived in
    // the menu.
    await page.waitForFunction(() => document.querySelector('.ui-sliding-side')?.contains(document.activeElement));
    // The mask beside the menu counts as inside, since it is the button that closes it. Repeated
    // Tabs show that the focus does not run off into the page behind.
    const stops = await focusStops(page, Array(12).fill('Tab'), '.ui-sliding-side, .ui-sliding-mask');
    expect(stops.filter((stop) => stop.startsWith('outside'))).toEqual([]);
    await tabTo(page, '.ui-sliding-mask');
    expect(await focused(page)).toMatchObject({ role: 'button', name: '关闭菜单' });
    await page.keyboard.press('Enter');
    // Closing returns the focus to the button that opened the menu.
    await page.waitForFunction(() => document.activeElement?.id === 'imgTextShowRightMenu');
    await m.context.close();
  });

  it('brings each control the keyboard reaches in a scrolled conversation and down the list into view, and keeps the picture viewer’s focus inside it', async () => {
    const m = await onTheList();
    const { page } = m;
    // Up through the conversation from its end.
    await openChat(m, '101');
    // The text field is the starting point, so Shift+Tab then climbs through the conversation from
    // its newest end.
    await tabTo(page, '#chatTextField');
    expect(await focusOutOfFrame(page, '#chat-body', 'Shift+Tab', 8)).toEqual([]);

    await tabTo(page, '#seed-pic-throat', true);
    await page.keyboard.press('Enter');
    await page.waitForSelector('#image_mask:not([hidden])');
    const stops = await focusStops(page, Array(6).fill('Tab'), '#image_mask');
    // Six Tabs go round the three controls more than once; the set and the sort make the result
    // independent of where the round began. A stop outside the mask would add a fourth entry and
    // fail the comparison.
    expect([...new Set(stops)].sort()).toEqual(['chatImageClose', 'chatZoomIn', 'chatZoomOut']);
    await tabTo(page, '#chatImageClose');
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.activeElement?.id === 'seed-pic-throat');

    // Down the list past its fold.
    await backToList(m);
    // Starting on the header button puts the walk above the list, and the Tabs then run down into
    // it.
    await tabTo(page, '#imgTextShowRightMenu');
    expect(await focusOutOfFrame(page, '#imgTextScroller', 'Tab', 20)).toEqual([]);
    await m.context.close();
  });

  it('keeps Tab inside the platform’s alert and confirm and gives the focus back to the control that had it', async () => {
    const m = await onTheList();
    const { page } = m;

    // An alert: the network failure of a favourite tapped offline.
    await tabTo(page, '.consult-fav');
    // The id is kept to compare with the focus once the dialog has closed.
    const favourite = await page.evaluate(() => document.activeElement?.id);
    // Cut off before the key press, so that the favourite's request fails and raises the alert.
    await m.context.setOffline(true);
    await page.keyboard.press('Enter');
    expect((await topDialog(page)).message).toBe('无网络连接，请检查您的设置！');
    expect(await focused(page)).toMatchObject({ tag: 'BUTTON', name: '确定' });
    // The alert has a single button, so Tab and Shift+Tab both come back to it.
    expect(await focusStops(page, ['Tab', 'Tab', 'Shift+Tab'], '.platform-dialog')).toEqual(['确定', '确定', '确定']);
    await page.keyboard.press('Enter');
    // The id is passed as an argument because the function runs in the page and cannot see the
    // test's variables.
    await page.waitForFunction((id) => !document.querySelector('.platform-dialog') && document.activeElement?.id === id, favourite);
    await m.context.setOffline(false);

    // A confirm: the back key on the main view asks whether to quit.
    await tabTo(page, '.consult-row-touch');
    const row = await page.evaluate(() => document.activeElement?.id);
    await backKey(page);
    expect((await topDialog(page)).buttons).toEqual(['取消', '确定']);
    // The focus starts on "取消": Tab goes to "确定", a second Tab wraps to "取消", and the two
    // Shift+Tabs retrace that. It ends on "取消", so the Enter below declines to quit and the list
    // stays.
    expect(await focusStops(page, ['Tab', 'Tab', 'Shift+Tab', 'Shift+Tab'], '.platform-dialog')).toEqual(['确定', '取消', '确定', '取消']);
    await page.keyboard.press('Enter');
    await page.waitForFunction((id) => !document.querySelector('.platform-dialog') && document.activeElement?.id === id, row);
    await m.context.close();
  });
});
