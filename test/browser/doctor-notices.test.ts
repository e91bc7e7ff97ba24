// What a doctor meets first on a phone: the chat's layout at three screen sizes, typing that is
// never lost, unread messages, the list's filters, and reading offline.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowsers, control, openMobilePage, resetServices, screenshot, type MobilePage } from './harness';
import { answerDialog, fillLogin, openApp, stored, topDialog } from './app-session';
import { DOCTOR, logIn, logInAgainToChat, scrollersStill, stays, stillAt, waitForCount } from './session';
import { backToList, bringIntoView, entries, openChat, recordRequests, stageStill, type SentRequest } from './session';

/**
 * The whole path, with its first segment, as the delay control is given it; the request recorder
 * below gets a shorter form without that segment.
 */
const LIST_PATH = '/consultation-doctor/consultation/doctor/msgs/1/T';

afterAll(async () => {
  await closeBrowsers();
});

const phone = (width = 375, height = 667): Promise<MobilePage> => openMobilePage({ viewport: { width, height } });

/**
 * With several matches the last one counts, so for the chat entries this is the end of the
 * conversation. toJSON turns the rectangle into a plain object whose numbers survive the way out
 * of the page.
 */
const rect = (page: Page, selector: string) => page.locator(selector).last().evaluate((e) => e.getBoundingClientRect().toJSON() as DOMRect);

/** Waits until every picture of the conversation has its file and its final box. */
async function picturesLoaded(page: Page): Promise<void> {
  // The check on the length keeps an empty list from passing before any picture is inserted. The
  // blob address is needed too, because an image without a source also reports itself complete.
  await page.waitForFunction(() => {
    const pictures = [...document.querySelectorAll<HTMLImageElement>('#chatList img.chat-pic')];
    return pictures.length > 0 && pictures.every((img) => img.src.startsWith('blob:') && img.complete);
  });
}

describe('the chat at 320, 375 and 414 wide', () => {
  beforeAll(() => resetServices());

  // The seeded photos: a wide one of 800×400 and a tall one of 400×600, at half their size and
  // within the message column (the width less 130).
  it.each([
    [320, 568, { wide: [190, 95], tall: [190, 285] }],
    [375, 667, { wide: [245, 123], tall: [200, 300] }],
    [414, 896, { wide: [284, 142], tall: [200, 300] }],
  ])('at %i×%i: pictures whole at half size within the column, the viewer opens with the picture whole', async (width, height, boxes) => {
    const m = await phone(width, height);
    await logIn(m, DOCTOR.inService);
    await openChat(m, '101');
    await picturesLoaded(m.page);
    // Takes the size set in the style as well as the drawn one: the first is compared exactly, the
    // second only against the column.
    const sizes = await m.page.$$eval('#chatList .chat-row-left img.chat-pic', (pictures) =>
      pictures.map((img) => ({
        box: [parseFloat((img as HTMLElement).style.width), parseFloat((img as HTMLElement).style.height)],
        natural: [(img as HTMLImageElement).naturalWidth, (img as HTMLImageElement).naturalHeight],
        fit: getComputedStyle(img).objectFit,
        drawn: Math.round(img.getBoundingClientRect().width),
      })),
    );
    // At 320 the column is 320 − 130 = 190: the wide photo halves to 400×200 and shrinks to
    // 190×95, the tall one halves to 200×300 and shrinks to 190×285. At 375 the column is 245, so
    // the wide one gets 245×122.5, rounded to 123, and the tall one fits at 200×300.
    expect(sizes.find((s) => s.natural[0] === 800)?.box).toEqual(boxes.wide);
    expect(sizes.find((s) => s.natural[0] === 400)?.box).toEqual(boxes.tall);
    for (const size of sizes) {
      // With cover the browser would cut off the edges of a picture whose box has other
      // proportions, and the box sizes alone would not show it.
      expect(size.fit).not.toBe('cover');
      expect(size.drawn).toBeLessThanOrEqual(width - 130);
    }
    await screenshot(m.page, `chat-pictures-${width}`);
    // The input bar fits the screen: "发送" whole at its right.
    const bar = await rect(m.page, '#chatInputBar');
    expect(bar.right).toBeLessThanOrEqual(width);
    expect((await rect(m.page, '#chatSendBtn')).right).toBeLessThanOrEqual(bar.right);

    // The viewer: the wide picture whole inside its frame.
    const wide = '#chatList .chat-row-left img.chat-pic[style*="width: ' + boxes.wide[0] + 'px"]';
    // The band leaves 120 px free at the top and at the bottom, for example 120 to 448 on the 568
    // high screen, so that the tap lands on the picture and not on the bars.
    await bringIntoView(m, wide, '#chat-body', { top: 120, bottom: height - 120 });
    await stageStill(m.page);
    await m.touch.tap(wide);
    await m.page.waitForSelector('#image_mask:not([hidden])');
    const frame = await rect(m.page, '#chatImageScroll');
    const picture = await rect(m.page, '#chatImageView');
    // Half a pixel of tolerance on each side allows for fractional positions after scaling.
    expect(picture.left).toBeGreaterThanOrEqual(frame.left - 0.5);
    expect(picture.right).toBeLessThanOrEqual(frame.right + 0.5);
    expect(picture.bottom).toBeLessThanOrEqual(frame.bottom + 0.5);
    await screenshot(m.page, `chat-viewer-${width}`);
    await m.context.close();
  });

  it.each([
    [320, 568],
    [375, 667],
    [414, 896],
  ])('at %i×%i an ended conversation ends above "问题已结束"', async (width, height) => {
    // Twelve extra messages make the conversation longer than the screen; a short one would end
    // above the label whatever the layout did.
    for (let i = 0; i < 12; i++) await control('patient-message', { sessionId: 113, content: `谢谢医生，第${i + 1}条` });
    const m = await phone(width, height);
    await logIn(m, DOCTOR.inService);
    await openChat(m, '113');
    // More than 12 entries means that the added messages are there together with at least one that
    // the conversation had before.
    await m.page.waitForFunction(() => document.querySelectorAll('#chatList .chat-entry').length > 12);
    // The conversation opens scrolled to its end.
    await scrollersStill(m.page);
    const last = await rect(m.page, '#chatList .chat-entry');
    const label = await rect(m.page, '.chat-ended');
    expect(last.bottom).toBeLessThanOrEqual(label.top);
    await screenshot(m.page, `chat-ended-${width}`);
    await m.context.close();
    // The reset before this group runs only once, so the added messages are removed here;
    // otherwise the next screen size would start with them and add twelve more.
    await resetServices();
  });
});

describe('the doctor using the chat', () => {
  let m: MobilePage;
  let page: Page;
  let sends: SentRequest[];
  beforeEach(async () => {
    await resetServices();
    m = await phone();
    page = m.page;
    // Attached before the login, so that no send of the test can go out unrecorded. The array
    // fills while the test runs.
    sends = recordRequests(page, '/consultation/msg/doctor/send');
    await logIn(m, DOCTOR.inService);
  });

  it('keeps the end in view when the keyboard shrinks the window', async () => {
    await openChat(m, '101');
    await picturesLoaded(page);
    await scrollersStill(page);
    // The height falls from 667 to 380, which takes 287 px from the window as an open keyboard
    // would, at the same width.
    await page.setViewportSize({ width: 375, height: 380 });
    // The last entry must end at the footer's top, give or take 1 px, and below 60, which rules
    // out an entry that was pushed out at the upper end.
    await page.waitForFunction(() => {
      const last = document.querySelector('#chatList .chat-entry:last-child')?.getBoundingClientRect();
      const footer = document.querySelector('#chatFooter')?.getBoundingClientRect();
      return !!last && !!footer && last.bottom <= footer.top + 1 && last.bottom > 60;
    });
    await m.context.close();
  });

  it('discards a quick tap on "按住说话" with "说话时间太短": no bubble, no upload', async () => {
    const uploads = recordRequests(page, '/media/audio');
    await openChat(m, '101');
    await m.touch.tap('#chatModeBtn');
    await page.waitForSelector('#chatInputBar[data-mode="voice"]');
    // The count is taken in voice mode just before the tap, so a bubble added by the recording
    // would raise it.
    const before = (await entries(page)).length;
    await m.touch.tap('#chatTalkBtn');
    // The message marks the moment when the recording has been discarded; checked earlier, the
    // missing bubble and upload would prove nothing.
    await page.waitForFunction(() => window.__toasts.includes('说话时间太短'));
    expect((await entries(page)).length).toBe(before);
    expect(uploads).toEqual([]);
    await m.context.close();
  });

  it('keeps the typed reply across an expired session and the re-login, which leaves automatic login on', async () => {
    await openChat(m, '104');
    await page.locator('#chatTextField').fill('请问还发烧吗？');
    // Ends the session at the service while the app still shows the chat, so the send that follows
    // is what discovers it.
    await control('expire-session', { mobile: DOCTOR.inService });
    await m.touch.tap('#chatSendBtn');
    await topDialog(page);
    await answerDialog(m, 1);
    await logInAgainToChat(m);
    // The failed send must not have emptied the field: the text is compared after the whole way
    // through the dialog, the login and the return to the chat.
    expect(await page.locator('#chatTextField').inputValue()).toBe('请问还发烧吗？');
    expect(await stored(page, 'isAutoLogin')).toBe(true);

    // Sent, it goes from the field, also after leaving and coming back.
    await m.touch.tap('#chatSendBtn');
    await page.waitForFunction(() => (document.querySelector('#chatTextField') as HTMLInputElement).value === '');
    await backToList(m);
    await openChat(m, '104');
    expect(await page.locator('#chatTextField').inputValue()).toBe('');
    // Exactly one entry: the first attempt, which failed on the expired session, must not leave a
    // bubble beside the one sent later.
    expect((await entries(page)).filter((e) => e.text === '请问还发烧吗？')).toHaveLength(1);
    await m.context.close();
  });

  it('keeps a reply sent before the opening refresh answers, and shows it once when the service copy comes', async () => {
    // Holds the refresh back for 1500 ms, which leaves time to type and send while its answer is
    // still outstanding.
    await control('delay', { path: '/consultation-doctor/consultation/msg/refresh', ms: 1500 });
    await page.waitForSelector('.consult-row-touch[id="104"]');
    await stageStill(page);
    // The row is tapped directly and the waits end at the text field, not at the loaded
    // conversation, since the reply has to go out before the refresh is answered.
    await m.touch.tap('.consult-row-touch[id="104"]');
    await page.waitForSelector('#mainStage .chat-page #chatTextField');
    await stageStill(page);
    await page.locator('#chatTextField').fill('先量一下体温');
    await m.touch.tap('#chatSendBtn');
    await page.waitForFunction(() => [...document.querySelectorAll('#chatList .chat-row-right')].some((row) => row.textContent?.includes('先量一下体温')));
    // The delayed refresh answers now, without the new message.
    await page.waitForFunction(() => document.querySelector('#chatList .chat-loading') === null && document.querySelectorAll('#chatList .chat-entry').length > 1);
    const shownOnce = async () => (await entries(page)).filter((e) => e.text === '先量一下体温').length === 1;
    // Looks over a span of time and not just once, because a reply could vanish or appear twice
    // when the service's copy arrives.
    await stays(shownOnce, 1800, 'the reply shown once');
    expect((await entries(page)).filter((e) => e.text === '先量一下体温')).toHaveLength(1);
    await backToList(m);
    await openChat(m, '104');
    expect((await entries(page)).filter((e) => e.text === '先量一下体温')).toHaveLength(1);
    // Bubbles and requests are counted separately: a reply shown once could still have been sent
    // twice.
    expect(sends).toHaveLength(1);
    await m.context.close();
  });

  it('shows a cached conversation at once when opened offline', async () => {
    await openChat(m, '101');
    // Serves as the reference for the offline visit. This first visit also fills the cache, so it
    // has to come before the connection is cut.
    const online = await entries(page);
    await backToList(m);
    await m.context.setOffline(true);
    await m.touch.tap('.consult-row-touch[id="101"]');
    await page.waitForSelector('#mainStage .chat-page');
    // The full number of entries must be there while the dialog about the connection is still
    // unanswered.
    await page.waitForFunction((n) => document.querySelectorAll('#chatList .chat-entry').length === n, online.length);
    expect(await page.locator('#chatList .chat-loading').count()).toBe(0);
    await topDialog(page);
    await answerDialog(m, 1);
    // Compared once more after the dialog, so the failed refresh may neither remove nor change an
    // entry.
    expect(await entries(page)).toEqual(online);
    await m.context.setOffline(false);
    await m.context.close();
  });

  it('gives a file to every bubble that names it', async () => {
    // Opens the chat first, because that visit writes the conversation to local storage, and then
    // takes the first message of type P from there.
    const cached = (await (async () => {
      await openChat(m, '101');
      return page.evaluate(() => JSON.parse(localStorage.getItem('data.consultationMsg101') ?? '[]') as { type: string; content: string }[]);
    })()).find((message) => message.type === 'P');
    await backToList(m);
    // Sends the same content again, so two messages name one file. The chat was left before this,
    // and opening it anew has to fill both bubbles.
    await control('patient-message', { sessionId: 101, type: 'P', content: cached!.content });
    await openChat(m, '101');
    // The part before the first semicolon is the id that the image elements carry in data-media.
    const id = cached!.content.split(';')[0];
    await page.waitForFunction(
      (media) => {
        // Both bubbles have to be found and both must show a blob; filling only the first match
        // would leave this waiting until it times out.
        const shown = [...document.querySelectorAll<HTMLImageElement>(`#chatList img[data-media="${media}"]`)];
        return shown.length === 2 && shown.every((img) => img.src.startsWith('blob:'));
      },
      id,
    );
    await m.context.close();
  });
});

describe('the list', () => {
  // The tests below leave traces at the service, such as a delay or a favourite, so each starts
  // from a fresh state.
  beforeEach(() => resetServices());

  it('shows its loading placeholder until the first answer', async () => {
    // Set before the app opens, so the first list request after the login is already held back and
    // the placeholder stays long enough to be seen.
    await control('delay', { path: LIST_PATH, ms: 1500 });
    const m = await phone();
    await openApp(m);
    await fillLogin(m, DOCTOR.inService, 'doctor123');
    await m.page.waitForSelector('#imgTextList .ui-loading-placeholder');
    await m.page.waitForSelector('.consult-row');
    expect(await m.page.locator('#imgTextList .ui-loading-placeholder').count()).toBe(0);
    await m.context.close();
  });

  it.each([
    [1, { progress: 'end' }, '已完结'],
    [3, { common: 'Y' }, '常见问题'],
    [0, { progress: 'ing' }, '进行中'],
  ])('side-menu entry %i sends %j and shows "%s" as chosen', async (entry, params, label) => {
    const m = await phone();
    // Recording starts before the login, so the list request made by the login is the first of the
    // two awaited below.
    const lists = recordRequests(m.page, '/consultation/doctor/msgs/1/T');
    await logIn(m, DOCTOR.inService);
    await m.touch.tap('#imgTextShowRightMenu');
    await m.page.waitForSelector(`#rightMenuItem${entry}`);
    await stageStill(m.page);
    // The menu moves while it opens; the entry must have come to rest, or the tap could land
    // beside it.
    await stillAt(m.page, `#rightMenuItem${entry}`);
    await m.touch.tap(`#rightMenuItem${entry}`);
    // The list asked again: the login's request and the entry's.
    await waitForCount(m.page, lists, 2);
    // The whole set of parameters is compared, so a leftover from another filter would fail as
    // well. For entry 1 this is progress with the value end and nothing else.
    expect(lists.at(-1)?.params).toEqual(params);
    // The old menu has to be gone before it is opened again, otherwise the check for the selected
    // entry could find the one of the previous opening.
    await m.page.waitForFunction(() => document.querySelectorAll('.right-menu-item').length === 0);
    await stageStill(m.page);
    await scrollersStill(m.page);
    await m.touch.tap('#imgTextShowRightMenu');
    await m.page.waitForSelector('.right-menu-item.selected');
    expect(await m.page.locator('.right-menu-item.selected .right-menu-label').textContent()).toBe(label);
    await m.context.close();
  });

  it('keeps a favourite marked after the list is asked again, from the list answer', async () => {
    const m = await phone();
    await logIn(m, DOCTOR.inService);
    await stageStill(m.page);
    await m.touch.tap('#collect_105');
    // The toast shows that the request has succeeded; a reload before that could cut it off.
    await m.page.waitForSelector('.ui-toast:has-text("收藏成功")');
    // The list comes anew (the tab shown again asks the service).
    await m.page.reload();
    await m.page.waitForSelector('.consult-row:has(#collect_105)');
    // Three things must agree after the reload: the row's class, the button's label and its
    // action, which now undoes the favourite.
    expect(await m.page.locator('.consult-row:has(#collect_105)').evaluate((r) => r.classList.contains('favourite'))).toBe(true);
    expect(await m.page.locator('#collect_105').textContent()).toBe('取消');
    expect(await m.page.locator('#collect_105').getAttribute('data-action')).toBe('cancelCollect');
    await m.context.close();
  });
});

describe('the evaluation statistics', () => {
  beforeAll(() => resetServices());

  it('bounce back after a pull-down, leaving no blank band (the screen has no pull-down reload)', async () => {
    const m = await phone();
    await logIn(m, DOCTOR.inService);
    await m.touch.tap('[data-action="mainViewSwitchTabView"][data-rel="1"]');
    await m.page.waitForSelector('#centerAssess');
    await stageStill(m.page);
    await m.touch.tap('#centerAssess');
    // Any child of the list will do: the test needs the statistics screen to be filled, not
    // certain rows.
    await m.page.waitForSelector('#assessList .assess-entry, #assessList > *');
    await stageStill(m.page);
    // Measures the content itself and not the scroller around it, because it is the content that
    // moves with the finger. Rounding hides differences below a pixel.
    const top = () => m.page.$eval('#consulationScroller .ui-scroll-content', (c) => Math.round(c.getBoundingClientRect().top));
    const resting = await top();
    await m.touch.start({ x: 180, y: 200 });
    // Pulls down by 220 px, from 200 to 420, in 12 steps. The content has to return to the top
    // measured before, since nothing on this screen uses the pull.
    await m.touch.drag({ x: 180, y: 200 }, { x: 180, y: 420 }, 12, 16);
    await m.touch.end();
    await scrollersStill(m.page);
    expect(await top()).toBe(resting);
    await m.context.close();
  });
});
