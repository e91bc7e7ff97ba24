/*
 * Drives a doctor's home tab, and the appointment, roster and patient pages reached from it, in a
 * mobile browser page whose clock the tests control. Each test enters through openHome, which puts
 * a new page into the shared m, sets its time, wraps its timers and logs in; afterEach closes that
 * page again. Expected dates come from shanghaiDay and requestForm and are compared with the last
 * request the service recorded. Taps during a slide are lost, so the tests let a page settle
 * before they tap again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openMobilePage, screenshot, onFreshSeed, type MobilePage } from './harness';
import { toasts, waitForTitled } from './app-session';
import { DOCTOR, logIn, serviceState, stageStill } from './session';

/**
 * Serves twice: as the key under which serviceState keeps the last request, and between wildcards
 * as the route pattern that replaces the answer with a refusal.
 */
const RESERVATIONS = '/consultation-doctor/Reservations';
const SCHEDULINGS = '/consultation-doctor/Schedulings';
const DAY_MS = 86_400_000;

/** Today's date in Shanghai as "YYYY-MM-DD", the seed's and the page's calendar. */
function shanghaiDay(offset = 0, from = Date.now()): string {
  // Adds eight hours and then reads the UTC date, so the runner's own time zone plays no part. At
  // 17:00 UTC on 3 March the shifted time is 01:00 on 4 March, and offset 0 gives the 4th. Whole
  // days of 24 hours are enough because Shanghai keeps no summer time.
  return new Date(from + 8 * 3_600_000 + offset * DAY_MS).toISOString().slice(0, 10);
}
/** The request form of a Shanghai day: "2026-12-4". */
const requestForm = (day: string) => day.replace(/-0/g, '-');
/**
 * The explicit +08:00 fixes the instant whatever the runner's zone: 11:59:00 here is 03:59 UTC of
 * the same day.
 */
const at = (day: string, time: string) => new Date(`${day}T${time}+08:00`);

let m: MobilePage;

onFreshSeed();
afterEach(async () => {
  // If the very first openMobilePage fails, m is still undefined and there is nothing to close.
  await m?.context.close();
});

/**
 * The carousel's pending 5-second timers, counted on the page clock's own functions (the clock is
 * installed first, so this wraps its fakes).
 */
async function countCarouselTimers(page: Page): Promise<void> {
  // An init script runs in documents loaded after it is added, ahead of their own scripts. It
  // therefore has to be registered before the app loads, and each new document starts with an
  // empty set.
  await page.addInitScript(() => {
    const pending = new Set<unknown>();
    const set = window.setTimeout;
    const clear = window.clearTimeout;
    // The set lives inside the page, so the count is hung on window, where carouselTimers can
    // reach it through page.evaluate.
    (window as unknown as { __carouselTimers: () => number }).__carouselTimers = () => pending.size;
    window.setTimeout = ((handler: () => void, delay?: number, ...rest: unknown[]) => {
      // A timer is recognised by its delay alone. Any other delay goes straight to the clock's
      // function and is not counted.
      if (delay !== 5000) return set(handler, delay, ...rest);
      const id = set(() => {
        // The id leaves the set before the handler runs. A handler that sets the next 5-second
        // timer then leaves one pending, not two for a moment.
        pending.delete(id);
        handler();
      }, delay);
      pending.add(id);
      return id;
    }) as typeof window.setTimeout;
    window.clearTimeout = ((id?: number) => {
      // Deleting an id that was not counted does nothing, so clearing timers of other delays needs
      // no check here.
      pending.delete(id);
      clear(id);
    }) as typeof window.clearTimeout;
  });
}

const carouselTimers = (page: Page) => page.evaluate(() => (window as unknown as { __carouselTimers: () => number }).__carouselTimers());

/** A 2x phone (the ring is drawn for it) on the page clock, logged in, on the home tab. */
async function openHome(time: Date): Promise<Page> {
  m = await openMobilePage({ deviceScaleFactor: 2 });
  // The order matters: the clock comes first, then the counter that wraps it, and logIn last, so
  // that the app runs on both from its start. The installed clock goes on running from the given
  // time until a test pauses it.
  await m.page.clock.install({ time });
  await countCarouselTimers(m.page);
  await logIn(m, DOCTOR.inService);
  await showHomeTab(m.page);
  return m.page;
}

/** Taps a footer tab and waits for its slide between the tabs to end (taps are dropped meanwhile). */
async function switchToTab(page: Page, index: number, shown: string): Promise<void> {
  await m.touch.tap(`[data-action="mainViewSwitchTabView"][data-rel="${index}"]`);
  // A count of one means that the outgoing page has left the document. The second condition makes
  // sure the one remaining is the wanted page, and not the old one before the switch has begun.
  await page.waitForFunction((selector) => document.querySelectorAll('.ui-page-with-footer').length === 1 && document.querySelector(selector), shown);
  await stageStill(page);
}

async function showHomeTab(page: Page): Promise<void> {
  // The label is matched on the character for people because it stands behind the count, as in
  // 今日预约10人. The wait thus ends when the ring has its figures, not merely when the canvas exists.
  await switchToTab(page, 4, '.home-page #homeRing[aria-label*="人"]');
}

/** The colour of a device pixel of a canvas, at a logical point. */
function pixelAt(page: Page, selector: string, x: number, y: number): Promise<number[]> {
  return page.$eval(
    selector,
    (canvas, [px, py]) => {
      const c = canvas as HTMLCanvasElement;
      // Canvas pixels per logical pixel, taken from the canvas itself. With a width of 300 shown
      // at 150px the ratio is 2, so the logical point (86, 20) reads the pixel at (172, 40). The
      // result is red, green, blue and alpha, spread into a plain array so that it crosses from
      // the page to the test.
      const ratio = c.width / parseFloat(c.style.width);
      return [...c.getContext('2d')!.getImageData(Math.round(px * ratio), Math.round(py * ratio), 1, 1).data];
    },
    [x, y] as const,
  );
}

/**
 * Gives -1 when no dot is marked, which no expected index equals.
 */
const selectedDot = (page: Page) => page.$$eval('.home-banner-dot', (dots) => dots.findIndex((d) => d.classList.contains('selected')));
/**
 * Scrolling is a CSS transform, not scrollTop. Content moved up has a negative vertical
 * translation, so the sign is turned: a translation of -357px reads as 357.
 */
const scrolledBy = (page: Page, frame: string) =>
  page.$eval(`${frame} > .ui-scroll-content`, (el) => Math.round(-new DOMMatrix(getComputedStyle(el).transform).m42));

describe('the home page of a doctor, at 11:59', () => {
  it("draws today's ring sharply on a 2x screen and the morning badge, then the afternoon one from 12:00", async () => {
    // Starting one minute before noon leaves the running clock sixty seconds for the morning
    // checks before the badge is due to change.
    const page = await openHome(at(shanghaiDay(), '11:59:00'));
    // requestForm removes a zero only where it follows a dash: 2026-01-10 becomes 2026-1-10, and
    // the zero of the 10 stays. The object match allows the query to carry further fields.
    expect((await serviceState()).lastRequests[RESERVATIONS].query).toMatchObject({ DeptID: '1040301', RegDate: requestForm(shanghaiDay()) });
    // Five of eight seen (two broken): 63, and ten appointments.
    expect(await page.getAttribute('#homeRing', 'aria-label')).toBe('今日预约10人，完成63%');
    expect(await page.$eval('#homeRing', (c) => [(c as HTMLCanvasElement).width, (c as HTMLCanvasElement).style.width])).toEqual([300, '150px']);
    // On the ring (radius 37 to 42 round 86, 66): white at one o'clock, light purple at eleven.
    const onRing = (hour: number) => [86 + 39.5 * Math.sin((hour * Math.PI) / 6), 66 - 39.5 * Math.cos((hour * Math.PI) / 6)] as const;
    // Measured clockwise from twelve, one o'clock lies about 8% of the way round and eleven about
    // 92%, so the two points fall on either side of the 63% that is done. The radius of 39.5 is
    // the middle of the band, clear of its blended edges.
    expect(await pixelAt(page, '#homeRing', ...onRing(1))).toEqual([255, 255, 255, 255]);
    expect(await pixelAt(page, '#homeRing', ...onRing(11))).toEqual([0x9f, 0x91, 0xe7, 255]);
    // Four logical pixels outside the outer radius of 42, so this samples the background next to
    // the ring.
    expect(await pixelAt(page, '#homeRing', 86, 66 - 46)).toEqual([0x76, 0x61, 0xdd, 255]);
    expect(await page.getAttribute('#homeBadge', 'aria-label')).toMatch(/^上午班 \d{4}\.\d{2} 周[日一二三四五六]$/);
    expect(await page.$eval('.home-banner-frame', (el) => el.getBoundingClientRect().height)).toBe(150);
    await screenshot(page, 'home-home-2x');

    // pauseAt jumps to noon and stops the clock there. It has to run again before the tabs are
    // switched, because a paused clock also holds the frames a slide needs. The badge is then read
    // after leaving the home tab and coming back to it.
    await page.clock.pauseAt(at(shanghaiDay(), '12:00:00'));
    await page.clock.resume();
    await switchToTab(page, 0, '.consult-list-page');
    await showHomeTab(page);
    expect(await page.getAttribute('#homeBadge', 'aria-label')).toMatch(/^下午班 /);
  });

  it('moves the carousel every 5 s, wraps to the first picture, and leaves no timer once the page is hidden', async () => {
    const page = await openHome(at(shanghaiDay(), '09:00:00'));
    // On the page clock: when each slide starts (the strip moves) and ends (the next dot is marked).
    await page.evaluate(() => {
      const events: string[] = [];
      (window as unknown as { __slides: string[] }).__slides = events;
      const dots = [...document.querySelectorAll('.home-banner-dot')];
      // Class changes made in one go reach the observer as one batch, so moving the mark from one
      // dot to the next gives a single event, with the dot that is marked afterwards.
      new MutationObserver(() => {
        const dot = dots.findIndex((d) => d.classList.contains('selected'));
        events.push(`end ${dot} ${Date.now()}`);
      }).observe(document.querySelector('.home-banner-dots')!, { attributes: true, subtree: true, attributeFilter: ['class'] });
      const strip = document.querySelector<HTMLElement>('.home-banner-strip')!;
      let position = strip.style.transform;
      new MutationObserver(() => {
        // Style writes that leave the strip where it is are no slide, and neither is a jump with a
        // 0ms transition. Both are passed over without updating the remembered position.
        if (strip.style.transform === position || strip.style.transitionDuration === '0ms') return;
        position = strip.style.transform;
        events.push(`start ${position.match(/-?\d+/)?.[0]} ${Date.now()}`);
      }).observe(strip, { attributes: true, attributeFilter: ['style'] });
    });
    // The clock still runs while the time is fetched, and pauseAt cannot go back. The extra 100 ms
    // keeps the target ahead of it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    expect(await selectedDot(page)).toBe(0);
    expect(await carouselTimers(page)).toBe(1);
    const slides = () => page.evaluate(() => (window as unknown as { __slides: string[] }).__slides);
    // A slide is a style transition in real time (40 ms of it a step, kept: the paused clock holds
    // the page's frames, so no frame wait would do); the clock moves on in 100 ms steps meanwhile.
    for (let step = 0; step < 300 && (await slides()).filter((e) => e.startsWith('end')).length < 3; step++) {
      await page.clock.runFor(100);
      await page.waitForTimeout(40);
    }
    const events = (await slides()).map((e) => e.split(' '));
    expect(events.map(([kind, value]) => `${kind} ${value}`)).toEqual(['start -375', 'end 1', 'start -750', 'end 2', 'start 0', 'end 0']);
    // From the end of one slide to the start of the next: 5 s, to the step of the clock.
    const wait = (endAt: number) => Number(events[endAt + 1]![2]) - Number(events[endAt]![2]);
    // Entries 1 and 3 are the ends of the first two slides, each followed by the next start. The
    // end at entry 5 is the last event and has nothing after it to measure. The bounds allow one
    // clock step of 100 ms either way.
    for (const end of [1, 3]) {
      expect(wait(end)).toBeGreaterThanOrEqual(4900);
      expect(wait(end)).toBeLessThanOrEqual(5100);
    }
    expect(await carouselTimers(page)).toBe(1);
    await page.clock.resume();
    await switchToTab(page, 0, '.consult-list-page');
    expect(await carouselTimers(page)).toBe(0);
    // Twenty seconds would be room for four more turns. The count staying at zero shows that
    // nothing sets the timer again while the home tab is away.
    await page.clock.runFor(20_000);
    expect(await carouselTimers(page)).toBe(0);
  });
});

describe('the appointments', () => {
  it("open on today's ten with their statistics, past the seven seen or broken, and step day by day to today − 7", async () => {
    const page = await openHome(at(shanghaiDay(), '10:00:00'));
    await m.touch.tap('#homeAppointTile');
    await page.waitForSelector('.appoint-row');
    await stageStill(page);
    expect(await page.locator('.appoint-page .ui-header-title').textContent()).toBe('我的预约');
    expect((await serviceState()).lastRequests[RESERVATIONS].query.RegDate).toBe(requestForm(shanghaiDay()));
    const stat = (name: string) => page.locator(`.appoint-stat-${name} .appoint-stat-count`).textContent();
    // The figures belong together: of ten appointments two are broken and five seen, which leaves
    // three waiting. The broken ones do not count towards completion, so it is 5 of 8, 62.5%,
    // shown as 63%.
    expect([await stat('broken'), await page.locator('.appoint-stat-total .appoint-stat-count').textContent(), await stat('waiting')]).toEqual([
      '2人', '10人', '3人',
    ]);
    expect(await page.getAttribute('#appointRing', 'aria-label')).toBe('完成63%');
    expect(await page.locator('.appoint-row .appoint-badge').first().textContent()).toMatch(/^[普专特]001$/);
    expect(await page.locator('.appoint-row .appoint-badge').last().textContent()).toMatch(/^[普专特]010$/);
    // The five seen and two broken rows lie above the view: 7 rows of 51 px make 357.
    expect(await scrolledBy(page, '#appointList')).toBe(357);
    // Today in the middle of the three cells in view, marked.
    const [month, day] = shanghaiDay().slice(5).split('-');
    expect(await page.locator('.appoint-day.selected').textContent()).toMatch(new RegExp(`^${month}月${day} 周`));
    const middle = await page.locator('#appointDay8').boundingBox();
    // Three cells share a view 375 px wide, 125 px each, so the middle one begins at 125.
    expect(Math.round(middle!.x)).toBe(125);
    await screenshot(page, 'home-appointments');

    // Yesterday every appointment is over: the list opens at its end, the last row at the top.
    await m.touch.tap('#appointDay7');
    await page.waitForSelector('#appointDay7.selected');
    await stageStill(page);
    expect((await serviceState()).lastRequests[RESERVATIONS].query.RegDate).toBe(requestForm(shanghaiDay(-1)));
    // Nine of the ten rows are scrolled past, 9 times 51 px, which leaves the last one at the top.
    expect(await scrolledBy(page, '#appointList')).toBe(459);
    const listTop = (await page.locator('#appointList').boundingBox())!.y;
    expect(Math.round((await page.locator('.appoint-row').last().boundingBox())!.y - listTop)).toBe(1);

    // Cell 8 is today, so cell 1 is today − 7. Only the neighbours of the selected cell are in
    // view, hence one day at a time, and each step has to settle before the next tap can count.
    for (let cell = 6; cell >= 1; cell--) {
      await m.touch.tap(`#appointDay${cell}`);
      await page.waitForSelector(`#appointDay${cell}.selected`);
      await stageStill(page);
    }
    expect((await serviceState()).lastRequests[RESERVATIONS].query.RegDate).toBe(requestForm(shanghaiDay(-7)));
    expect(Math.round((await page.locator('#appointDay1').boundingBox())!.x)).toBe(125);
  });

  it('keeps the shown day when the service refuses the next one', async () => {
    const page = await openHome(at(shanghaiDay(), '10:00:00'));
    await m.touch.tap('#homeAppointTile');
    await page.waitForSelector('.appoint-row');
    await stageStill(page);
    // Set only after today's list has loaded, so the refusal meets the next day's request alone.
    // The trailing wildcard takes in the query string.
    await page.route(`**${RESERVATIONS}*`, (route) => route.fulfill({ json: { success: false, errMsg: '<b>系统维护中</b>', code: 0 } }));
    await m.touch.tap('#appointDay9');
    await expect.poll(() => toasts(page)).toContain('<b>系统维护中</b>');
    // The tapped day may not be marked before its answer is accepted: cell 8 keeps the mark, and
    // its ten rows stay.
    expect(await page.locator('#appointDay8.selected').count()).toBe(1);
    expect(await page.locator('.appoint-row').count()).toBe(10);
  });
});

describe('the duty roster', () => {
  it('on a Wednesday asks from today − 16 to today + 18, and a left-out session shifts no later day', async () => {
    // This week's or last week's Wednesday, within the seeded roster.
    const realToday = shanghaiDay();
    // The date is read as UTC midnight and asked for its UTC weekday, so the runner's zone cannot
    // shift it. Sunday is 0.
    const weekday = new Date(`${realToday}T00:00:00Z`).getUTCDay();
    // Days since the latest Wednesday, from 0 to 6: a Friday gives (5 + 7 - 3) % 7 = 2, a Tuesday
    // 6, a Wednesday 0.
    const back = (weekday + 7 - 3) % 7;
    const wednesday = shanghaiDay(-back);
    const page = await openHome(at(wednesday, '10:00:00'));
    await m.touch.tap('#homePlanTile');
    await page.waitForSelector('.plan-row');
    await stageStill(page);
    const query = (await serviceState()).lastRequests[SCHEDULINGS].query;
    const fromWednesday = (offset: number) => requestForm(shanghaiDay(offset, at(wednesday, '10:00:00').getTime()));
    // Both ends included this is 16 + 1 + 18 = 35 days, five whole weeks from a Monday to a
    // Sunday. The page's today therefore has index 16, with sixteen past rows before it.
    expect(query).toMatchObject({ DeptID: '1001001', DoctID: '201', DateBegin: fromWednesday(-16), DateEnd: fromWednesday(18) });
    expect(await page.locator('.plan-row').count()).toBe(35);
    expect(await page.locator('.plan-row.plan-past').count()).toBe(16);
    expect(await page.locator('#planDay16').getAttribute('class')).toContain('plan-today');
    // Today's row shows the clinic hours under its kinds.
    expect(await page.locator('#planDay16 .plan-kind').allTextContents()).toEqual(['专家', '特需']);
    expect(await page.locator('#planDay16 .plan-hours').allTextContents()).toEqual(['08:00 - 11:00', '13:00 - 17:00']);
    expect(await page.locator('.plan-week-line').count()).toBe(6);

    // Real today + 2 lacks its morning record; the day after still reads its own two sessions.
    const missing = 16 + back + 2;
    const kinds = (row: number) => page.locator(`#planDay${row} .plan-kind`).allTextContents();
    // Morning stands first. Its missing record leaves an empty place, and the afternoon's kind
    // must not move up into it.
    expect(await kinds(missing)).toEqual(['', '专家']);
    // Row missing + 1 is the real day + 3. From a Friday, (5 + 3) % 7 = 1 picks Monday's pair from
    // the table, which starts with Sunday.
    const nextWeekday = (weekday + 3) % 7;
    const weekKinds = [['', ''], ['专家', ''], ['', '特需'], ['专家', '特需'], ['普通', '专家'], ['特需', ''], ['', '']];
    expect(await kinds(missing + 1)).toEqual(weekKinds[nextWeekday]);
    // The list opens with the day before today at the top, and the month line follows it.
    expect(await scrolledBy(page, '#planList')).toBe(
      await page.$eval('#planDay15', (row) => Math.round(row.getBoundingClientRect().top - row.parentElement!.getBoundingClientRect().top)),
    );
    // When the Wednesday is the first of a month, this day falls in the month before, and the
    // month line has to name that one.
    const dayBefore = shanghaiDay(-1, at(wednesday, '10:00:00').getTime());
    expect(await page.locator('#planMonth').textContent()).toBe(dayBefore.slice(0, 7).replace('-', '.'));
    await screenshot(page, 'home-roster');
  });
});

describe('the patient pages', () => {
  it('favour a row locally without a request, mark tabs, and show a typed label with markup as text', async () => {
    const page = await openHome(at(shanghaiDay(), '10:00:00'));
    await m.touch.tap('#homePatients');
    await page.waitForSelector('.patient-row');
    await stageStill(page);
    expect(await page.locator('.patient-tab.selected').textContent()).toBe('咨询列表');
    await m.touch.tap('#patientTabFavourites');
    await expect.poll(() => page.locator('.patient-tab.selected').allTextContents()).toEqual(['我的收藏']);
    // Changing the tab moves the mark only; the four rows are not filtered.
    expect(await page.locator('.patient-row').count()).toBe(4);

    // The second row is no favourite: a swipe uncovers "收藏".
    const body = '#patientBody_p2';
    const box = (await page.locator(body).boundingBox())!;
    await m.touch.swipe({ x: box.x + 300, y: box.y + 35 }, { x: box.x + 200, y: box.y + 35 });
    // The finger travels 100 px to the left, but the row comes to rest 70 px out. m41 is the
    // horizontal part of the transform.
    await expect.poll(() => page.locator(body).evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41)).toBe(-70);
    await screenshot(page, 'home-patients');
    const before = (await serviceState()).requestCounts;
    await m.touch.tap('#patientCollect_p2');
    await expect.poll(() => page.locator('#patientRow_p2').getAttribute('class')).toContain('favourite');
    expect(await page.locator('#patientCollect_p2').textContent()).toContain('取消');
    expect(await toasts(page)).toEqual([]);
    const after = (await serviceState()).requestCounts;
    // Compares the counts of the whole service, so a request to any path it counts would show up,
    // not just one for favourites.
    expect(after).toEqual(before);

    await m.touch.tap('#patientBody_p1');
    await page.waitForSelector('.patient-detail-page');
    await stageStill(page);
    expect(await page.locator('.patient-label').count()).toBe(5);
    await screenshot(page, 'home-patient-detail');
    await m.touch.tap('#patientEditLabels');
    await page.waitForSelector('.edit-labels-page');
    await stageStill(page);
    await page.fill('#editLabelInput', '  <b>过敏</b><img src=x onerror=alert(1)>  ');
    await m.touch.tap('#editLabelsAdd');
    // One label after the first addition: the editor does not start with the five shown on the
    // detail page.
    await expect.poll(() => page.locator('.edit-label').count()).toBe(1);
    // The field keeps its text; an empty field adds an empty label.
    expect(await page.inputValue('#editLabelInput')).toBe('  <b>过敏</b><img src=x onerror=alert(1)>  ');
    await page.fill('#editLabelInput', '');
    await m.touch.tap('#editLabelsAdd');
    await expect.poll(() => page.locator('.edit-label').count()).toBe(2);
    // The label loses the spaces round the typed text, though the field kept them. Its tags come
    // back as plain characters, and the next check finds no element made from them.
    expect(await page.locator('.edit-label-body').allTextContents()).toEqual(['<b>过敏</b><img src=x onerror=alert(1)>', '']);
    expect(await page.locator('.edit-labels-area b, .edit-labels-area img').count()).toBe(0);
    await screenshot(page, 'home-labels');

    // Labels live on the editor only; the visits open from the detail page.
    await m.touch.tap('#editLabelsBack');
    await waitForTitled(page, '患者管理');
    await m.touch.tap('#patientVisitRecords');
    await waitForTitled(page, '就诊记录');
    expect(await page.locator('.visit-block').count()).toBe(2);
    await screenshot(page, 'home-visits');
    await m.touch.tap('#visitRecordsBack');
    await waitForTitled(page, '患者管理');
    await m.touch.tap('#patientEditLabels');
    await waitForTitled(page, '标签管理');
    // The two labels added before are gone once the editor is opened anew.
    expect(await page.locator('.edit-label').count()).toBe(0);
  });
});
