/*
 * Drives the settings screens on an emulated phone and checks each step twice where it matters: in
 * the page, and in what the services recorded. A test signs in through `openSettings`, which puts
 * its page into the shared `m`; `open` and `tapAndToast` then act on that page, so neither can run
 * first. Refused input is tried before valid input, and the request counts show that refusals made
 * by the form sent nothing. Flows that change a password or a number end on the login screen,
 * where signing in again with the new data proves that the services took the change.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ANDROID_UA, control, openMobilePage, screenshot, onFreshSeed, type MobilePage } from './harness';
import {
  PASSWORD,
  toastsGone,
  serviceState,
  stageStill,
  stays,
  waitUntil,
  answerDialog,
  credentialCount,
  fillLogin,
  login,
  openApp,
  stored,
  toasts,
  topDialog,
  waitForLoginScreen,
  waitForMainView,
  waitForTitled,
  webUrl,
} from './app-session';
import { API, liveIntervals, sentCode, watchTimersAndDialler } from './account-session';

const IN_SERVICE = '13800000001';
const NOT_OPENED = '13800000003';
const PENDING = '13800000004';
const REFUSED = '13800000005';
/**
 * Expected for a new password with a character outside the rule: `abc-123` has 7 characters, so
 * its length passes and the hyphen alone is refused.
 */
const RULE = '密码为字母数字下划线的组合，长度控制在6-16位';

onFreshSeed({ restore: true });
let m: MobilePage;
/**
 * Pages opened beside `m`. A test that opens one must push it here, or its context stays open
 * after the test.
 */
const others: MobilePage[] = [];

afterEach(async () => {
  // `m` is still undefined if the first test fails before its login is complete, hence the
  // optional call.
  await m?.context.close();
  // `splice(0)` empties the array and hands back what it held, so the next test starts with no
  // leftover pages.
  for (const other of others.splice(0)) await other.context.close();
});

async function loggedIn(mobile: string, options: { clock?: boolean } = {}): Promise<MobilePage> {
  const page = await openMobilePage({ userAgent: ANDROID_UA });
  // The fake clock goes in before the app opens, so the client's countdown timers are created on
  // it and `runFor` can move them later.
  if (options.clock) await page.page.clock.install();
  await watchTimersAndDialler(page.page);
  await openApp(page);
  await login(page, mobile);
  return page;
}

/** From the second tab (personal center or review status) to the settings. */
async function openSettings(mobile: string, options: { clock?: boolean } = {}): Promise<void> {
  m = await loggedIn(mobile, options);
  await m.touch.tap('[data-action="mainViewSwitchTabView"][data-rel="1"]');
  const row = m.page.locator('[data-rel="settingIndexView"]');
  await row.waitFor();
  // The row can be in the DOM while its tab is still moving. Tapping only after the stage is still
  // keeps the touch from landing beside it.
  await stageStill(m.page);
  // The row is found by its `data-rel`, and its id is read at run time, so the same step works
  // from either kind of second tab.
  await m.touch.tap(`#${await row.getAttribute('id')}`);
  await waitForTitled(m.page, '设置');
}

/**
 * Needs `m` to be on the screen that holds the row. It resolves once the new title shows, so the
 * next step meets the new screen.
 */
async function open(rowId: string, title: string): Promise<void> {
  await m.touch.tap(`#${rowId}`);
  await waitForTitled(m.page, title);
}


/**
 * Counts the toasts seen so far and compares only those after them, so an earlier toast with the
 * same text cannot satisfy the check. With two toasts before the tap, `slice(2)` must equal
 * exactly the one expected text. This relies on `toasts` keeping the ones that have already left
 * the screen.
 */
async function tapAndToast(selector: string, expected: string): Promise<void> {
  const before = (await toasts(m.page)).length;
  await toastsGone(m.page);
  await m.touch.tap(selector);
  await expect.poll(async () => (await toasts(m.page)).slice(before)).toEqual([expected]);
}

/** What a session-only request answers in that page: its envelope's code. */
function sessionCode(page: MobilePage): Promise<unknown> {
  // The fetch runs inside the page, so it carries that page's own session cookies. The address is
  // passed as an argument because the callback cannot see variables of the test. An envelope
  // without a `code` gives undefined, which is how a live session answers here.
  return page.page.evaluate(async (url) => {
    const answer = await fetch(url, { credentials: 'include' });
    return ((await answer.json()) as { code?: number }).code;
  }, `${webUrl()}/center/doctor/assess/summary/3/A`);
}

describe('the settings screen', () => {
  it('shows its rows, dials customer service, opens the about page and the agreement, and logs out', async () => {
    await openSettings(IN_SERVICE);
    const labels = await m.page.locator('.setting-row-label').allTextContents();
    expect(labels).toEqual(['修改密码', '重置账号', '意见反馈', '联系客服', '关于我们']);
    expect(await m.page.locator('[data-action="doLogout"]').textContent()).toBe('退出当前账号');
    await screenshot(m.page, 'settings-index');
    await m.touch.tap('#settingCallService');
    await expect.poll(() => m.page.evaluate(() => window.__dialled)).toEqual(['tel:4008206160']);

    await open('settingAboutUs', '关于我们');
    expect(await m.page.locator('.about-version').textContent()).toBe('Velmora医生版V1.0.0');
    expect(await m.page.locator('#aboutServicePhone .setting-row-value').textContent()).toBe('400-820-6160');
    await screenshot(m.page, 'settings-about');
    await open('aboutAgreement', '用户协议');
    const headings = await m.page.locator('.document-heading').allTextContents();
    // Index 12 is the thirteenth and last heading, so the count and both ends of the agreement are
    // checked together.
    expect([headings.length, headings[0], headings[12]]).toEqual([13, '第一条 定义', '第十三条 争议解决']);
    await screenshot(m.page, 'settings-agreement');
    // The long document scrolls.
    const before = await m.page.locator('.document-heading').last().boundingBox();
    // The finger moves up 400 px, from y 560 to 160. The last heading has to rise by more than 100
    // px, which leaves room for scrolling that does not follow the finger exactly.
    await m.touch.swipe({ x: 180, y: 560 }, { x: 180, y: 160 });
    await expect.poll(async () => (await m.page.locator('.document-heading').last().boundingBox())!.y).toBeLessThan(before!.y - 100);
    await m.touch.tap('#userAgreementBack');
    await waitForTitled(m.page, '关于我们');
    await open('aboutSoftware', '关于本软件');
    expect(await m.page.locator('.document-title').textContent()).toBe('Velmora医生版');
    await m.touch.tap('#aboutSoftwareBack');
    await waitForTitled(m.page, '关于我们');
    await m.touch.tap('#aboutUsBack');
    await waitForTitled(m.page, '设置');

    await m.touch.tap('#settingLogout');
    expect((await topDialog(m.page)).message).toBe('您确定要退出当前登录吗？');
    // Button 2 is the one that confirms; the login screen follows from it.
    await answerDialog(m, 2);
    await waitForLoginScreen(m.page);
    // Logging out keeps the number filled in for the next login.
    expect(await m.page.locator('#code').inputValue()).toBe(IN_SERVICE);
  });

  it('feedback: 251 characters and an empty text are refused; 250 are sent with the profile and the screen closes', async () => {
    await openSettings(IN_SERVICE);
    await open('settingFeedback', '意见反馈');
    const area = m.page.locator('#feedContext');
    // One character over the limit; the 250 sent further down are the longest text accepted.
    await area.fill('意'.repeat(251));
    await tapAndToast('#feedbackSubmit', '反馈内容过长，请保证在250个字符以内。');
    await area.fill('');
    await tapAndToast('#feedbackSubmit', '反馈意见不能为空');
    // A path has no entry until its first request, so undefined means that neither refused text
    // was sent.
    expect((await serviceState()).requestCounts[`${API}/center/feedback`]).toBeUndefined();
    await area.fill('意'.repeat(250));
    await screenshot(m.page, 'settings-feedback');
    await m.touch.tap('#feedbackSubmit');
    await waitForTitled(m.page, '设置');
    expect((await serviceState()).lastRequests[`${API}/center/feedback`]?.body).toEqual({
      refId: '1',
      refType: 'D',
      title: '李明华',
      phone: IN_SERVICE,
      email: '',
      text: '意'.repeat(250),
    });
  });
});

describe('changing the password', () => {
  it('checks before any request, refuses a wrong old password, then shows the login screen; other sessions end', async () => {
    // A second session of the same account, opened before the change so that there is one for the
    // change to end.
    const elsewhere = await loggedIn(NOT_OPENED);
    others.push(elsewhere);
    await openSettings(NOT_OPENED);
    await open('settingChangePassword', '修改密码');
    expect(await m.page.locator('.account-current-no').textContent()).toBe(NOT_OPENED);
    // Each row breaks one rule and keeps the others: `12345` is one character short, the empty
    // text is missing altogether, and `abc-123` has a valid length but a hyphen.
    const cases: [oldPassword: string, newPassword: string, toast: string][] = [
      ['12345', 'fresh_123', '旧密码长度为6-16位'],
      [PASSWORD, '', '请输入新密码'],
      [PASSWORD, 'abc-123', RULE],
    ];
    for (const [oldPassword, newPassword, toast] of cases) {
      await m.page.locator('#oldPassword').fill(oldPassword);
      await m.page.locator('#newPassword').fill(newPassword);
      await tapAndToast('#changePasswordSave', toast);
    }
    expect((await serviceState()).requestCounts[`${API}/center/change_passwd`]).toBeUndefined();
    // Two toggles: each reveals its own field.
    await m.touch.tap('#newPasswordStyle');
    await expect.poll(() => m.page.locator('#newPassword').getAttribute('type')).toBe('text');
    expect(await m.page.locator('#oldPassword').getAttribute('type')).toBe('password');
    expect(await m.page.locator('#newPasswordStyle').getAttribute('class')).toContain('img-person-password-hide');
    await screenshot(m.page, 'settings-change-password');

    // `wrong_12` is well formed, 8 characters with an underscore, so it passes the form's checks
    // and is refused for not matching.
    await m.page.locator('#oldPassword').fill('wrong_12');
    await m.page.locator('#newPassword').fill('fresh_123');
    await tapAndToast('#changePasswordSave', '原密码错误');
    // Only the old password is typed again; the new one is still in its field after the refusal.
    await m.page.locator('#oldPassword').fill(PASSWORD);
    await m.touch.tap('#changePasswordSave');
    await waitForLoginScreen(m.page);
    expect(await m.page.locator('#code').inputValue()).toBe(NOT_OPENED);
    expect(await m.page.locator('#password').inputValue()).toBe('');
    expect(await credentialCount(m.page)).toBe(0);
    // The other session is refused with code 2, while the page that made the change still has a
    // working session although it shows the login screen.
    expect(await sessionCode(elsewhere)).toBe(2);
    expect(await sessionCode(m)).toBeUndefined();

    // A fresh load must stop at the login screen too, which shows that nothing remembered signs
    // the user in again.
    await m.page.reload();
    await waitForLoginScreen(m.page);
    await fillLogin(m, NOT_OPENED, 'fresh_123');
    await waitForMainView(m.page);
  });

  it('the forgotten old password: the countdown starts at the touch even when refused; a code sets a new one', async () => {
    await openSettings(PENDING, { clock: true });
    await open('settingChangePassword', '修改密码');
    await m.touch.tap('#changePasswordForget');
    await waitForTitled(m.page, '忘记旧密码');
    expect(await m.page.locator('.account-current-no').textContent()).toBe(PENDING);
    // The page gets this refusal without the request reaching the services. The toast expected
    // next is a fixed text, not the `errMsg` given here.
    await m.page.route(`**${API}/reset_passwd/verify_code/**`, (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: false, errMsg: '短信通道繁忙', data: null }) }),
    );
    await m.touch.tap('#getForgetCodeBtn');
    await expect.poll(() => toasts(m.page)).toContain('获取验证短信失败');
    expect(await m.page.locator('#getForgetCodeBtn.code-btn-waiting').count()).toBe(1);
    // Without this the second request would meet the same refusal and no code would ever be sent.
    await m.page.unroute(`**${API}/reset_passwd/verify_code/**`);
    // Runs three minutes of timers at once, enough for the countdown to end and the button to
    // offer sending again.
    await m.page.clock.runFor(180_000);
    expect(await m.page.locator('#getForgetCodeBtn').textContent()).toBe('重新发送');

    await m.touch.tap('#getForgetCodeBtn');
    // `sentCode` can reject while there is no code yet; turning that into an empty text lets the
    // poll go on until six digits arrive.
    await expect.poll(() => sentCode(PENDING).catch(() => '')).toMatch(/^\d{6}$/);
    await m.page.locator('#forgetNewPassword').fill('fresh_456');
    await tapAndToast('#forgetPasswordSave', '请您输入验证码');
    await m.page.locator('#forgetCode').fill(await sentCode(PENDING));
    // The code is filled in by now, so this toast can come only from the password rule.
    await m.page.locator('#forgetNewPassword').fill('abc-123');
    await tapAndToast('#forgetPasswordSave', RULE);
    await m.page.locator('#forgetNewPassword').fill('fresh_456');
    await screenshot(m.page, 'settings-forget-password');
    await m.touch.tap('#forgetPasswordSave');
    await waitForLoginScreen(m.page);
    await expect.poll(() => toasts(m.page)).toContain('密码设置成功');
    expect(await stored(m.page, 'isAutoLogin')).toBe(false);
    // The second code request started another countdown; leaving the screen must have cleared its
    // interval.
    expect(await liveIntervals(m.page)).toBe(0);
    await toastsGone(m.page);
    await fillLogin(m, PENDING, 'fresh_456');
    await waitForMainView(m.page);
  });
});

describe('moving the account to a new number', () => {
  // Both tests below use it, but the first only asks for a code, so the account keeps its old
  // number there.
  const NEW_NUMBER = '13900000077';

  it('a code request left before its answer starts no countdown; a taken number is refused', async () => {
    await openSettings(REFUSED, { clock: true });
    await open('settingResetAccount', '重置账号');
    await tapAndToast('#newPhoneCodeBtn', '请输入手机号码');
    await m.page.locator('#newPoneNo').fill(IN_SERVICE);
    await tapAndToast('#newPhoneCodeBtn', '该手机号已注册');
    // Neither refusal puts the button into its waiting state, unlike the forgotten password
    // screen, where the touch alone does.
    expect(await m.page.locator('#newPhoneCodeBtn').getAttribute('class')).not.toContain('code-btn-waiting');

    // Holding the answer back for 1.5 seconds leaves time for the second tap and the way back
    // before it arrives.
    await control('delay', { path: `${API}/center/reset_account/verify_code/`, ms: 1500 });
    await m.page.locator('#newPoneNo').fill(NEW_NUMBER);
    await m.touch.tap('#newPhoneCodeBtn');
    // A second tap while the first is under way sends nothing more.
    await m.touch.tap('#newPhoneCodeBtn');
    await m.touch.tap('#resetAccountBack');
    await waitForTitled(m.page, '设置');
    // The answer comes after the screen has gone (the services count the request as they answer it), and starts nothing.
    const codeRequests = async () => (await serviceState()).requestCounts[`${API}/center/reset_account/verify_code/${NEW_NUMBER}`];
    await waitUntil(async () => (await codeRequests()) !== undefined, 'the delayed code request answered');
    // The countdown would start only after the answer, so the absence of intervals has to hold for
    // a while, not just at one moment.
    await stays(async () => (await liveIntervals(m.page)) === 0, 500, 'no countdown running');
    expect(await codeRequests()).toBe(1);
  });

  it('starts the countdown on the answer, checks the form, and ends on the login screen with the new number', async () => {
    await openSettings(REFUSED, { clock: true });
    await open('settingResetAccount', '重置账号');
    await m.page.locator('#newPoneNo').fill(NEW_NUMBER);
    await m.touch.tap('#newPhoneCodeBtn');
    await expect.poll(() => m.page.locator('#newPhoneCodeBtn.code-btn-waiting').count()).toBe(1);
    expect(await liveIntervals(m.page)).toBe(1);
    await screenshot(m.page, 'settings-reset-account');

    // The checks run in a fixed order: password missing, password too short, code missing. Each
    // step repairs just the fault reported before it, so the next toast shows the next check.
    await tapAndToast('#resetAccountConfirm', '请输入登录密码');
    await m.page.locator('#nowPasswprd').fill('12345');
    await tapAndToast('#resetAccountConfirm', '密码长度为6-16位');
    await m.page.locator('#nowPasswprd').fill(PASSWORD);
    await tapAndToast('#resetAccountConfirm', '请输入验证码');
    await m.page.locator('#verifyCode').fill(await sentCode(NEW_NUMBER));
    await m.touch.tap('#resetAccountConfirm');
    await waitForLoginScreen(m.page);
    expect(await m.page.locator('#code').inputValue()).toBe(NEW_NUMBER);
    expect(await credentialCount(m.page)).toBe(0);
    expect(await liveIntervals(m.page)).toBe(0);
    expect((await serviceState()).lastRequests[`${API}/center/reset_account`]?.body).toMatchObject({
      mobile: REFUSED,
      password: '<md5>',
      newMobile: NEW_NUMBER,
    });
    // The number has changed but the password has not, so the old password must work with the new
    // number.
    await fillLogin(m, NEW_NUMBER, PASSWORD);
    await waitForMainView(m.page);
  });
});
