/*
 * Walks a phone-sized browser page through registration: login screen, agreement, phone number,
 * code, password, and then the personal information form. Each test opens a page of its own into
 * the shared `m`, and the hook after it closes that page's context. The steps build on each other,
 * so a test has to wait for one screen's title before it acts on the next. What the app stored and
 * what the service received are checked beside what the screen shows.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ANDROID_UA, clientUrl, openMobilePage, screenshot, onFreshSeed, type MobilePage } from './harness';
import {
  backKey,
  credentialCount,
  md5,
  openApp,
  recordLogins,
  serviceState,
  toastsGone,
  stored,
  toasts,
  waitForLoginScreen,
  waitForMainView,
  waitForTitled,
} from './app-session';
import { API, sentCode } from './account-session';

// The app in an edition with the "注册" link (the shipped editions have it off).
const REGISTERING_EDITION = '/test/pages/register.html';
const NEW_DOCTOR = '13900000001';
const NEW_PASSWORD = 'newdoc_1';

onFreshSeed({ restore: true });
let m: MobilePage;

afterEach(async () => {
  // `m` is still undefined if the first page failed to open, hence the optional chaining.
  await m?.context.close();
});

/**
 * Sets the shared `m`, so it has to run before `toStep` or any tap.
 */
async function openEdition(path: string): Promise<void> {
  m = await openMobilePage({ userAgent: ANDROID_UA });
  await m.page.goto(clientUrl(path));
  await waitForLoginScreen(m.page);
}

async function toStep(button: string, title: string): Promise<void> {
  // A toast left by the step before has to be gone before the tap.
  await toastsGone(m.page);
  await m.touch.tap(button);
  await waitForTitled(m.page, title);
}

describe('registration', () => {
  it('the shipped editions show no "注册" link', async () => {
    m = await openMobilePage();
    await openApp(m);
    await waitForLoginScreen(m.page);
    expect(await m.page.locator('[data-action="registerProtocolView"]').count()).toBe(0);
  });

  it('a refused number stays on the first screen and stores nothing', async () => {
    await openEdition(REGISTERING_EDITION);
    await m.touch.tap('#loginRegister');
    await waitForTitled(m.page, '注册协议');
    await toStep('#registerProtocolAgree', '注册');
    await m.page.locator('#phoneNo').fill('13800000001');
    // Tapped directly and not through `toStep`, because no new screen is expected here.
    await m.touch.tap('#firstViewNextBtn');
    await expect.poll(() => toasts(m.page)).toEqual(['该手机号已注册']);
    await waitForTitled(m.page, '注册');
    // Neither key may be written for a refused number; the successful run below finds `NEW_DOCTOR`
    // in both.
    expect(await stored(m.page, 'firstViewPhoneNo')).toBeUndefined();
    expect(await stored(m.page, 'data.loginPhoneNo')).toBeUndefined();
  });

  it('runs from the login screen to the application form, logged in and remembered; a reload logs in by itself', async () => {
    await openEdition(REGISTERING_EDITION);
    expect(await m.page.locator('#loginRegister').textContent()).toBe('注册');
    await screenshot(m.page, 'register-login-link');
    await m.touch.tap('#loginRegister');
    await waitForTitled(m.page, '注册协议');
    expect([await stored(m.page, 'isRegister'), await stored(m.page, 'isRegisterOpenStepOne')]).toEqual([true, true]);
    expect(await m.page.locator('.document-heading').count()).toBe(13);
    await screenshot(m.page, 'register-agreement');

    await toStep('#registerProtocolAgree', '注册');
    await m.page.locator('#phoneNo').fill(NEW_DOCTOR);
    await toStep('#firstViewNextBtn', '输入验证码');
    expect(await stored(m.page, 'firstViewPhoneNo')).toBe(NEW_DOCTOR);
    // A new code in registration mode shows the service's text even on success.
    await m.page.waitForSelector('#requestVerifyCodeBtn.code-btn-waiting');
    // The code is read from what was sent for this number, so it can only be asked for after the
    // first screen's request.
    await m.page.locator('#verifyCode').fill(await sentCode(NEW_DOCTOR));
    await toStep('#secondViewNextBtn', '设置密码');
    expect(await m.page.locator('#lastStepBtn').textContent()).toBe('注册');

    // Recording has to start before the tap, since the app logs in by itself as part of finishing
    // the registration.
    const logins = recordLogins(m.page);
    await m.page.locator('#password1').fill(NEW_PASSWORD);
    await m.touch.tap('#lastStepBtn');
    await waitForTitled(m.page, '个人信息');
    expect(await toasts(m.page)).toContain('注册成功');
    // Exactly one login is expected, and it carries the MD5 of the password, not the typed text.
    expect(logins.map((form) => Object.fromEntries(form))).toEqual([{ mobile: NEW_DOCTOR, password: md5(NEW_PASSWORD) }]);
    expect((await serviceState()).lastRequests[`${API}/register/<md5>`]?.method).toBe('POST');
    expect(await stored(m.page, 'data.loginPhoneNo')).toBe(NEW_DOCTOR);
    expect(await stored(m.page, 'isAutoLogin')).toBe(true);
    expect(await stored(m.page, 'profile.user')).toMatchObject({ mobile: NEW_DOCTOR, status: '' });
    expect(await stored(m.page, 'isRegisterOpenStepOne')).toBe(true);
    expect(await credentialCount(m.page)).toBe(1);
    // The form has no back button, and the back key leads to the main view, not into the spent screens.
    expect(await m.page.locator('#mainStage .ui-header-pageBack:visible').count()).toBe(0);
    await screenshot(m.page, 'register-form');
    await backKey(m.page);
    await waitForMainView(m.page);

    // A second recorder starts here, so the reload's login is compared alone; nothing is typed, so
    // the form has to come from what the app remembered.
    const relogins = recordLogins(m.page);
    await m.page.reload();
    await waitForMainView(m.page);
    expect(relogins.map((form) => Object.fromEntries(form))).toEqual([{ mobile: NEW_DOCTOR, password: md5(NEW_PASSWORD) }]);
  });
});
