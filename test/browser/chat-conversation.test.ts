/*
 * Checks how a consultation's messages are loaded, cached and drawn: picture sizes and the viewer,
 * the refresh request with its last id, the kinds of bubble, markup in texts, and long
 * conversations that are drawn in portions. The tests share one logged-in page, its localStorage
 * and one service state, and several build on the conversation an earlier one left behind, so
 * their order matters. Patient messages and slow downloads are arranged through control calls to
 * the test services. The results are read from the drawn entries, from the recorded refresh
 * requests and from the cache itself.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openMobilePage, closeBrowsers, control, resetServices, screenshot, ANDROID_UA, type MobilePage } from './harness';
import { DOCTOR, logIn } from './session';
import { backToList, bringIntoView, CHAT_BAND, entries, openChat, recordRequests, scrollersStill, type SentRequest } from './session';

let m: MobilePage;
let page: Page;
let refreshes: SentRequest[];

beforeAll(async () => {
  await resetServices();
  m = await openMobilePage({ userAgent: ANDROID_UA });
  page = m.page;
  refreshes = recordRequests(page, '/consultation/msg/refresh');
  await logIn(m, DOCTOR.inService);
});
afterAll(async () => {
  await closeBrowsers();
});

/**
 * Reads the ids straight from the stored conversation, in stored order. A missing key counts as an
 * empty conversation instead of failing in JSON.parse.
 */
const cachedIds = (sessionId: string) =>
  page.evaluate((id) => (JSON.parse(localStorage.getItem(`data.consultationMsg${id}`) ?? '[]') as Array<{ id: number }>).map((x) => x.id), sessionId);

/**
 * Gives the size set in the style next to the size of the loaded file. The natural size is 0 by 0
 * until a file has arrived, which is how the tests tell the box reserved beforehand from the final
 * picture.
 */
const pictureSizes = () =>
  page.$$eval('#chatList img.chat-pic', (pics: HTMLImageElement[]) =>
    pics.map((p) => ({ id: p.id, width: p.style.width, height: p.style.height, natural: [p.naturalWidth, p.naturalHeight] })),
  );

describe('pictures of a first opening', () => {
  it('are boxed within 200 by 200 (120 by 120 without a size) and shown at half their size, within the column, once downloaded', async () => {
    // One picture message without a size is added to the service's answer.
    await page.route('**/consultation/msg/refresh*', async (route) => {
      const response = await route.fetch();
      const answer = (await response.json()) as { data: { contentVOList: unknown[] } };
      answer.data.contentVOList.push({ id: 0, sessionId: 101, type: 'P', sendBy: 'P', sendTime: '2026-01-01 10:00:00', content: '' });
      await route.fulfill({ response, json: answer });
    });
    // Downloads run one at a time, so holding the first holds them all.
    await control('delay', { path: '/media/image/simg/', ms: 3000 });
    await openChat(m, '101');
    await page.unroute('**/consultation/msg/refresh*');
    expect(refreshes.map((r) => r.params)).toEqual([{ sessionId: '101', sendBy: 'D' }]);
    // The sizes announced are 800 by 400, 100 by 50 and 400 by 600. The first shrinks by 4 to 200
    // by 100, the second already fits and is not enlarged, the third shrinks by 3 to 133 by 200.
    expect((await pictureSizes()).map((p) => [p.id, p.width, p.height])).toEqual([
      ['seed-pic-throat', '200px', '100px'],
      ['seed-pic-thumb', '100px', '50px'],
      ['seed-pic-rash', '133px', '200px'],
      ['', '120px', '120px'],
    ]);

    // Only pictures with an id are waited for. The added one has none and no file either, so
    // including it would make the wait run into its timeout.
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('#chatList img.chat-pic[id]')].every((p) => p.naturalWidth > 0));
    // Half size, scaled down whole where that is wider than the column (375 less 130).
    expect((await pictureSizes()).slice(0, 3).map((p) => [p.width, p.height])).toEqual([
      ['245px', '123px'],
      ['50px', '25px'],
      ['200px', '300px'],
    ]);
    expect((await pictureSizes()).map((p) => p.natural)).toEqual([[800, 400], [100, 50], [400, 600], [0, 0]]);
  });

  it('opens a picture in the viewer fitted whole in its frame; "+" three times makes it 1.331 times as wide', async () => {
    await bringIntoView(m, '#seed-pic-thumb', '#chat-body', CHAT_BAND);
    await m.touch.tap('#seed-pic-thumb');
    await page.waitForSelector('#image_mask:not([hidden])');
    const width = () => page.$eval('#chatImageView', (img) => parseFloat((img as HTMLImageElement).style.width));
    // The frame is the screen less 40: 335 wide, and the 2:1 picture fits its width.
    expect(await width()).toBe(335);
    for (let i = 0; i < 3; i++) await m.touch.tap('#chatZoomIn');
    // Each "+" multiplies by 1.1: 368.5, 405.35, then 445.885. The threshold of 445 is therefore
    // passed only by the third step, and the exact width is compared after that.
    await page.waitForFunction(() => parseFloat((document.querySelector('#chatImageView') as HTMLElement).style.width) > 445);
    expect(await width()).toBeCloseTo(335 * 1.331, 2);
    await m.touch.tap('#chatZoomOut');
    await page.waitForFunction(() => parseFloat((document.querySelector('#chatImageView') as HTMLElement).style.width) < 445);
    // One step out multiplies by 0.9, which does not undo a step in: 445.885 becomes about 401.3,
    // not 405.35.
    expect(await width()).toBeCloseTo(335 * 1.331 * 0.9, 2);
    await screenshot(page, 'chat-picture-viewer');

    // The same picture keeps its zoom; another one starts fitted in the frame again.
    await m.touch.tap('#chatImageClose');
    // A hidden element does not become visible, so the wait has to ask for "attached"; the default
    // would time out.
    await page.waitForSelector('#image_mask[hidden]', { state: 'attached' });
    await m.touch.tap('#seed-pic-thumb');
    await page.waitForSelector('#image_mask:not([hidden])');
    expect(await width()).toBeCloseTo(335 * 1.331 * 0.9, 2);
    await m.touch.tap('#chatImageClose');
    await page.waitForSelector('#image_mask[hidden]', { state: 'attached' });
    // For this picture the width allows a factor of 335 / 400 = 0.8375 and the height 515 / 600,
    // about 0.858. The smaller one counts, which leaves it about 502 high.
    await bringIntoView(m, '#seed-pic-rash', '#chat-body', CHAT_BAND);
    await m.touch.tap('#seed-pic-rash');
    await page.waitForSelector('#image_mask:not([hidden])');
    // 400 by 600 in a frame of 335 by 515: its width decides.
    expect(await width()).toBe(335);
    await m.touch.tap('#chatImageClose');
  });
});

describe('a reopened conversation', () => {
  it('slides in at its end and keeps it in view while its pictures take their size', async () => {
    await backToList(m);
    await openChat(m, '101');
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('#chatList img.chat-pic[id]')].every((p) => p.naturalWidth > 0));
    await scrollersStill(page);
    // The distance between the lower edge of the scroll area and that of the last message. A
    // negative value would mean that the end is cut off, a large one that the view stopped short
    // or left a hole.
    const gap = await page.evaluate(() => {
      const body = document.querySelector('#chat-body')!.getBoundingClientRect();
      const last = document.querySelector('#chatList')!.lastElementChild!.getBoundingClientRect();
      return body.bottom - last.bottom;
    });
    // Only the list's own bottom padding below the last message.
    expect(gap).toBeGreaterThanOrEqual(0);
    expect(gap).toBeLessThan(20);
  });
});

describe('the conversation cache', () => {
  it('opens without a last id, reopens with the last cached id, and shows a patient message posted meanwhile', async () => {
    await backToList(m);
    // With the stored copy gone, the opening has to ask for the whole conversation, which shows in
    // the request having no lastId.
    await page.evaluate(() => localStorage.removeItem('data.consultationMsg101'));
    // Emptied in place: the recorder goes on filling this same array, and assigning a new one
    // would cut the test off from it. The indexes below count from here.
    refreshes.length = 0;
    await openChat(m, '101');
    expect(refreshes.map((r) => r.params)).toEqual([{ sessionId: '101', sendBy: 'D' }]);
    const first = await cachedIds('101');
    expect(first.length).toBe(11);
    expect((await entries(page)).length).toBe(11);

    await backToList(m);
    await control('patient-message', { sessionId: 101, type: 'T', content: '医生，我下午去医院做个CT<br/>可以吗？' });
    await openChat(m, '101');
    // The last id cached before the message was posted, as a string because request parameters are
    // text. The service then has only the newer message to add, and 11 entries become 12.
    expect(refreshes[1].params).toEqual({ sessionId: '101', sendBy: 'D', lastId: String(first.at(-1)) });
    const shown = await entries(page);
    expect(shown.length).toBe(12);
    expect(shown[11]).toEqual({ kind: 'text', side: 'left', text: '医生，我下午去医院做个CT\n可以吗？' });
    expect((await cachedIds('101')).length).toBe(12);

    // Nothing new: the cached conversation again, unchanged.
    await backToList(m);
    await openChat(m, '101');
    expect(refreshes[2].params.lastId).toBe(String((await cachedIds('101')).at(-1)));
    expect(await entries(page)).toEqual(shown);
  });

  it('shows every bubble kind on its side, and the system notice without avatar', async () => {
    // Reads the chat the previous test left open, with the posted patient message as its twelfth
    // entry.
    const shown = await entries(page);
    expect(shown.map((e) => `${e.kind}:${e.side}`)).toEqual([
      'text:system',
      'text:left',
      'picture:left',
      'card:left',
      'text:right',
      'voice:left',
      'voice:right',
      'picture:right',
      'text:left',
      'picture:left',
      'voice:left',
      'text:left',
    ]);
    expect(shown[3].text.split('\n')).toEqual(['王晓明', '男 35岁', '查看健康档案']);
    expect(shown.filter((e) => e.kind === 'voice').map((e) => e.text)).toEqual(["8''", "5''", "8''"]);
    // One avatar for each message from a person; the zero in front belongs to the system notice.
    expect(await page.$$eval('#chatList .chat-entry', (list) => list.map((e) => e.querySelectorAll('.chat-avatar').length))).toEqual([
      0, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1,
    ]);
    // Received voices become playable from the data folder once downloaded.
    await page.waitForFunction(() => [...document.querySelectorAll('#chatList .chat-voice')].every((v) => v.getAttribute('data-rel')?.endsWith('.amr')));

    await bringIntoView(m, '#chatList .chat-entry:nth-child(2)');
    await screenshot(page, 'chat-bubbles-top');
    await bringIntoView(m, '#chatList .chat-entry:nth-child(8)');
    await screenshot(page, 'chat-bubbles-middle');
  });
});

describe('texts from outside', () => {
  it('shows markup in a message as the text it is, with only "<br/>" as a line break', async () => {
    await backToList(m);
    await control('patient-message', { sessionId: 101, type: 'T', content: '<img src=x onerror="window.__injected=1"><b>粗体</b><br/>第二行' });
    await openChat(m, '101');
    // The tags have to come back letter by letter as visible text, while "<br/>" turns into a line
    // break.
    expect((await entries(page)).at(-1)).toEqual({ kind: 'text', side: 'left', text: '<img src=x onerror="window.__injected=1"><b>粗体</b>\n第二行' });
    expect(await page.locator('#chatList .chat-text img, #chatList .chat-text b').count()).toBe(0);
    // Complements the search for elements: the handler would set this variable if the image had
    // been created and had failed to load, even if it was removed again afterwards.
    expect(await page.evaluate(() => (window as unknown as { __injected?: number }).__injected)).toBeUndefined();
  });
});

describe('a long conversation', () => {
  it('opens at its latest messages and brings the earlier ones in as the doctor scrolls up to them', async () => {
    await backToList(m);
    // Posted one after the other, so that the numbers in the texts follow the order in which the
    // service received them.
    for (let i = 1; i <= 60; i++) await control('patient-message', { sessionId: 104, type: 'T', content: `第${i}条` });
    await openChat(m, '104');
    const texts = async () => (await entries(page)).map((e) => e.text);
    const first = await texts();
    // Of the 61 messages, the notice and 60 texts, only the last 40 are drawn at first, which
    // makes number 21 the topmost.
    expect(first.length).toBe(40);
    expect(first.at(-1)).toBe('第60条');
    expect(first[0]).toBe('第21条');

    // Up to the top: the rest (the system notice and the first 20) comes in above, and the entry
    // the doctor scrolled to stays in view rather than the view jumping.
    const earliest = '#chatList .chat-entry:has-text("第21条")';
    await bringIntoView(m, earliest, '#chat-body', CHAT_BAND);
    await page.waitForFunction(() => document.querySelectorAll('#chatList .chat-entry').length > 40);
    await scrollersStill(page);
    // Measured after the earlier entries were put in above. Its box has to lie between 44 and 617
    // pixels of the screen; without a correction of the scroll position it would have been pushed
    // down by the height of 21 entries.
    const reached = await page.locator(earliest).boundingBox();
    expect(reached?.y).toBeGreaterThan(44);
    expect((reached?.y ?? 0) + (reached?.height ?? 0)).toBeLessThan(617);
    const all = await texts();
    expect(all.length).toBe(61);
    // The first entry is the system notice and is left out. The rest have to be 1 to 60 without a
    // gap or a repeat where the two portions meet.
    expect(all.slice(1)).toEqual(Array.from({ length: 60 }, (_, i) => `第${i + 1}条`));
  });
});

describe('a long cached conversation', () => {
  // Every kind that shows at once (no file to download), texts of one to three lines.
  const cachedConversation = (count: number) =>
    Array.from({ length: count }, (_, i) => {
      const base = { id: 2_000_000 + i, sessionId: 101, sendTime: `2026-01-01 10:${String(i % 60).padStart(2, '0')}:00` };
      if (i % 10 === 0) return { ...base, type: 'T', sendBy: 'S', content: `通知${i}` };
      if (i % 10 === 4) return { ...base, type: 'P', sendBy: 'D', content: ';800;400' };
      if (i % 10 === 7) return { ...base, type: 'M', sendBy: 'P', content: 'http://localhost/r/1@patientName=王晓明;age=35;sex=M;memberId=1' };
      return { ...base, type: 'T', sendBy: i % 2 ? 'P' : 'D', content: Array.from({ length: 1 + (i % 3) }, () => `第${i}条`).join('<br/>') };
    });

  it('comes in with no more than a screenful drawn, yet a full one, then at least its latest 40 in order, the end in view', async () => {
    // The test before leaves a chat open, but run alone this one starts at the list; the check
    // allows both.
    if ((await page.locator('#mainStage .chat-page').count()) > 0) await backToList(m);
    const conversation = cachedConversation(300);
    // The cache and the observer have to be in place before the chat draws its first entries, so
    // both are set up as part of the opening.
    await openChat(m, '101', () =>
      page.evaluate((text) => {
        localStorage.setItem('data.consultationMsg101', text);
        localStorage.setItem('data.AllconsultationMsg101', `{"contentVOList":${text}}`);
        // The frame that draws the first entries: what it holds, and how high.
        const watch = new MutationObserver(() => {
          const list = document.querySelector<HTMLElement>('#chatList');
          if (!list?.querySelector('.chat-entry')) return;
          // Disconnects at the first entry so that later portions cannot overwrite the
          // measurement. The animation frame callback then runs before the next repaint and sees
          // what that first drawing holds.
          watch.disconnect();
          requestAnimationFrame(() => {
            const body = document.querySelector<HTMLElement>('#chat-body');
            (window as unknown as { firstDrawn: number[] }).firstDrawn = [list.querySelectorAll('.chat-entry').length, list.offsetHeight, body?.clientHeight ?? 0];
          });
        });
        watch.observe(document.getElementById('mainStage') as HTMLElement, { childList: true, subtree: true });
      }, JSON.stringify(conversation)),
    );
    const [drawn, height, visible] = await page.evaluate(() => (window as unknown as { firstDrawn: number[] }).firstDrawn);
    expect(drawn).toBeLessThan(12);
    // The list has to be at least as high as the visible area; fewer entries would slide in with
    // an empty strip.
    expect(height).toBeGreaterThanOrEqual(visible);

    await page.waitForFunction(() => document.querySelectorAll('#chatList .chat-entry').length >= 40);
    await scrollersStill(page);
    const shown = await entries(page);
    const texts = shown.filter((e) => e.kind === 'text').map((e) => e.text.split('\n')[0]);
    // Takes as many messages from the end of the conversation as are shown and keeps the texts,
    // notices included, by their first line. A missing, doubled or misplaced text would shift the
    // comparison.
    const expected = conversation.slice(-shown.length).filter((x) => x.type === 'T').map((x) => x.content.split('<br/>')[0]);
    expect(texts).toEqual(expected);
    const last = await page.locator('#chatList .chat-entry').last().boundingBox();
    expect((last?.y ?? 0) + (last?.height ?? 0)).toBeLessThanOrEqual(618);
    expect(last?.y ?? 0).toBeGreaterThan(44);
  });
});
