/*
 * Checks logging in, staying logged in, logging out and logging in again after the session has
 * expired, through the real screens of a mobile page. The shared m is set by each group's hooks:
 * some groups open a new page for every test, while the remembered login and the expired session
 * keep one page, so their tests build on each other and must run in order. recordLogins captures
 * the login forms that are sent, and stored and credentialCount show what the app keeps
 * afterwards. The services are reset once, before the first test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openMobilePage, closeBrowsers, ANDROID_UA, control, resetServices, screenshot, type MobilePage } from './harness';
import { LOGIN_PATH, PASSWORD, answerDialog, backKey, credentialCount, dialogCount, fillLogin, instrument, login, loginScreen, md5, openApp, recordLogins, stored, tapAction, toasts, toastsGone, topDialog, waitForLoginScreen, waitForMainView, waitForTitled, webUrl, stays } from './session';

const DOCTOR = '13800000001';

let m: MobilePage;

beforeAll(async () => {
  await resetServices();
});
afterAll(async () => {
  await closeBrowsers();
});

async function freshPage(options: { userAgent?: string } = {}): Promise<MobilePage> {
  const page = await openMobilePage(options);
  return page;
}

describe('login form', () => {
  beforeEach(async () => {
    m = await freshPage();
    await openApp(m);
    await waitForLoginScreen(m.page);
  });
  afterEach(async () => {
    await m.context.close();
  });

  it('shows the picture, the two fields, the spaced button and the link, and no other control', async () => {
    const screen = loginScreen(m.page);
    expect(await screen.locator('#code').getAttribute('placeholder')).toBe('手机号');
    expect(await screen.locator('#password').getAttribute('placeholder')).toBe('密    码');
    expect(await screen.locator('#password').getAttribute('type')).toBe('password');
    // The button's caption is spaced out, so white space is dropped before the comparison. The
    // password placeholder above is compared with its spaces.
    expect((await screen.locator('[data-action="doLogin"]').textContent())?.replace(/\s/g, '')).toBe('登录');
    expect(await screen.locator('[data-action="forgetPwdView"]').textContent()).toBe('忘记密码');
    expect(await screen.locator('input[type="checkbox"]').count()).toBe(0);
    expect((await screen.locator('.login-doctor svg').boundingBox())?.width).toBeGreaterThan(100);
    await screenshot(m.page, 'login-screen');
  });

  it('refuses bad input with its toast, checked in order, and sends nothing', async () => {
    // Recording starts before the first attempt, so a request sent by any of the cases would be
    // counted at the end.
    const sent = recordLogins(m.page);
    // The rows also fix the order of the checks. A number of blanks counts as empty, and a
    // malformed number with an empty password gets the number's toast, so the password is looked
    // at last. Passwords of 5 and 17 characters and one with a space are refused.
    const cases: [mobile: string, password: string, toast: string][] = [
      ['', '', '请输入手机号码'],
      ['   ', PASSWORD, '请输入手机号码'],
      ['23800000001', '', '您输入的手机号格式错误，请重新输入'],
      ['1380000000', PASSWORD, '您输入的手机号格式错误，请重新输入'],
      [DOCTOR, '', '手机号或密码错误！'],
      [DOCTOR, '12345', '手机号或密码错误！'],
      [DOCTOR, 'a'.repeat(17), '手机号或密码错误！'],
      [DOCTOR, 'doctor 123', '手机号或密码错误！'],
    ];
    for (const [i, [mobile, password, expected]] of cases.entries()) {
      await fillLogin(m, mobile, password);
      // Waits for the list to grow instead of for a text: the last four cases share one message,
      // and a toast left from the case before would otherwise pass for the new one.
      await expect.poll(() => toasts(m.page)).toHaveLength(i + 1);
      expect((await toasts(m.page))[i], `${JSON.stringify(mobile)} / ${JSON.stringify(password)}`).toBe(expected);
    }
    // The form keeps what was typed.
    expect(await m.page.locator('#password').inputValue()).toBe('doctor 123');
    expect(sent).toHaveLength(0);
  });

  it('shows the service refusal as a toast and stores nothing', async () => {
    // This password satisfies the form's own checks, so the request does go out. The service's
    // text lacks the exclamation mark of the form's, which tells the two refusals apart.
    await fillLogin(m, DOCTOR, 'wrong123');
    await expect.poll(() => toasts(m.page)).toEqual(['手机号或密码错误']);
    await waitForLoginScreen(m.page);
    expect(await stored(m.page, 'data.loginPhoneNo')).toBeUndefined();
    expect(await stored(m.page, 'profile.user')).toBeUndefined();
    expect(await credentialCount(m.page)).toBe(0);
  });

  it("the keyboard's go key logs in as the button does", async () => {
    await m.page.locator('#code').fill(DOCTOR);
    await m.page.locator('#password').fill(PASSWORD);
    await m.page.locator('#password').press('Enter');
    await waitForMainView(m.page);
  });

  it('shows code 2 of the login answer as a toast only', async () => {
    // The answer is made up in the browser, so the service's own sessions are untouched.
    await m.page.route(`**${LOGIN_PATH}`, (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: false, code: 2, errMsg: '登录已过期，请重新登录', data: null }) }),
    );
    await fillLogin(m, DOCTOR, PASSWORD);
    await expect.poll(() => toasts(m.page)).toEqual(['登录已过期，请重新登录']);
    // Elsewhere the same message opens a dialog and sets isSessionPast. As the answer to a login
    // it must do neither, since the login screen is already showing.
    expect(await dialogCount(m.page)).toBe(0);
    expect(await stored(m.page, 'isSessionPast')).toBeUndefined();
    await waitForLoginScreen(m.page);
  });
});

describe('login while the later screens are still on their way', () => {
  let release: () => void;

  beforeEach(async () => {
    m = await freshPage();
    // The function given to Promise runs at once, so release is set before the hook goes on. Until
    // it is called, the route below holds back the request for the later screens.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Has to be in place before openApp, or the file could be loaded before anything holds it.
    await m.page.route('**/assets/later-screens-*', async (route) => {
      await held;
      // The page may have gone meanwhile.
      await route.continue().catch(() => undefined);
    });
    await openApp(m);
    await waitForLoginScreen(m.page);
  });
  afterEach(async () => {
    // Frees the waiting route handler even if the test failed before its own release. Resolving a
    // second time has no effect.
    release();
    await m.context.close();
  });

  it('refuses bad input with its toast, which goes again; a good login is sent and shows the main view once the screens are in', async () => {
    const sent = recordLogins(m.page);
    await fillLogin(m, '123', PASSWORD);
    await expect.poll(() => toasts(m.page)).toEqual(['您输入的手机号格式错误，请重新输入']);
    await toastsGone(m.page);

    await fillLogin(m, DOCTOR, PASSWORD);
    await expect.poll(() => sent.length).toBe(1);
    expect(sent[0].get('password')).toBe(md5(PASSWORD));
    await expect.poll(() => stored(m.page, 'data.loginPhoneNo')).toBe(DOCTOR);
    // The stored number shows that the login has already succeeded, yet there is no main view: it
    // still waits for the held file.
    expect(await m.page.locator('#mainStage .main-view').count()).toBe(0);

    release();
    await waitForMainView(m.page);
  });
});

describe('remembered login', () => {
  // One page for the whole group: the first test's login is what the reload, the logout and the
  // last test start from.
  beforeAll(async () => {
    m = await freshPage();
  });
  afterAll(async () => {
    await m.context.close();
  });

  it('logs in with the trimmed number and the digest, and keeps the password out of the local store', async () => {
    const sent = recordLogins(m.page);
    await openApp(m);
    await login(m, `  ${DOCTOR} `);
    // An exact match: one request with these two fields, the blanks round the number gone and the
    // password present only as its digest.
    expect(sent.map((form) => Object.fromEntries(form))).toEqual([{ mobile: DOCTOR, password: md5(PASSWORD) }]);
    expect(await stored(m.page, 'isAutoLogin')).toBe(true);
    expect(await stored(m.page, 'data.loginPhoneNo')).toBe(DOCTOR);
    expect(await stored(m.page, 'profile.user')).toMatchObject({ mobile: DOCTOR, status: 'I' });
    expect(await m.page.evaluate(() => Object.keys(localStorage))).not.toContain('data.loginPassword');
    // The credential is kept somewhere other than localStorage, which is why it is counted
    // separately from the keys above.
    expect(await credentialCount(m.page)).toBe(1);
  });

  it('a reload logs in by itself onto the consultation tab; no log line carries the password', async () => {
    // Plants a different tab, so that landing on tab 0 shows the start resetting it and not just a
    // default.
    await m.page.evaluate(() => localStorage.setItem('index.mainView', '1'));
    const sent = recordLogins(m.page);
    await m.page.reload();
    await waitForMainView(m.page);
    expect(sent.map((form) => Object.fromEntries(form))).toEqual([{ mobile: DOCTOR, password: md5(PASSWORD) }]);
    expect(await m.page.locator('#footer .ui-footer-btn.selected').getAttribute('data-rel')).toBe('0');
    expect(await stored(m.page, 'index.mainView')).toBe(0);
    // Neither login wrote the password or its digest to the diagnostic log.
    expect(m.logs.some((line) => line.includes('=====>>>>>'))).toBe(true);
    // The check before this one shows that log lines are being collected at all; without it an
    // empty result would prove nothing. The logs reach back to the first login of this group.
    expect(m.logs.filter((line) => line.includes(PASSWORD) || line.includes(md5(PASSWORD)))).toEqual([]);
  });

  it('logout asks first, then shows the login screen with the number and an empty password', async () => {
    await tapAction(m, 'doLogout');
    expect(await topDialog(m.page)).toEqual({ title: '请确认', message: '您确定要退出当前登录吗？', buttons: ['取消', '确定'] });
    // Buttons are counted from 1 in the order shown, so 1 is 取消 and 2 is 确定.
    await answerDialog(m, 1);
    await waitForMainView(m.page);
    expect(await stored(m.page, 'isAutoLogin')).toBe(true);

    await tapAction(m, 'doLogout');
    await answerDialog(m, 2);
    await waitForLoginScreen(m.page);
    expect(await m.page.locator('#code').inputValue()).toBe(DOCTOR);
    expect(await m.page.locator('#password').inputValue()).toBe('');
    expect(await stored(m.page, 'isAutoLogin')).toBe(false);
    // Nothing else is forgotten.
    expect(await stored(m.page, 'profile.user')).toMatchObject({ mobile: DOCTOR });
    expect(await credentialCount(m.page)).toBe(1);

    const sent = recordLogins(m.page);
    await m.page.reload();
    await waitForLoginScreen(m.page);
    // The credential is still there, so it is isAutoLogin being false that keeps the reload from
    // logging in. The count is read once the login screen is up.
    expect(sent).toHaveLength(0);
    expect(await m.page.locator('#code').inputValue()).toBe(DOCTOR);
  });

  it('a re-login left by the back key does not keep a later login on the login screen', async () => {
    await login(m, DOCTOR);
    await tapAction(m, 'doLogout');
    await answerDialog(m, 2);
    await waitForLoginScreen(m.page);
    // The flag a re-login screen leaves behind when the doctor backs out of it.
    await m.page.evaluate(() => localStorage.setItem('isSessionPast', 'true'));
    await login(m, DOCTOR);
    // The login writes false over the stale flag; the key is not removed.
    expect(await stored(m.page, 'isSessionPast')).toBe(false);
  });
});

describe('back key on the login screen', () => {
  afterEach(async () => {
    await m.context.close();
  });

  it('asks to quit; quitting forgets everything but the server address', async () => {
    m = await freshPage({ userAgent: ANDROID_UA });
    await openApp(m);
    await waitForLoginScreen(m.page);
    // Gives the quit something to spare. The value is written as JSON, the form in which stored
    // reads it back, and the reload starts the app with it in place.
    await m.page.evaluate((url) => localStorage.setItem('network.webUrl', JSON.stringify(url)), webUrl());
    await m.page.reload();
    await login(m, DOCTOR);
    await tapAction(m, 'doLogout');
    await answerDialog(m, 2);
    await waitForLoginScreen(m.page);

    await backKey(m.page);
    expect(await topDialog(m.page)).toEqual({ title: '退出', message: '确认要退出Velmora医生版？', buttons: ['取消', '确定'] });
    // Cancelling must lose nothing, so the number is checked before the second round confirms.
    await answerDialog(m, 1);
    await waitForLoginScreen(m.page);
    expect(await stored(m.page, 'data.loginPhoneNo')).toBe(DOCTOR);

    await backKey(m.page);
    await topDialog(m.page);
    await answerDialog(m, 2);
    await m.page.locator('.platform-quit').waitFor();
    // Compares the complete list of keys, so any other entry left behind fails the test.
    expect(await m.page.evaluate(() => Object.keys(localStorage))).toEqual(['network.webUrl']);
    expect(await stored(m.page, 'network.webUrl')).toBe(webUrl());
    expect(await credentialCount(m.page)).toBe(0);
  });

  it('does nothing on iOS', async () => {
    // The user agent is the only option that differs from the test above, so it alone decides
    // whether the back key asks to quit.
    m = await freshPage({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148' });
    await openApp(m);
    await waitForLoginScreen(m.page);
    await backKey(m.page);
    // The back key's handler runs one turn after the key: no dialog may come within the window.
    await stays(async () => (await dialogCount(m.page)) === 0, 50, 'no dialog after the back key');
    await waitForLoginScreen(m.page);
  });
});

describe('server address', () => {
  afterEach(async () => {
    await m.context.close();
  });

  it('a long press on the doctor picture offers the prompt; a valid address clears the store and takes the next login', async () => {
    m = await freshPage();
    // Installed before the app loads, so the timer behind the long press runs on this clock and
    // can be moved on by hand.
    await m.page.clock.install();
    await openApp(m);
    await waitForLoginScreen(m.page);
    // A number that must vanish: once the address is accepted, both the stored value and the field
    // on the login screen have to be empty.
    await m.page.evaluate(() => localStorage.setItem('data.loginPhoneNo', JSON.stringify('13800000002')));

    const picture = await m.touch.centre('#loginDoctorPicture');
    await m.touch.start(picture);
    // Holds the finger down for 2.1 s of page time without really waiting; the touch ends only
    // afterwards.
    await m.page.clock.fastForward(2100);
    await m.touch.end();
    const host = new URL(webUrl()).host;
    expect(await topDialog(m.page)).toEqual({
      title: '配置服务器地址',
      message: '请输入新的服务器IP和端口：',
      buttons: ['取消', '确定'],
      input: host,
    });
    const port = new URL(webUrl()).port;
    await m.page.locator('.platform-dialog-input').fill(`127.0.0.1:${port}`);
    await answerDialog(m, 2);

    // Only host and port were typed. The scheme and the application's path are added before the
    // address is stored.
    expect(await stored(m.page, 'network.webUrl')).toBe(`http://127.0.0.1:${port}/consultation-doctor`);
    expect(await stored(m.page, 'data.loginPhoneNo')).toBeUndefined();
    await waitForLoginScreen(m.page);
    expect(await m.page.locator('#code').inputValue()).toBe('');

    // The wait is set up without await ahead of the login; begun afterwards, it could miss the
    // request.
    const request = m.page.waitForRequest((r) => r.url().endsWith(LOGIN_PATH));
    await fillLogin(m, DOCTOR, PASSWORD);
    expect(new URL((await request).url()).host).toBe(`127.0.0.1:${port}`);
  });
});

describe('re-login after an expired session', () => {
  beforeAll(async () => {
    m = await freshPage({ userAgent: ANDROID_UA });
  });
  afterAll(async () => {
    await m.context.close();
  });

  const STATISTICS = '患者评价统计';

  /** Opens the evaluation statistics, whose summary request follows the standard pattern. */
  async function openStatistics(): Promise<void> {
    await tapAction(m, 'showPage', 'consulationView');
  }

  it('alerts, opens the re-login screen over the current one, and a login there returns to it', async () => {
    await openApp(m);
    await login(m, DOCTOR);
    // Ends the session on the service only. The page learns of it from its next request, the one
    // the statistics screen makes.
    await control('expire-session', { mobile: DOCTOR });

    await openStatistics();
    expect(await topDialog(m.page)).toEqual({ title: '温馨提示', message: '登录已过期，请重新登录', buttons: ['确定'] });
    await answerDialog(m, 1);
    await waitForLoginScreen(m.page);
    // Two flags describe this state: isSessionPast marks the login screen as lying over another
    // one, and isAutoLogin is switched off until the new login turns it on again.
    expect(await stored(m.page, 'isSessionPast')).toBe(true);
    expect(await stored(m.page, 'isAutoLogin')).toBe(false);
    expect(await m.page.locator('#code').inputValue()).toBe(DOCTOR);

    await fillLogin(m, DOCTOR, PASSWORD);
    // A re-login uncovers the statistics that were open, where an ordinary login leads to the main
    // view.
    await waitForTitled(m.page, STATISTICS);
    expect(await stored(m.page, 'isSessionPast')).toBe(false);
    expect(await dialogCount(m.page)).toBe(0);
    expect(await toasts(m.page)).toEqual([]);

    // Below it the main view is as before: the list loads again with the new session.
    await backKey(m.page);
    await waitForMainView(m.page);
    expect(await stored(m.page, 'isAutoLogin')).toBe(true);
  });

  it('the back key leaves the re-login screen without logging in', async () => {
    // Begins on the main view the previous test returned to, with the session it renewed.
    await control('expire-session', { mobile: DOCTOR });
    await openStatistics();
    await answerDialog(m, 1);
    await waitForLoginScreen(m.page);
    const sent = recordLogins(m.page);

    // The screen below shows itself again and asks again, so the expiry comes back over it.
    await backKey(m.page);
    // Going back uncovers the statistics, whose repeated request meets the same expired session.
    // The alert is therefore a new one, and no login was sent in between.
    expect((await topDialog(m.page)).message).toBe('登录已过期，请重新登录');
    expect(await stored(m.page, 'isSessionPast')).toBe(true);
    expect(sent).toHaveLength(0);
    await answerDialog(m, 1);
    await waitForLoginScreen(m.page);
    await fillLogin(m, DOCTOR, PASSWORD);
    await waitForTitled(m.page, STATISTICS);
    expect(await stored(m.page, 'isSessionPast')).toBe(false);
  });
});
