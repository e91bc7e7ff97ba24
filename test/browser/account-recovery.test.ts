/*
 * Walks through the forgotten-password flow: number, code, new password, and back to the login
 * screen. The number tests get a fresh page each. The recovery itself is one long run on a single
 * page, split into tests that each begin on the screen where the previous one ended, so they
 * cannot be reordered or run alone. Its page clock is paused in the first of them and advanced by
 * hand until the password step resumes it. The run really changes the doctor's password, which the
 * last test proves by logging in.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ANDROID_UA, openMobilePage, screenshot, onFreshSeed, type MobilePage } from './harness';
import {
  answerDialog,
  toastsGone,
  serviceState,
  backKey,
  fillLogin,
  md5,
  openApp,
  stored,
  toasts,
  topDialog,
  waitForLoginScreen,
  waitForMainView,
  waitForTitled,
} from './app-session';
import { API, advanceUntil, liveIntervals, sentCode, titledCondition, watchTimersAndDialler } from './account-session';

const DOCTOR = '13800000003';
const NEW_PASSWORD = 'fresh_123';

onFreshSeed({ restore: true });
/**
 * Shared by both groups; each one's hooks open the page and close its context.
 */
let m: MobilePage;


async function openRecovery(options: { clock?: boolean } = {}): Promise<void> {
  m = await openMobilePage({ userAgent: ANDROID_UA });
  if (options.clock) await m.page.clock.install();
  // The order matters: the timer wrappers are an init script, which takes effect only on pages
  // loaded afterwards, so this has to come before the app is opened.
  await watchTimersAndDialler(m.page);
  await openApp(m);
  await waitForLoginScreen(m.page);
  await m.touch.tap('#loginForgetPwd');
  await waitForTitled(m.page, '忘记密码');
}

const codeButton = () => m.page.locator('#requestVerifyCodeBtn');
/**
 * The button counts as touchable by its ui-btn class, which it lacks while a countdown runs.
 */
const codeButtonState = async () => ({
  text: await codeButton().textContent(),
  touchable: await codeButton().evaluate((b) => b.classList.contains('ui-btn')),
});

describe('the number screen', () => {
  beforeEach(() => openRecovery());
  afterEach(() => m.context.close());

  it('checks the number before any request, and keeps it only once the service has accepted it', async () => {
    expect(await stored(m.page, 'isRegister')).toBe(false);
    expect(await m.page.locator('#phoneNo').getAttribute('placeholder')).toBe('请输入您的手机号');
    // A snapshot to compare with, since opening the app has already made requests of its own.
    const before = await serviceState();
    // Empty, blank, and one digit short.
    for (const [i, number] of ['', '   ', '1380000000'].entries()) {
      await m.page.locator('#phoneNo').fill(number);
      await m.touch.tap('#firstViewNextBtn');
      // i is the number of toasts shown before this tap: for the second number it waits until
      // there are more than 1. Waiting for the text would not do, because the first two messages
      // are the same.
      await m.page.waitForFunction((n) => window.__toasts.length > n, i);
    }
    expect(await toasts(m.page)).toEqual(['请输入手机号码', '请输入手机号码', '您输入的手机号格式错误，请重新输入']);
    await m.page.locator('#phoneNo').fill('13999999999');
    await m.touch.tap('#firstViewNextBtn');
    await expect.poll(() => toasts(m.page)).toContain('该手机号尚未注册');
    await waitForTitled(m.page, '忘记密码');
    expect(await m.page.locator('#phoneNo').inputValue()).toBe('13999999999');
    // The number passed the format check but was refused by the service, so nothing may have been
    // stored.
    expect(await stored(m.page, 'firstViewPhoneNo')).toBeUndefined();
    await screenshot(m.page, 'recovery-1-number');
    const after = await serviceState();
    expect(after.requestCounts[`${API}/reset_passwd/validate_mobile/13999999999`]).toBe(1);
    // One new path since the snapshot, the one for the complete number: the three refused inputs
    // added none.
    expect(Object.keys(after.requestCounts).filter((path) => !(path in before.requestCounts))).toHaveLength(1);
  });

  it('the back key leaves the flow for the login screen, which then asks before quitting', async () => {
    await backKey(m.page);
    await waitForLoginScreen(m.page);
    // The login screen is the bottom of the stack, so a second back key raises the question about
    // quitting.
    await backKey(m.page);
    expect((await topDialog(m.page)).title).toBe('退出');
    await answerDialog(m, 1);
  });
});

describe('a recovery on the page clock', () => {
  beforeAll(() => openRecovery({ clock: true }));
  afterAll(() => m.context.close());

  it('sends a code to the accepted number; the countdown reads 179 after 1 s and "重新发送" after 180 s', async () => {
    // The spaces around the number must be gone from the stored value checked below.
    await m.page.locator('#phoneNo').fill(` ${DOCTOR} `);
    // The clock can only be paused at a time it has not passed, hence one second ahead. From here
    // on timers fire only when the test advances the clock.
    await m.page.clock.pauseAt(await m.page.evaluate(() => Date.now() + 1000));
    await m.touch.tap('#firstViewNextBtn');
    await advanceUntil(m.page, titledCondition('输入验证码'));
    expect(await stored(m.page, 'firstViewPhoneNo')).toBe(DOCTOR);
    expect(await toasts(m.page)).toEqual(['验证码已发送，请注意查收']);
    // The countdown is already running, but its text appears with the first tick; until then the
    // button shows its initial label and takes no touch.
    expect(await codeButtonState()).toEqual({ text: '发送验证码', touchable: false });
    expect(await liveIntervals(m.page)).toBe(1);
    await m.page.clock.runFor(1000);
    expect(await codeButtonState()).toEqual({ text: '请等待179秒', touchable: false });
    await screenshot(m.page, 'recovery-2-code');
    // 1 s and 178 s make 179, so one second is left. The next second completes 180, which frees
    // the button and clears the interval.
    await m.page.clock.runFor(178_000);
    expect(await codeButtonState()).toEqual({ text: '请等待1秒', touchable: false });
    await m.page.clock.runFor(1000);
    expect(await codeButtonState()).toEqual({ text: '重新发送', touchable: true });
    expect(await liveIntervals(m.page)).toBe(0);
  });

  it('a new code restarts the countdown at once; a wrong code is refused on the screen', async () => {
    await m.touch.tap('#requestVerifyCodeBtn');
    // The waiting state is looked for within one second of page time, so the countdown must start
    // promptly; after that the stage is given time to settle.
    await advanceUntil(m.page, () => document.querySelector('#requestVerifyCodeBtn.code-btn-waiting') !== null, 1000);
    await advanceUntil(m.page, () => window.__stageSettled(), 5000);
    // The resend is the single request on this path, so the code sent on entering the screen did
    // not go through it.
    expect((await serviceState()).requestCounts[`${API}/reset_passwd/verify_code/${DOCTOR}`]).toBe(1);
    await m.page.clock.runFor(1000);
    expect((await codeButtonState()).text).toBe('请等待179秒');
    const code = await sentCode(DOCTOR);
    // Picks a code sure to differ from the sent one: if that happens to be 000000, 111111 is used.
    await m.page.locator('#verifyCode').fill(code === '000000' ? '111111' : '000000');
    await m.touch.tap('#secondViewNextBtn');
    await advanceUntil(m.page, () => window.__toasts.includes('验证码错误'), 5000);
  });

  it('coming back from the password screen does not restart the countdown; leaving stops it', async () => {
    // Reads the latest code, the one from the resend. The added spaces must not make it fail.
    await m.page.locator('#verifyCode').fill(` ${await sentCode(DOCTOR)} `);
    await m.touch.tap('#secondViewNextBtn');
    await advanceUntil(m.page, titledCondition('修改密码'));
    expect(await liveIntervals(m.page)).toBe(0);
    expect(await m.page.locator('[data-action="lastStep"]').textContent()).toBe('修改密码');
    expect(await stored(m.page, 'isFirstView')).toBe(false);

    await m.touch.tap('#thirdViewBack');
    await advanceUntil(m.page, titledCondition('输入验证码'));
    // Two seconds would show at least one tick if a countdown had started again; the label and the
    // interval count stay as they were.
    await m.page.clock.runFor(2000);
    expect(await codeButtonState()).toEqual({ text: '发送验证码', touchable: true });
    expect(await liveIntervals(m.page)).toBe(0);
    // Goes forward again, because the next test starts on the password screen.
    await m.page.locator('#verifyCode').fill(await sentCode(DOCTOR));
    await m.touch.tap('#secondViewNextBtn');
    await advanceUntil(m.page, titledCondition('修改密码'));
  });

  it('refuses "abc-123" and 17 characters before any request; the toggle shows and hides the password', async () => {
    // The remaining steps run in real time, so polling and transitions no longer need the clock
    // moved for them.
    await m.page.clock.resume();
    const field = m.page.locator('#password1');
    const toggle = m.page.locator('#password1Style');
    // Each password breaks one rule: "abc-123" has a permitted length but a hyphen, and the 17
    // letters are permitted characters but one too many.
    for (const password of ['abc-123', 'a'.repeat(17)]) {
      await field.fill(password);
      await m.touch.tap('#lastStepBtn');
    }
    // Both refusals show the same text, so they are counted rather than looked up.
    await expect
      .poll(async () => (await toasts(m.page)).filter((t) => t === '密码为字母数字下划线的组合，长度控制在6-16位'))
      .toHaveLength(2);
    // "<md5>" is literal text here: the request log has it in the path where the hash would be.
    expect(Object.keys((await serviceState()).requestCounts).filter((path) => path.startsWith(`${API}/reset_passwd/<md5>`))).toEqual([]);

    // This password stays in the field, and the next test submits it.
    await field.fill(NEW_PASSWORD);
    expect([await field.getAttribute('type'), await toggle.getAttribute('class')]).toEqual(['password', 'ui-btn account-toggle img-password-display']);
    await m.touch.tap('#password1Style');
    await expect.poll(() => field.getAttribute('type')).toBe('text');
    expect(await toggle.getAttribute('class')).toContain('img-password-hide');
    await screenshot(m.page, 'recovery-3-password');
    await m.touch.tap('#password1Style');
    await expect.poll(() => field.getAttribute('type')).toBe('password');
    expect(await toggle.getAttribute('class')).toContain('img-password-display');
  });

  it('ends on one login screen; the new password logs in and the old one is refused', async () => {
    await m.touch.tap('#lastStepBtn');
    await waitForLoginScreen(m.page);
    await expect.poll(() => toasts(m.page)).toContain('密码设置成功');
    // A stack holding just the login view shows that no screen of the flow was left beneath it.
    await expect.poll(() => m.logs.some((line) => line.includes('Current view stack: [loginView]'))).toBe(true);
    const log = await serviceState();
    expect(log.lastRequests[`${API}/reset_passwd/<md5>`]?.method).toBe('POST');
    // The hash of the new password must not appear anywhere in the service's log.
    expect(JSON.stringify(log)).not.toContain(md5(NEW_PASSWORD));
    expect(await m.page.locator('#password').inputValue()).toBe('');

    // A toast takes the touches on its spot while it shows.
    await toastsGone(m.page);
    // The old password goes first: its refusal leaves the login screen open for the new one,
    // whereas a successful login would leave that screen.
    await fillLogin(m, DOCTOR, 'doctor123');
    await expect.poll(() => toasts(m.page)).toContain('手机号或密码错误');
    await toastsGone(m.page);
    await fillLogin(m, DOCTOR, NEW_PASSWORD);
    await waitForMainView(m.page);
    expect(await liveIntervals(m.page)).toBe(0);
  });
});
