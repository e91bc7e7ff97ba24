/*
 * Drives the personal information screen of an approved doctor and the application form of a
 * refused one through touch, and compares what the screen shows with the requests the services
 * recorded. One browser serves the whole run, while each test starts from reset services and gets
 * a page of its own, held in the shared m and page. openCenterTab sets these two, so a test must
 * go through openPersonInfo or openForm before it uses the scrolling, tapping and picture helpers.
 * Checks that something did not happen first wait for a visible sign that the app has dealt with
 * the action.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { join, resolve } from 'node:path';
import { control, launchBrowser, newMobilePage, resetServices, ANDROID_UA, type MobilePage } from './harness';
import { DOCTOR, logIn, serviceState, settled, transitionsEnded } from './session';
import { backKey, instrument, stored, toasts } from './app-session';

/**
 * Also the prefix of the two image registration paths, which the tests build from it.
 */
const INFO = '/consultation-doctor/center/doctor/info';
const SAVE = `${INFO}/save`;
/**
 * Resolved from this folder, so the tests find the pictures whatever the working directory is.
 */
const ASSETS = resolve(import.meta.dirname, '../../server/seed/assets');
const PORTRAIT = join(ASSETS, 'avatar-doctor.jpg');
const CERTIFICATE = join(ASSETS, 'pic-report.jpg');
/** 100 by 50 pixels: the media service takes it, the avatar registration refuses it as too small. */
const TOO_SMALL = join(ASSETS, 'pic-thumb.jpg');

let browser: Browser;
/**
 * Replaced by openCenterTab for every test; the helpers below read m and page at call time and
 * fail if no screen has been opened.
 */
let m: MobilePage;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The browser is unset when the launch itself failed; the optional call keeps that first error
  // as the one reported.
  await browser?.close();
});
// The tests expect exact request counts, such as 0 saves or 2 uploads, so requests of an earlier
// test must not be counted in.
beforeEach(async () => {
  await resetServices();
});
afterEach(async () => {
  await m?.context.close();
});

/**
 * Logs in as the doctor with this number on a new page and goes to the second tab, whose data-rel
 * is 1 because the tabs count from 0. It returns after the transition has ended, so callers tap
 * elements at their final place.
 */
async function openCenterTab(mobile: string): Promise<void> {
  m = await newMobilePage(browser, { userAgent: ANDROID_UA });
  page = m.page;
  await instrument(m);
  await logIn(m, mobile);
  await m.touch.tap('[data-action="mainViewSwitchTabView"][data-rel="1"]');
  await page.waitForSelector('.center-page');
  await transitionsEnded(page);
}

/**
 * The approved doctor gets here by tapping the profile block, which the refused doctor of openForm
 * cannot use: that one enters through the button of the status block.
 */
async function openPersonInfo(): Promise<void> {
  await openCenterTab(DOCTOR.inService);
  await m.touch.tap('#centerProfile');
  await page.waitForSelector('#personInfoContent .person-rows');
  await settled(page);
}

async function openForm(): Promise<void> {
  await openCenterTab(DOCTOR.refused);
  await m.touch.tap('[data-action="showConsulationStepOneView"]');
  await page.waitForSelector('#openConsulationScroller');
  await settled(page);
  // Both lists in.
  await page.waitForFunction(() => document.querySelectorAll('#personDeptRow option').length > 0 && document.querySelectorAll('#personRankRow option').length > 0);
}

/**
 * A path that was never requested has no entry, which counts as 0, so "no request" can be checked
 * with toBe(0).
 */
const requestCount = async (path: string) => (await serviceState()).requestCounts[path] ?? 0;
/**
 * Undefined when the path was never requested, so a body comparison then fails instead of passing
 * on nothing.
 */
const lastBody = async (path: string) => (await serviceState()).lastRequests[path]?.body;
const rowValueText = (selector: string) => page.locator(`${selector} .select-value`).textContent();

/** Where the element is once the scroller has come to rest. */
async function restingBox(selector: string) {
  // Reads the position every 150 ms until two readings in a row have the same y. An element
  // without a box gives null, which never counts as resting, so the loop has no limit of its own
  // and ends only with the test's timeout.
  let last = await page.locator(selector).first().boundingBox();
  for (;;) {
    await page.waitForTimeout(150);
    const now = await page.locator(selector).first().boundingBox();
    if (now && last && now.y === last.y) return now;
    last = now;
  }
}

/** Drags the page body slowly (no momentum) until the element is inside the window. */
async function reveal(selector: string): Promise<void> {
  // The element must be fully between 44 and 667 at one of six checks, so after at most five
  // drags. With the content following the finger, a 50 px high element at y 900 ends at 950 and is
  // too low; one drag of 300 brings it to 600 and its end to 650, which fits. All drags go up, so
  // an element above the window cannot be brought back.
  for (let i = 0; i < 6; i++) {
    const box = await restingBox(selector);
    if (box.y >= 44 && box.y + box.height <= 667) return;
    // A drag that starts on a field is the field's own, and one at the left edge the stage's.
    const y = await page.evaluate(() => [560, 520, 480, 440, 400].find((at) => !/^(INPUT|TEXTAREA|SELECT)$/.test(document.elementFromPoint(50, at)?.tagName ?? '')) ?? 560);
    // The start is the lowest of the five heights that is not on a field, or 560 if all are. Even
    // from 400 the finger ends at 100, still inside the window.
    await m.touch.swipe({ x: 50, y }, { x: 50, y: y - 300 }, 30);
  }
  throw new Error(`${selector} stays out of sight`);
}

/** Fills a field once it is in sight: filling one out of sight would scroll the page natively, under the scroller. */
async function fillShown(selector: string, text: string): Promise<void> {
  await reveal(selector);
  await page.fill(selector, text);
}

/**
 * For controls that may lie below the window, such as the submit button at the end of the form.
 */
async function tapShown(selector: string): Promise<void> {
  await reveal(selector);
  await m.touch.tap(selector);
}

/** The picker sheet, risen and still. */
async function pickerOpen(): Promise<void> {
  // Existence in the document is enough here, as the panel may still be moving; the next wait
  // covers the movement. That one stays false while the panel is missing and passes at once when
  // nothing animates, because every() is true for an empty list.
  await page.waitForSelector('#wheelPicker .wheel-item', { state: 'attached' });
  await page.waitForFunction(() => document.querySelector('#wheelPicker .picker-panel')?.getAnimations().every((a) => a.playState === 'finished'));
}

/** Taps a picture control and gives the file chooser the file. */
async function choosePicture(selector: string, file: string): Promise<void> {
  await reveal(selector);
  // The wait for the chooser is set up together with the tap; started after it, it could miss an
  // event that had already fired.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), m.touch.tap(selector)]);
  await chooser.setFiles(file);
}

/** A new avatar through the choice sheet's photo library entry; the sheet closes with its upload. */
async function avatarFromLibrary(file: string): Promise<void> {
  await m.touch.tap('.person-avatar');
  await page.waitForSelector('.ui-popup-choice');
  await page.waitForFunction(() =>
    document.querySelector('.ui-popup-choice')?.closest('#popupWrapper')?.getAnimations({ subtree: true }).every((a) => a.playState === 'finished'),
  );
  // The entry is tapped only after the animations of the sheet have finished, since choosePicture
  // needs it at rest in its final place.
  await choosePicture('.ui-popup-choice[data-rel="2"]', file);
  await page.waitForFunction(() => !document.querySelector('.ui-popup-choice'));
}

/**
 * Leaves a picture for a person to look at; nothing compares it, and the next run overwrites it.
 */
async function shot(name: string): Promise<void> {
  await page.screenshot({ path: `/tmp/person-info-${name}.png` });
}

describe('personal information of an approved doctor', () => {
  it('refuses changes to the fixed rows and to a fixed-line contact number without a request', async () => {
    await openPersonInfo();
    expect(await page.locator('#personDeptRow .person-value').textContent()).toBe('神经内科');
    expect(await page.locator('#personBirthdayRow .person-value').textContent()).toBe('1978-05-12');
    // Polled because the picture may become visible later than the rows.
    await expect.poll(() => page.locator('#personInfoContent .person-certificate').evaluate((e) => (e as HTMLImageElement).hidden)).toBe(false);
    await shot('profile');

    // The toast shows that the tap has been handled, so a count of 0 read after it means refused
    // and not merely not sent yet.
    await m.touch.tap('#personDeptRow');
    await expect.poll(() => toasts(page)).toContain('已通过审核的科室不允许修改');
    expect(await requestCount(SAVE)).toBe(0);

    await fillShown('#personPhone', '010-12345678');
    await tapShown('#personInfoSubmit');
    await expect.poll(() => toasts(page)).toContain('您输入的手机号格式错误，请重新输入');
    expect(await requestCount(SAVE)).toBe(0);
  });

  it('sends the stored department, title, type and sex on an unchanged save, keeps fmUid and leaves', async () => {
    await openPersonInfo();
    await tapShown('#personInfoSubmit');
    await expect.poll(() => toasts(page)).toContain('保存成功');
    // Only the listed fields are compared; further ones in the body do not fail the test.
    expect(await lastBody(SAVE)).toMatchObject({
      id: '1', name: '李明华', sex: 'M', birthday: '1978-05-12', deptId: '3', rankId: '2', isCommunityDoctor: 'N', phone: '13800000001',
    });
    await page.waitForSelector('.center-page');
    // Read once the personal center is back, so this is the stored profile as the finished save
    // left it.
    expect(await stored(page, 'profile.user')).toMatchObject({ fmUid: 'fm-10001', status: 'I' });
  });

  it('registers a new avatar after the save, with its media name, and the personal center shows it', async () => {
    await openPersonInfo();
    await avatarFromLibrary(PORTRAIT);
    // The chosen picture is already shown on the form from a blob address, before anything is
    // saved.
    await expect.poll(() => page.locator('.person-avatar').getAttribute('src')).toMatch(/^blob:/);
    await tapShown('#personInfoSubmit');
    await expect.poll(() => toasts(page)).toContain('保存成功');
    // The success toast comes after the registration, as the refused registration below shows by
    // its absence, so the recorded body is there by now.
    const registered = (await serviceState()).lastRequests[`${INFO}/image/avatar`]?.body;
    expect(registered).toMatchObject({ doctorId: '1', imageType: 'H' });
    // An attribute selector takes any file id, while "#" followed by an id that starts with a
    // digit would be invalid CSS.
    await page.waitForSelector(`.center-page [id="${registered!.fileId}"]`);
    await expect.poll(() => page.locator(`.center-page [id="${registered!.fileId}"]`).getAttribute('src')).toMatch(/^blob:/);
    expect(await stored(page, 'profile.user')).toMatchObject({ avatarId: registered!.fileId, fmUid: 'fm-10001' });
  });

  // The upload succeeds and only the registration during the save fails, so the refusal arrives
  // when the form has already been submitted.
  it('stays with the typed form and says nothing of success when the avatar registration is refused', async () => {
    await openPersonInfo();
    await avatarFromLibrary(TOO_SMALL);
    await fillShown('#personHospital', '北京协和医院');
    await tapShown('#personInfoSubmit');
    await expect.poll(() => toasts(page)).toContain('图片太小，请选择不小于100×100像素的图片');
    // Gives a wrong success message or a wrong return to the personal center time to appear before
    // the three checks below.
    await settled(page);
    expect(await toasts(page)).not.toContain('保存成功');
    expect(await page.locator('#personHospital').inputValue()).toBe('北京协和医院');
    expect(await page.locator('.person-page').count()).toBe(1);
  });
});

describe('the application form of a refused doctor', () => {
  it('starts from the previous application and an untouched save sends its values', async () => {
    await openForm();
    expect(await page.locator('#personName').inputValue()).toBe('陈静');
    expect(await rowValueText('#personSexRow')).toBe('女');
    expect(await rowValueText('#personDeptRow')).toBe('妇产科');
    expect(await page.locator('#personInfoBack').count()).toBe(1);
    await tapShown('#openConsulationNext');
    // No certificate yet.
    await expect.poll(() => toasts(page)).toContain('请上传执业证书');
    // The missing certificate is noticed in the page itself, before any save is sent.
    expect(await requestCount(SAVE)).toBe(0);
    await shot('application-form');
  });

  it('picks department, title and birthday on wheels; cancel keeps the row; no day after today', async () => {
    await openForm();
    await m.touch.tap('#personDeptRow');
    await pickerOpen();
    await shot('wheel-picker');
    await m.touch.tap('#wheelPickerCancel');
    await page.waitForFunction(() => !document.getElementById('wheelPicker'));
    expect(await rowValueText('#personDeptRow')).toBe('妇产科');
    // The back key closes the picker, not the form.
    await m.touch.tap('#personSexRow');
    await pickerOpen();
    await backKey(page);
    await page.waitForFunction(() => !document.getElementById('wheelPicker'));
    expect(await page.locator('#openConsulationScroller').count()).toBe(1);
    expect(await rowValueText('#personSexRow')).toBe('女');

    // The title: turn the wheel to the second entry by touching it, then confirm.
    await m.touch.tap('#personRankRow');
    await pickerOpen();
    // Read from the wheel rather than written down, so the test holds for whatever title stands
    // second in the list.
    const second = await page.locator('#wheelPicker .wheel-item').nth(1).textContent();
    await m.touch.tap('#wheelPicker .wheel-item >> nth=1');
    // The wheel turns to the touched entry: one 36 px row from the top.
    await page.waitForFunction(() => new DOMMatrix(getComputedStyle(document.querySelector('#wheelPicker .wheel-scroll')!).transform).f === -36);
    // Confirmed only when the wheel stands on the entry. In the wait above, f is the vertical
    // shift of the transform matrix: entry index 1 times 36 px, upwards, gives -36.
    await m.touch.tap('#wheelPickerConfirm');
    await expect.poll(() => rowValueText('#personRankRow')).toBe(second);
    expect(await page.locator('#personRankRow .select-placeholder').count()).toBe(0);

    // The birthday wheels end at today.
    await m.touch.tap('#personBirthdayRow');
    await pickerOpen();
    await shot('date-picker');
    const years = await page.locator('#wheelPicker .wheel').nth(0).locator('.wheel-item').allTextContents();
    // A date whose local fields show the calendar of Shanghai, whatever zone the test machine
    // uses. At 17:00 UTC on 31 December it is already 01:00 on 1 January there, so the last year
    // on the wheel is the next one.
    const now = new Date(new Date().toLocaleString('en-US', { timeZone: 'Asia/Shanghai' }));
    expect(years.at(-1)).toBe(`${now.getFullYear()}年`);
    await m.touch.tap('#wheelPickerConfirm');
    await page.waitForFunction(() => !document.getElementById('wheelPicker'));
    // Confirming without turning a wheel must leave the birthday of the previous application as it
    // was.
    expect(await page.locator('#personBirthday').inputValue()).toBe('1988-07-15');

    // On today's date, the month and day wheels end at today.
    const today = { y: now.getFullYear(), m: now.getMonth() + 1, d: now.getDate() };
    // Written straight into the field, which the picker reads when it opens. Month and day are
    // padded to two digits, so 7 March becomes "-03-07". A date in an earlier year would not do,
    // as its months and days are not cut off at today.
    await page.evaluate((t) => {
      (document.getElementById('personBirthday') as HTMLInputElement).value = `${t.y}-${String(t.m).padStart(2, '0')}-${String(t.d).padStart(2, '0')}`;
    }, today);
    await m.touch.tap('#personBirthdayRow');
    await pickerOpen();
    // Wheel 0 holds the years, 1 the months and 2 the days.
    const wheel = (n: number) => page.locator('#wheelPicker .wheel').nth(n).locator('.wheel-item').allTextContents();
    expect((await wheel(1)).at(-1)).toBe(`${today.m}月`);
    expect((await wheel(2)).at(-1)).toBe(`${today.d}日`);
    await m.touch.tap('#wheelPickerCancel');
  });

  it('registers the avatar and the certificate as their own types and ends on the in-review block', async () => {
    await openForm();
    // On this form the avatar opens the file chooser directly, without the choice sheet that
    // avatarFromLibrary goes through.
    await choosePicture('.person-avatar', PORTRAIT);
    await choosePicture('#certificateRow', CERTIFICATE);
    await page.waitForFunction(() => !(document.querySelector('.person-certificate') as HTMLImageElement).hidden);
    // Both uploads must have reached the service before the form is sent, as the registrations
    // name the uploaded files.
    await expect.poll(async () => (await serviceState()).requestCounts['/media/image'] ?? 0).toBe(2);
    await tapShown('#openConsulationNext');
    await expect.poll(() => toasts(page)).toContain('保存成功');
    const state = await serviceState();
    expect(state.lastRequests[`${INFO}/image/avatar`]?.body).toMatchObject({ doctorId: '5', imageType: 'H' });
    expect(state.lastRequests[`${INFO}/image/certificate`]?.body).toMatchObject({ doctorId: '5', imageType: 'C' });
    // Each registration must carry the id of its own upload; mixing them up would still pass the
    // two checks above.
    expect(state.lastRequests[`${INFO}/image/avatar`]?.body.fileId).not.toBe(state.lastRequests[`${INFO}/image/certificate`]?.body.fileId);
    expect(state.lastRequests[SAVE]?.body).toMatchObject({ sex: 'F', deptId: '6', rankId: '4' });
    await page.waitForSelector('.center-status-wait');
    expect(await page.locator('.center-status-wait').textContent()).toContain('您的申请已提交');
  });

  it('draws nothing into another screen when the form is left while an upload runs', async () => {
    await openForm();
    // Holds the upload answer back for 1.5 seconds, long enough to leave the form while it is
    // pending.
    await control('delay', { path: '/media/image', ms: 1500 });
    await choosePicture('#certificateRow', CERTIFICATE);
    await m.touch.tap('#personInfoBack');
    await page.waitForSelector('.center-status-failed');
    await settled(page);
    await expect.poll(async () => (await serviceState()).requestCounts['/media/image'] ?? 0, { timeout: 5000 }).toBe(1);
    // With the loading popup gone the late answer has been dealt with; checked earlier, the two
    // expectations below would pass without proving anything.
    await page.waitForFunction(() => !document.querySelector('.ui-popup-loading'));
    expect(await page.locator('.person-certificate, .person-page').count()).toBe(0);
    expect(await toasts(page)).toEqual([]);
  });
});
