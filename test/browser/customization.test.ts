/*
 * Walks a doctor through customising his service by touch: service settings, weekly schedule,
 * reply templates, sending a template into a chat, and failing requests. Each group logs in on its
 * own page in one shared browser, and recorded requests show what was sent beside what the screens
 * display. Within a group the tests run in order and build on each other, through the screen left
 * open, the growing request list and the data saved so far. The services are reset at the start
 * and again before the chat group, so saved changes last across the groups in between.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { control, launchBrowser, newMobilePage, resetServices, servicesUrl, ANDROID_UA, type MobilePage } from './harness';
import { DOCTOR, logIn } from './session';
import { answerDialog, backKey, instrument, stored, tapAction, toasts, topDialog, waitForTitled } from './app-session';
import { openChat, recordRequests, settled, stillAt, waitForCount, type SentRequest } from './session';
import { Client } from '../../server/test-support';

/**
 * The path constants are suffixes for recordRequests, which compares them with the end of the URL
 * path.
 */
const SETTINGS_SAVE = '/center/doctor/service/settings/save';
const TIME_SAVE = '/center/doctor/time_setting/save';
/**
 * Matches the request that reads the saved week of doctor 2. The ending keeps it from matching a
 * longer id such as 20, or the save path.
 */
const SAVED_OF_APPROVED = /\/center\/doctor\/time_setting\/2(\?|$)/;
const TEMPLATE_SAVE = '/center/doctor/consultTemplet/save';
const TEMPLATE_DEL = '/center/doctor/consultTemplet/del';
const SEND = '/consultation/msg/doctor/send';
const TWO_LINES = ['您好，请描述一下症状持续了多久。', '如有检查报告，请拍照发给我。'];

let browser: Browser;

beforeAll(async () => {
  await resetServices();
  browser = await launchBrowser();
});
afterAll(async () => {
  // The browser is undefined here when its launch failed in beforeAll.
  await browser?.close();
});

async function shoot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `/tmp/customization-${name}.png` });
}

/**
 * The caller owns the returned page and has to close its context; the shared browser stays open
 * for the next group.
 */
async function session(mobile: string): Promise<MobilePage> {
  const m = await newMobilePage(browser, { userAgent: ANDROID_UA });
  await instrument(m);
  await logIn(m, mobile);
  return m;
}

/** Logged in, on the personal center, recording the requests to one path. */
async function centerSession(mobile: string, recorded: string): Promise<[MobilePage, SentRequest[]]> {
  const m = await session(mobile);
  // Recording starts after the login and before the center opens, so what the center itself sends
  // to this path would be caught.
  const sent = recordRequests(m.page, recorded);
  await openCenter(m);
  return [m, sent];
}

async function openCenter(m: MobilePage): Promise<void> {
  await m.touch.tap('[data-action="mainViewSwitchTabView"][data-rel="1"]');
  await m.page.waitForSelector('.center-page');
  await settled(m.page);
}

/**
 * Settles before the tap, because taps are dropped while the stage moves, and again after the new
 * title, so the next step can tap at once.
 */
async function tapAndWait(m: MobilePage, selector: string, title: string): Promise<void> {
  await settled(m.page);
  await m.touch.tap(selector);
  await waitForTitled(m.page, title);
  await settled(m.page);
}

async function back(m: MobilePage, title: string): Promise<void> {
  await backKey(m.page);
  await waitForTitled(m.page, title);
  await settled(m.page);
}

/** Waits until the toast list has grown by one and answers the new toast. */
async function nextToast(page: Page, before: number): Promise<string> {
  // before is the number of toasts read ahead of the tap, which is also the index of the first new
  // one. Comparing counts and not texts lets the same toast appear twice in a row.
  await page.waitForFunction((n) => window.__toasts.length > n, before);
  return (await toasts(page))[before]!;
}

/**
 * A login outside the browser, to read what the service holds and not what the page has kept.
 */
async function loggedInClient(mobile: string): Promise<Client> {
  const client = new Client(servicesUrl());
  await client.login(mobile);
  return client;
}

describe('service settings of a doctor in service', () => {
  let m: MobilePage;
  let page: Page;
  let saves: SentRequest[];
  beforeAll(async () => {
    [m, saves] = await centerSession(DOCTOR.inService, SETTINGS_SAVE);
    page = m.page;
  });
  afterAll(() => m.context.close());

  const price = () => page.locator('#msgConsultPrice');
  const openForm = async () => {
    await tapAndWait(m, '#customizationServiceRow', '服务设置');
    await page.waitForSelector('#msgConsultPrice');
  };

  it('opens the menu from the center and the form with the stored switch and price', async () => {
    await tapAndWait(m, '#centerCustomization', '定制服务');
    expect(await page.locator('.custom-row').allInnerTexts()).toEqual(['服务设置', '模版设置\n设置图文咨询快速回答模版']);
    await openForm();
    expect(await page.locator('#msgConsultSwitch').getAttribute('aria-checked')).toBe('true');
    expect(await price().inputValue()).toBe('25');
    // Five no-break spaces part the two characters, and textContent returns them unchanged.
    expect(await page.locator('#saveConsulationSetBtn').textContent()).toBe('保\u00a0\u00a0\u00a0\u00a0\u00a0存');
    await shoot(page, 'service-form');
  });

  // 201 passes as an integer and fails the range, 1.5 and -5 fail as integers, and blanks count as
  // no price.
  it.each([
    ['201', '请在图文咨询定价中输入0-200的整数'],
    ['1.5', '价格为整数数字'],
    ['-5', '价格为整数数字'],
    ['  ', '请输入图文咨询定价'],
  ])('refuses the price %j with its toast and sends nothing', async (typed, toast) => {
    await price().fill(typed);
    const before = (await toasts(page)).length;
    await m.touch.tap('#saveConsulationSetBtn');
    expect(await nextToast(page, before)).toBe(toast);
    // The list is shared by the group, so these cases have to run before the test that saves.
    expect(saves).toEqual([]);
  });

  it('checks the price of a service switched off, whose price row is hidden', async () => {
    // The field still holds the blanks of the last refused price. Hiding its row does not exempt
    // it, so the save below meets the same toast.
    await m.touch.tap('#msgConsultSwitch');
    await expect.poll(() => page.locator('#msgConsultPriceRow').isHidden()).toBe(true);
    const before = (await toasts(page)).length;
    await m.touch.tap('#saveConsulationSetBtn');
    expect(await nextToast(page, before)).toBe('请输入图文咨询定价');
    // Switched on again, because the next test fills the price and expects provideMsgConsult Y.
    await m.touch.tap('#msgConsultSwitch');
    await expect.poll(() => page.locator('#msgConsultPriceRow').isVisible()).toBe(true);
  });

  it('saves "0" with the phone and package services as loaded, and shows "0" again', async () => {
    // Zero lies within the range and must not be taken for a missing price, neither when it is
    // saved nor when the form is opened again.
    await price().fill('0');
    await m.touch.tap('#saveConsulationSetBtn');
    await waitForTitled(page, '定制服务');
    // Exactly one request for the whole group so far, carrying the values of the other services
    // too: a save that left them out would fail here.
    expect(saves.map((s) => s.params)).toEqual([
      {
        doctorId: '1', provideMsgConsult: 'Y', msgConsultPrice: '0', providePhoneConsult: 'Y', phoneConsultPrice: '50',
        provideFamilyDoctorWeekly: 'Y', familyDoctorWeeklyPrice: '120', provideFamilyDoctorMonthly: 'N', familyDoctorMonthlyPrice: '400',
      },
    ]);
    const held = await (await loggedInClient(DOCTOR.inService)).get('/consultation-doctor/center/doctor/service/settings/1');
    expect(held.data).toMatchObject({ msgConsultPrice: '0', providePhoneConsult: 'Y', phoneConsultPrice: '50', provideFamilyDoctorWeekly: 'Y' });
    await openForm();
    expect(await price().inputValue()).toBe('0');
  });

  it('shows the service explanation in five sections', async () => {
    await tapAndWait(m, '#serviceExplainBtn', '服务说明');
    expect(await page.locator('.custom-explain-title').allTextContents()).toEqual(['一、服务设置', '二、服务调整', '三、图文咨询', '四、评价与申诉', '五、收入与结算']);
    await shoot(page, 'service-explanation');
    await back(m, '服务设置');
  });
});

describe('an approved doctor who has not customised his service', () => {
  let m: MobilePage;
  let page: Page;
  let saves: SentRequest[];
  beforeAll(async () => {
    [m, saves] = await centerSession(DOCTOR.approved, SETTINGS_SAVE);
    page = m.page;
  });
  afterAll(() => m.context.close());

  it('is asked, opens the menu from the question, sees the defaults and gets status I after his first save', async () => {
    // Opening the center in beforeAll brought this question. The answer is counted from 1, so 2 is
    // 定制服务.
    expect(await topDialog(page)).toMatchObject({ message: '您已通过审核，赶紧去定制服务吧！', buttons: ['以后再说', '定制服务'] });
    await answerDialog(m, 2);
    await waitForTitled(page, '定制服务');
    await tapAndWait(m, '#customizationServiceRow', '服务设置');
    // The switch is off and the price row hidden, so the field can be awaited as attached but not
    // as visible.
    await page.waitForSelector('#msgConsultPrice', { state: 'attached' });
    expect(await page.locator('#msgConsultSwitch').getAttribute('aria-checked')).toBe('false');
    expect(await page.locator('#msgConsultPriceRow').isHidden()).toBe(true);
    expect(await page.locator('#msgConsultPrice').inputValue()).toBe('30');
    await m.touch.tap('#msgConsultSwitch');
    await expect.poll(() => page.locator('#msgConsultPriceRow').isVisible()).toBe(true);
    await m.touch.tap('#saveConsulationSetBtn');
    await waitForTitled(page, '定制服务');
    // Nothing offered before: the phone and package services go as not offered, at 0.
    expect(saves[0]!.params).toMatchObject({ provideMsgConsult: 'Y', msgConsultPrice: '30', providePhoneConsult: 'N', phoneConsultPrice: '0' });
    expect(await stored(page, 'profile.user')).toMatchObject({ status: 'I' });
    await back(m, '个人中心');
    // Gives the question time to come up again on the center; with the first save done it must
    // stay away.
    await page.waitForTimeout(1300);
    expect(await page.locator('.platform-dialog').count()).toBe(0);
  });
});

describe('the weekly schedule', () => {
  let m: MobilePage;
  let page: Page;
  let saves: SentRequest[];
  beforeAll(async () => {
    m = await session(DOCTOR.approved);
    page = m.page;
    saves = recordRequests(page, TIME_SAVE);
  });
  afterAll(() => m.context.close());

  const openSchedule = async () => {
    await tapAction(m, 'showPage', 'customizationTimeView');
    await waitForTitled(page, '时间设置');
    await page.waitForSelector('.time-day-page');
    await settled(page);
  };
  // Days in the cell ids count from 1 and those in the day buttons from 0, so #timeDay-2 leads to
  // the cells of day 3.
  const cell = (day: number, period: number) => `#timeCell-${day}-${period}`;

  it('marks two periods on the third day and saves exactly that day', async () => {
    await openSchedule();
    expect(await page.locator('.time-day-btn').allTextContents()).toEqual(['一', '二', '三', '四', '五', '六', '日']);
    expect(await page.locator('.time-day-page').first().locator('.time-group-title').allTextContents()).toEqual(['上午', '下午', '晚上']);
    await m.touch.tap('#timeDay-2');
    // Waits for the third day's page to come into view, then for the strip to stop, since a tap on
    // a moving strip could miss the cell.
    await page.waitForFunction(() => Math.abs(document.getElementById('timeCell-3-5')!.getBoundingClientRect().left) < 375);
    await stillAt(page, '#timeDayStrip');
    await m.touch.tap(cell(3, 5));
    await m.touch.tap(cell(3, 10));
    await expect.poll(() => page.locator('.time-period-cell.selected').count()).toBe(2);
    expect(await page.locator('.time-day-btn[aria-selected="true"]').allTextContents()).toEqual(['三']);
    await shoot(page, 'schedule-day-3');
    await m.touch.tap('#saveTimeSetBtn');
    await waitForTitled(page, '图文咨询');
    await waitForCount(page, saves, 1);
    // Days without a marked period are left out of the JSON, not sent with an empty list.
    expect(saves[0]!.params).toEqual({ doctorId: '2', timeSettingJson: '{"data":[{"weekDayId":3,"timePeriods":[5,10]}]}' });
  });

  it('shows the saved periods marked, and saving with nothing marked sends the empty list', async () => {
    await settled(page);
    await openSchedule();
    // These are the periods the previous test saved.
    expect(await page.locator('.time-period-cell.selected').evaluateAll((cells) => cells.map((c) => c.id))).toEqual(['timeCell-3-5', 'timeCell-3-10']);
    await m.touch.tap('#timeDay-2');
    await page.waitForFunction(() => Math.abs(document.getElementById('timeCell-3-5')!.getBoundingClientRect().left) < 375);
    await stillAt(page, '#timeDayStrip');
    // A tap on a marked cell takes the mark away, so the third day becomes empty and drops out of
    // the data.
    await m.touch.tap(cell(3, 5));
    await m.touch.tap(cell(3, 10));
    await expect.poll(() => page.locator('.time-period-cell.selected').count()).toBe(0);
    await m.touch.tap('#saveTimeSetBtn');
    await waitForCount(page, saves, 2);
    expect(saves[1]!.params.timeSettingJson).toBe('{"data":[]}');
  });

  it('keeps the placeholder, with no week to edit or save, when the saved schedule is refused', async () => {
    await settled(page);
    // A refusal inside a successful response: success is false and errMsg is the text the toast
    // must show.
    await page.route(SAVED_OF_APPROVED, (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: false, errMsg: '时间设置暂不可用', data: null }) }),
    );
    const before = (await toasts(page)).length;
    await tapAction(m, 'showPage', 'customizationTimeView');
    await waitForTitled(page, '时间设置');
    expect(await nextToast(page, before)).toBe('时间设置暂不可用');
    await page.waitForTimeout(300);
    expect(await page.locator('.time-day-page').count()).toBe(0);
    expect(await page.locator('#customizationTimeBody .custom-loading').count()).toBe(1);
    // Without a loaded week there is nothing to send: a save here could replace the stored
    // schedule with an empty one. The count stays at the two saves made before.
    await m.touch.tap('#saveTimeSetBtn');
    await page.waitForTimeout(300);
    expect(saves.length).toBe(2);
    await page.unroute(SAVED_OF_APPROVED);
    await back(m, '图文咨询');
  });

  it('shows the seeded week of the doctor in service (screenshot)', async () => {
    // A second login, since m belongs to the other doctor; its context is closed here because
    // afterAll closes just that of m.
    const other = await session(DOCTOR.inService);
    await tapAction(other, 'showPage', 'customizationTimeView');
    await waitForTitled(other.page, '时间设置');
    await other.page.waitForSelector('.time-day-page');
    expect(await other.page.locator('.time-period-cell.selected').evaluateAll((cells) => cells.map((c) => c.id))).toEqual([
      'timeCell-1-1', 'timeCell-1-2', 'timeCell-3-5', 'timeCell-3-6', 'timeCell-5-9',
    ]);
    await shoot(other.page, 'schedule');
    await other.context.close();
  });
});

describe('reply templates', () => {
  let m: MobilePage;
  let page: Page;
  let adds: SentRequest[];
  let deletes: SentRequest[];
  beforeAll(async () => {
    m = await session(DOCTOR.inService);
    page = m.page;
    adds = recordRequests(page, TEMPLATE_SAVE);
    deletes = recordRequests(page, TEMPLATE_DEL);
    await openCenter(m);
    await tapAndWait(m, '#centerCustomization', '定制服务');
    await tapAndWait(m, '#customizationTemplateRow', '模版设置');
    await page.waitForSelector('.template-row');
  });
  afterAll(() => m.context.close());

  const rows = () => page.locator('.template-row-text').allTextContents();
  // m41 is the horizontal shift in pixels: 0 for a closed row, -70 for an open one.
  const offsetOf = (selector: string) =>
    page.locator(selector).evaluate((row) => new DOMMatrix(getComputedStyle(row).transform).m41);
  // Counts from 1, while the array from rows() counts from 0: row 5 here is rows()[4].
  const rowSelector = (n: number) => `.template-row-frame:nth-child(${n}) .template-row`;

  async function swipeRow(n: number, dx: number): Promise<void> {
    const box = (await page.locator(rowSelector(n)).boundingBox())!;
    const from = { x: 300, y: box.y + box.height / 2 };
    await m.touch.swipe(from, { x: from.x + dx, y: from.y }, 8);
    // Lets the row finish sliding, so that offsetOf reads its resting place and not a point on the
    // way.
    await page.waitForTimeout(260);
  }

  it('lists the templates with their previews', async () => {
    const shown = await rows();
    expect(shown).toHaveLength(5);
    // A preview keeps the first 18 characters and adds dots; a short text such as 好的 stays whole.
    expect(shown[0]).toBe('您好，我是您的医生，请问有什么可以帮您？'.slice(0, 18) + '...');
    expect(shown[4]).toBe('好的');
    expect(await stored(page, 'templateList')).toHaveLength(5);
  });

  it('refuses an empty and a 201-character template, accepts 200 and shows it in the reloaded list', async () => {
    await tapAndWait(m, '#customizationTemplateAdd', '图文咨询模版');
    const field = page.locator('#customizationTemplateText');
    expect(await field.getAttribute('placeholder')).toBe('快速定制模版...');
    // Three blanks count as an empty template, and 201 characters are one too many.
    for (const [text, toast] of [['   ', '模版内容不能为空'], ['长'.repeat(201), '模版内容不得超过200字']] as const) {
      await field.fill(text);
      const before = (await toasts(page)).length;
      await m.touch.tap('#addTemplateBtn');
      expect(await nextToast(page, before)).toBe(toast);
    }
    expect(adds).toEqual([]);
    // With two blanks on either side this is 204 characters, yet it passes: the blanks are trimmed
    // before the length is checked, and the request carries the 200.
    await field.fill(`  ${'长'.repeat(200)}  `);
    await m.touch.tap('#addTemplateBtn');
    await waitForTitled(page, '模版设置');
    await page.waitForFunction(() => document.querySelectorAll('.template-row').length === 6);
    expect(adds[0]!.params).toEqual({ doctorId: '1', content: '长'.repeat(200) });
    expect((await rows())[5]).toBe('长'.repeat(18) + '...');
    await settled(page);
  });

  it('opens a row swiped past half of 70 px, closes it from 30 px, and keeps one open at a time', async () => {
    // Half of 70 is 35, so 30 px springs back to 0 and 50 px opens the row. A swipe of 100 px
    // still stops at 70, and opening row 2 closes row 1.
    await swipeRow(1, -30);
    expect(await offsetOf(rowSelector(1))).toBe(0);
    await swipeRow(1, -50);
    expect(await offsetOf(rowSelector(1))).toBe(-70);
    await swipeRow(2, -100);
    expect(await offsetOf(rowSelector(2))).toBe(-70);
    expect(await offsetOf(rowSelector(1))).toBe(0);
    await shoot(page, 'template-list-row-open');
    // The swipe fired no row tap, and a tap elsewhere closes the row.
    expect(await page.locator('.ui-header-title').allTextContents()).toEqual(['模版设置']);
    await m.touch.tap({ x: 180, y: 600 });
    await page.waitForTimeout(260);
    expect(await offsetOf(rowSelector(2))).toBe(0);
  });

  it('asks before deleting, keeps the row on "取消", removes it on "确定"', async () => {
    await swipeRow(5, -100);
    await m.touch.tap('.template-row-frame:nth-child(5) .template-row-delete');
    expect(await topDialog(page)).toMatchObject({ title: '删除模版', message: '确认要删除此模版？', buttons: ['取消', '确定'] });
    await answerDialog(m, 1);
    expect(deletes).toEqual([]);
    // The row is still swiped open after 取消, so its delete control can be tapped again without a
    // new swipe.
    await m.touch.tap('.template-row-frame:nth-child(5) .template-row-delete');
    await answerDialog(m, 2);
    // Six rows stood here after the adding test, so five means the reloaded list has lost one.
    await page.waitForFunction(() => document.querySelectorAll('.template-row').length === 5);
    expect(deletes.length).toBe(1);
    expect(await rows()).not.toContain('好的');
    await settled(page);
  });

  it('changes a template, keeping its blanks', async () => {
    await tapAndWait(m, '.template-row-frame:nth-child(3) .template-row-text', '修改模版');
    const field = page.locator('#customizationTemplateText');
    expect(await field.inputValue()).toBe('按时服药，多喝水，注意休息。');
    // Changing keeps the blanks at both ends, unlike adding, which trims them.
    await field.fill(' 按时服药，多休息 ');
    await m.touch.tap('#changeTemplateBtn');
    await waitForTitled(page, '模版设置');
    await page.waitForFunction(() => document.querySelectorAll('.template-row').length === 5);
    expect((await rows())[2]).toBe(' 按时服药，多休息 ');
  });
});

describe('sending a template into the chat', () => {
  let m: MobilePage;
  let page: Page;
  let sends: SentRequest[];
  beforeAll(async () => {
    // The group before changed and deleted templates, and the one sent below is found by its place
    // in the list, so the seeded set is restored first.
    await resetServices();
    m = await session(DOCTOR.inService);
    page = m.page;
    sends = recordRequests(page, SEND);
  });
  afterAll(() => m.context.close());

  // Starts in an open chat and ends in it, with the template screens gone from the stage.
  async function sendTwoLineTemplate(): Promise<void> {
    await tapAndWait(m, '#chatTemplateBtn', '模版设置');
    await page.waitForSelector('.template-use-row');
    await tapAndWait(m, '.template-use-row:nth-child(2)', '发送模版');
    expect(await page.locator('#customizationTemplateText').inputValue()).toBe(TWO_LINES.join('\n'));
    expect(await page.locator('#templateSendBtn').textContent()).toBe('发\u00a0\u00a0\u00a0\u00a0\u00a0送');
    await shoot(page, 'template-send');
    await m.touch.tap('#templateSendBtn');
    await page.waitForFunction(() => document.querySelectorAll('#mainStage .chat-page').length === 1 && !document.querySelector('#mainStage .custom-page'));
    await settled(page);
  }

  it('sends a two-line template as "a<br/>b", shows it in the chat, and back leaves the chat for the list', async () => {
    await openChat(m, '101');
    await sendTwoLineTemplate();
    await waitForCount(page, sends, 1);
    // The newline of the text field travels as a break tag.
    expect(sends[0]!.params).toEqual({ sessionId: '101', sendBy: 'D', type: 'T', content: TWO_LINES.join('<br/>') });
    // Looks for the second line, which shows that the text after the break was drawn too.
    await page.waitForFunction((text) => [...document.querySelectorAll('#chatList .chat-row-right')].some((r) => (r as HTMLElement).innerText.includes(text)), TWO_LINES[1]);
    await m.touch.tap('#chatPageBack');
    await page.waitForFunction(() => !document.querySelector('#mainStage .chat-page') && !!document.querySelector('#mainStage .consult-list-page'));
  });

  it('returns from a chat opened from another screen to that screen', async () => {
    await settled(page);
    await openCenter(m);
    await tapAndWait(m, '[data-action="showConsulationView"]', '患者评价统计');
    // A row that opens the consultation, as the consultation records have them.
    await page.evaluate(() => {
      const row = document.createElement('div');
      row.className = 'ui-btn';
      row.id = '101';
      row.dataset.action = 'showChatView';
      row.dataset.rel = '0';
      row.style.cssText = 'position:fixed;left:0;top:300px;width:80px;height:40px;z-index:2147483000';
      document.body.append(row);
    });
    await m.touch.tap('[id="101"][data-action="showChatView"]');
    await page.waitForFunction(() => document.querySelectorAll('#mainStage .chat-page').length === 1);
    // Gone before the chat is used, as it lies above the page at a fixed place and would take taps
    // there.
    await page.evaluate(() => document.querySelector('body > [id="101"]')?.remove());
    await settled(page);
    await sendTwoLineTemplate();
    await waitForCount(page, sends, 2);
    await m.touch.tap('#chatPageBack');
    // Passing through the template screens must not change where back leads.
    await waitForTitled(page, '患者评价统计');
  });
});

describe('failures', () => {
  let m: MobilePage;
  let page: Page;
  beforeAll(async () => {
    m = await session(DOCTOR.inService);
    page = m.page;
    await openCenter(m);
    await tapAndWait(m, '#centerCustomization', '定制服务');
  });
  afterAll(() => m.context.close());

  it('keeps the form and the typed price after a failed save, and says so', async () => {
    await tapAndWait(m, '#customizationServiceRow', '服务设置');
    await page.waitForSelector('#msgConsultPrice');
    await page.locator('#msgConsultPrice').fill('88');
    // An HTTP error brings a dialog, whereas a refusal with success false, as in the next test,
    // brings a toast.
    await control('fail', { path: `/consultation-doctor${SETTINGS_SAVE}`, status: 500 });
    await m.touch.tap('#saveConsulationSetBtn');
    expect((await topDialog(page)).message).toBe('网络异常，请稍候重试...');
    await answerDialog(m, 1);
    expect(await page.locator('#msgConsultPrice').inputValue()).toBe('88');
    await back(m, '定制服务');
  });

  it('shows the service\'s refusal of a template and keeps the text', async () => {
    await tapAndWait(m, '#customizationTemplateRow', '模版设置');
    await tapAndWait(m, '#customizationTemplateAdd', '图文咨询模版');
    await page.route(/consultTemplet\/save/, (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: false, errMsg: '模版数量已达上限', data: null }) }),
    );
    await page.locator('#customizationTemplateText').fill('请按时复诊');
    const before = (await toasts(page)).length;
    await m.touch.tap('#addTemplateBtn');
    expect(await nextToast(page, before)).toBe('模版数量已达上限');
    expect(await page.locator('#customizationTemplateText').inputValue()).toBe('请按时复诊');
    await page.unroute(/consultTemplet\/save/);
    await back(m, '模版设置');
  });

  it('says nothing of a list request cut short by leaving the list', async () => {
    await back(m, '定制服务');
    // The list fails late: shown, it would bring the network alert.
    await page.route(/consultTemplet\/list/, async (route) => {
      // The request outlives the screen: it fails one second on, and the wait of 1.5 seconds below
      // lasts past that before the dialogs are counted.
      await new Promise((resolve) => setTimeout(resolve, 1000));
      // The page may have dropped the request by then, and the abort would reject.
      await route.abort().catch(() => undefined);
    });
    await tapAndWait(m, '#customizationTemplateRow', '模版设置');
    await back(m, '定制服务');
    await page.waitForTimeout(1500);
    expect(await page.locator('.platform-dialog').count()).toBe(0);
    await page.unroute(/consultTemplet\/list/);
  });
});
