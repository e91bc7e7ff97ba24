/*
 * Walks through the patient records screens as a logged-in doctor, against the test services. The
 * tests depend on their order: login happens once, the page is never reloaded between them, and
 * each test picks up on the screen where the previous one ended. Tapping a patient card in the
 * chat requests a summary, which is stored under data.recordList and feeds the lists; opening a
 * row then shows that record's detail. The last group posts further cards into the same chat and
 * checks that they do not lead away from it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openMobilePage, closeBrowsers, ANDROID_UA, control, resetServices, screenshot, servicesUrl, type MobilePage } from './harness';
import { instrument, stored, toasts, waitForTitled, stays, waitUntil } from './session';
import { DOCTOR, logIn, serviceState } from './session';
import { backTo, bringIntoView, openChat, openTitled, reopenChat, stageStill, waitForChat } from './session';

let m: MobilePage;
let page: Page;

const SUMMARY_PATH = '/selvar-web/resident/records/summary/';

beforeAll(async () => {
  // The services are reset before logging in, since the tests expect fixed records and a chat
  // without cards from an earlier run.
  await resetServices();
  m = await openMobilePage({ userAgent: ANDROID_UA });
  page = m.page;
  await logIn(m, DOCTOR.inService);
});
afterAll(async () => {
  await closeBrowsers();
});

/**
 * The patient id is part of the path, so each patient has a separate counter; this adds up all
 * that share the prefix. The total covers the whole run, so tests compare a value from before the
 * tap with one from after it.
 */
async function summaryRequests(): Promise<number> {
  const counts = (await serviceState()).requestCounts;
  return Object.entries(counts)
    .filter(([path]) => path.startsWith(SUMMARY_PATH))
    .reduce((sum, [, n]) => sum + n, 0);
}

const open = (selector: string, title: string) => openTitled(m, selector, title);
const back = (title: string) => backTo(m, title);

/**
 * Runs of white space, line breaks included, shrink to one space, so a row laid out over several
 * lines compares as one string.
 */
const rows = () => page.$$eval('#recordList .record-row', (list) => list.map((row) => (row as HTMLElement).innerText.replace(/\s+/g, ' ').trim()));

/** Label/value lines of a detail, as "label value". */
const fields = () =>
  page.$$eval('#mainStage .record-field', (list) =>
    list.map((f) => `${f.querySelector('.record-field-label')?.textContent ?? ''}${f.querySelector('.record-field-value')?.textContent ?? ''}`),
  );

describe('a patient card opens the patient records', () => {
  it('fetches the summary from the card and shows the records menu', async () => {
    await openChat(m, '101');
    // Counted after the chat is open, so the rise of exactly one belongs to the tap on the card.
    const before = await summaryRequests();
    await bringIntoView(m, '#chatList .chat-card');
    await open('#chatList .chat-card', '患者信息');
    expect(await summaryRequests()).toBe(before + 1);
    // The card's values are kept as text, which is why the age is '35' and not a number.
    expect(await stored(page, 'data.cardPatient')).toEqual({ patientId: '1001', patientName: '王晓明', age: '35', patientSex: 'M', memberId: 'M1001' });
    const summary = (await stored(page, 'data.recordList')) as Record<string, unknown[]>;
    // These three visits are the rows that the next test expects in the list.
    expect(summary.visitDoctorRecords).toHaveLength(3);
    expect(await page.$$eval('.record-menu-entry', (list) => list.map((e) => e.textContent?.trim()))).toEqual([
      '就诊记录',
      '处方记录',
      '体检记录',
      '检验记录',
    ]);
    await screenshot(page, 'records-menu');
  });

  it('lists the visits under the patient header and opens a visit', async () => {
    // Starts from the records menu that the previous test left open.
    await open('#recordMenuVisits', '就诊记录');
    expect(await page.locator('.record-member-name').textContent()).toBe('王晓明');
    // naturalWidth stays 0 until the picture has loaded, so this proves more than the address
    // check below: the image really arrived.
    await page.waitForFunction(() => (document.querySelector('#recordMemberAvatar') as HTMLImageElement | null)?.naturalWidth);
    expect(await page.locator('#recordMemberAvatar').getAttribute('src')).toBe(servicesUrl('/selvar-web/resident/image/member/M1001'));
    expect(await rows()).toEqual([
      '神经内科 已评价 北京大学第三医院延庆医院 2024-05-20',
      '耳鼻喉科 未评价 北京市延庆区医院 2024-03-02',
      '体检中心 未评价 北京大学第三医院延庆医院 2023-11-15',
    ]);
    await screenshot(page, 'records-visit-list');

    await open('#recordList .record-row >> nth=0', '就诊详情');
    // The title can be there before the detail's data, so wait for the first field before reading
    // them all.
    await page.waitForSelector('.record-field');
    expect(await fields()).toEqual(['就诊时间:2024-05-20', '卡号:0100100177', '卡类型:医保卡', '科室:神经内科', '诊断名称:紧张型头痛']);
    expect(await page.locator('.record-block-text').allTextContents()).toEqual(['紧张型头痛，睡眠障碍', '反复头痛一月余，双侧颞部为主，伴入睡困难。']);
    await back('就诊记录');
    // The list comes back from the stored summary, without another request.
    expect(await rows()).toHaveLength(3);
    // Returns to the records menu, where the next test begins.
    await back('患者信息');
  });

  it('lists the prescriptions with their unread marks; a line of 2.5 × 3 costs ¥7.50', async () => {
    await open('#recordMenuPrescriptions', '处方记录');
    expect(await rows()).toEqual(['CF20240520-0017 北京大学第三医院延庆医院 2024-05-20', 'CF20240302-0233 北京市延庆区医院 2024-03-02']);
    // One boolean per row, in list order: here only the second prescription carries the unread
    // mark.
    expect(await page.$$eval('#recordList .record-row', (list) => list.map((r) => r.querySelector('.record-unread') !== null))).toEqual([false, true]);

    await open('#recordList .record-row >> nth=0', '处方详情');
    await page.waitForSelector('.recipe-line');
    expect(await fields()).toEqual([
      '处方时间:2024-05-20',
      '就诊卡号:0100100177',
      '患者姓名:王晓明',
      '门诊科室:神经内科',
      '处方类型:门诊处方',
    ]);
    const lines = await page.$$eval('.recipe-line', (list) => list.map((l) => (l as HTMLElement).innerText.replace(/\s+/g, ' ').trim()));
    expect(lines[0]).toBe('布洛芬缓释胶囊 口服，一次1粒，一日2次，疼痛时服用 数量:3 ¥7.50');
    // The amount is the last word of each line, so splitting at spaces and taking the last part
    // leaves just the prices.
    expect(lines.map((l) => l.split(' ').at(-1))).toEqual(['¥7.50', '¥9.60', '¥36.35']);
    await back('处方记录');
    await back('患者信息');
  });

  it('opens an examination report as a pager of four pages, three without laboratory pages', async () => {
    // The title to wait for is that of the opened screen, which differs from the menu label 体检记录.
    await open('#recordMenuExaminations', '体检报告');
    expect(await rows()).toEqual([
      '北京大学第三医院延庆医院体检中心 编号:TJ20231115008 2023-11-15',
      '美年大健康体检中心 编号:MN20221020113 2022-10-20',
      '北京大学第三医院延庆医院体检中心 编号:TJ20211108021 2021-11-08',
    ]);
    expect(await page.$$eval('#recordList .record-row', (list) => list.map((r) => r.querySelector('.record-unread') !== null))).toEqual([
      true,
      false,
      false,
    ]);

    await open('#recordList .record-row >> nth=0', '体检报告详情');
    // One boolean per page, so the position of the single true tells which page is showing.
    const dots = () => page.$$eval('#examDots .exam-dot', (list) => list.map((d) => d.classList.contains('active')));
    expect(await dots()).toEqual([true, false, false, false]);
    const summaryText = await page.locator('.exam-page >> nth=0').innerText();
    expect(summaryText).toContain('体检总论');
    expect(summaryText).toContain('男');
    expect(summaryText).toContain('个人资料请勿传阅，让我们共同关注您的健康！');
    await screenshot(page, 'records-examination-summary');

    // A swipe to the left turns one page; its dot becomes the active one when the page has settled.
    const box = (await page.locator('#examPager').boundingBox())!;
    const y = box.y + box.height / 2;
    // The trailing underscore keeps the loop variable from hiding the outer page, which the loop
    // body still uses.
    for (const page_ of [1, 2, 3]) {
      // Starts 40 pixels inside the right edge and ends 60 from the left. For a pager 375 wide at
      // x 0, that is from 335 to 60, with y constant so that the move is purely horizontal.
      await m.touch.swipe({ x: box.x + box.width - 40, y }, { x: box.x + 60, y });
      // The next swipe must wait for this, or it would begin while the page is still moving.
      await page.waitForFunction((n) => document.querySelectorAll('#examDots .exam-dot')[n]?.classList.contains('active'), page_);
    }
    expect(await dots()).toEqual([false, false, false, true]);
    // Index 3 is the fourth page, the laboratory one; the three before it hold no such values.
    const lab = page.locator('.exam-page >> nth=3');
    expect(await lab.locator('.exam-value-high').allTextContents()).toEqual(['6.21', '2.35']);
    expect(await lab.locator('.exam-value-low').allTextContents()).toEqual(['0.92']);
    expect(await lab.locator('.exam-value-normal').allTextContents()).toEqual(['3.10']);
    expect(await lab.locator('.exam-range').first().textContent()).toBe('2.80-5.20');
    await screenshot(page, 'records-examination-report');

    await back('体检报告');
    await open('#recordList .record-row >> nth=1', '体检报告详情');
    // The second report has no laboratory page, hence three dots. The first dot is active again
    // although the previous report was left on its last page.
    expect(await dots()).toEqual([true, false, false]);
    await back('体检报告');
    await back('患者信息');
  });

  it('opens a laboratory report with the flagged values emphasised', async () => {
    await open('#recordMenuLaboratory', '检验报告');
    expect(await rows()).toEqual(['北京大学第三医院延庆医院 血常规 2024-05-20', '北京大学第三医院延庆医院 肝功能 2023-11-16']);
    await open('#recordList .record-row >> nth=0', '检验报告详情');
    // The label contains two ideographic spaces between its characters, and they count in the
    // comparison.
    expect(await fields()).toContain('姓\u3000\u3000名:王晓明');
    expect(await fields()).toContain('检查项目:血常规');
    const values = await page.$$eval('.lab-table tbody tr', (list) =>
      list.map((tr) => {
        const value = tr.querySelector('.lab-value')!;
        return [value.textContent, value.classList.contains('lab-value-emphasised'), tr.querySelector('.lab-range')?.textContent];
      }),
    );
    // Values outside their range carry an arrow and the emphasis: 11.2 is above 9.5 and 128 is
    // below 130. The value 4.85 lies between 4.3 and 5.8 and stays plain, as does 210.
    expect(values).toEqual([
      ['11.2↑', true, '3.5-9.5'],
      ['4.85', false, '4.3-5.8'],
      ['128↓', true, '130-175'],
      ['210', false, '125-350'],
    ]);
    await back('检验报告');
    await back('患者信息');
  });

  it('shows the service refusal of a detail as a toast: a visit keeps its frame, an examination is not opened', async () => {
    // A summary entry the service does not know, as a changed summary would carry it.
    await page.evaluate(() => {
      // The stored summary is edited behind the app's back, before a list is opened, because the
      // lists are built from it.
      const summary = JSON.parse(localStorage.getItem('data.recordList') ?? '{}');
      // unshift makes the unknown visit row 0, the one tapped below, and keeps the real visits
      // after it. The examination list is replaced outright by a single unknown entry.
      summary.visitDoctorRecords.unshift({ id: 999999, deptName: '未知', surveyId: 0, hospitalName: '-', medDate: '-' });
      summary.examReportList = [{ id: 999999, agencyName: '未知', readFlag: true, examNo: 'X', examDate: '-' }];
      localStorage.setItem('data.recordList', JSON.stringify(summary));
    });
    await open('#recordMenuVisits', '就诊记录');
    await open('#recordList .record-row >> nth=0', '就诊详情');
    await page.waitForFunction(() => window.__toasts.length > 0);
    expect((await toasts(page)).at(-1)).toBe('记录不存在');
    // The detail screen did open, but without data it has no fields.
    expect(await page.locator('#mainStage .record-field').count()).toBe(0);
    await back('就诊记录');
    await back('患者信息');

    await open('#recordMenuExaminations', '体检报告');
    // The refused visit has already left a toast with the same text, so only a growing count shows
    // that the examination caused one of its own.
    const shown = (await toasts(page)).length;
    await m.touch.tap('#recordList .record-row >> nth=0');
    await page.waitForFunction((n) => window.__toasts.length > n, shown);
    expect((await toasts(page)).at(-1)).toBe('记录不存在');
    // The title is still that of the list, so no detail screen was opened.
    await waitForTitled(page, '体检报告');
    await back('患者信息');
  });

  it('a patient without examination reports has an empty examination list; the female default avatar replaces a missing picture', async () => {
    // Leaves the records menu for the chat, whose title is the patient's name.
    await back('王晓明');
    // The card's content is an address, an @ and then key=value pairs separated by semicolons. The
    // pairs are what the app shows about the patient.
    await control('patient-message', {
      sessionId: 101,
      type: 'M',
      content: '{RECORD_WEB_URL}/resident/records/summary/1002@patientName=李娟;age=28;sex=F;memberId=NOPICTURE',
    });
    // Reopening the chat brings the posted message in. It is the newest, so its card is the last
    // one, nth=-1.
    await reopenChat(m, '101');
    await bringIntoView(m, '#chatList .chat-card >> nth=-1');
    await open('#chatList .chat-card >> nth=-1', '患者信息');
    await open('#recordMenuExaminations', '体检报告');
    // The previous test left one examination in the stored summary, so an empty list also shows
    // that this card's summary replaced it.
    expect(await rows()).toEqual([]);
    // A failed picture is noticed asynchronously, so wait for the mark that the default has been
    // put in before reading the address.
    await page.waitForFunction(() => (document.querySelector('#recordMemberAvatar') as HTMLElement | null)?.dataset.fallback === '1');
    // The default picture is embedded as a data URL, so showing it needs no further request.
    expect(await page.locator('#recordMemberAvatar').getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    await back('患者信息');
    await back('王晓明');
  });
});

describe('cards that are not followed', () => {
  // Posts a card into chat 101 and reopens the chat, which leaves the new card last in the list
  // for the caller to tap.
  async function postCard(content: string): Promise<void> {
    await control('patient-message', { sessionId: 101, type: 'M', content });
    await reopenChat(m, '101');
  }

  it('a summary the service refuses leaves the chat as it is, without a message', async () => {
    await postCard('{RECORD_WEB_URL}/resident/records/summary/9999@patientName=路人;age=30;sex=F;memberId=M9999');
    // Both starting values are taken before the tap, because the test is about what changes and
    // what does not.
    const shown = (await toasts(page)).length;
    const before = await summaryRequests();
    await bringIntoView(m, '#chatList .chat-card >> nth=-1');
    await m.touch.tap('#chatList .chat-card >> nth=-1');
    // A refusal shows nothing on screen, so the request reaching the service is the sign that the
    // tap was acted on. Checking the toasts before that would prove little.
    await waitUntil(async () => (await summaryRequests()) !== before, 'the summary request');
    await waitForChat(page);
    expect((await toasts(page)).length).toBe(shown);
  });

  it('a card whose address is not the records service is never posted to', async () => {
    const posted: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST') posted.push(request.url());
    });
    // The address lies on the test services but outside the records path, so sharing the host is
    // not enough to have the card followed.
    await postCard(`${servicesUrl('/consultation-doctor/consultation/msgs/cancel')}@patientName=路人;age=30;sex=F;memberId=M1`);
    await bringIntoView(m, '#chatList .chat-card >> nth=-1');
    // Drops the posts made while the chat was reopened, so that only those after the tap count.
    // Setting the length empties the very array the listener adds to.
    posted.length = 0;
    await m.touch.tap('#chatList .chat-card >> nth=-1');
    // That something does not happen can be checked only over a span of time, here 300 ms.
    await stays(() => posted.length === 0, 300, 'no post to the foreign address');
    expect(posted).toEqual([]);
    await waitForChat(page);
    // The card's patient data is stored even though its address is not followed, which also proves
    // that the tap reached the card.
    expect(await stored(page, 'data.cardPatient')).toMatchObject({ patientName: '路人' });
  });
});
