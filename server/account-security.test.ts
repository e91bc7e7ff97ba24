// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RunningServer } from './app';
import { Client, md5, startSeeded } from './test-support';
import { SEED_PASSWORD } from './seed/logins';
import { CODE_MAX_FAILURES, SECURITY_MSG } from './routes/account-security';
import { SESSION_EXPIRED } from './envelope';

/**
 * Drives the account flows over HTTP as separate browsers would: each Client has its own session,
 * and a test uses several to see what one may do to another. Codes are read through the control
 * surface, which is why the server starts with it on. The server is shared, but the seed is
 * restored before each test, so changed passwords and numbers do not leak into the next. Refusals
 * are compared with the server's own message constants.
 */
const API = '/consultation-doctor';
const DOCTOR = '13800000003';
const OTHER = '13800000004';

let server: RunningServer;
beforeAll(async () => {
  server = await startSeeded({ control: true });
});
afterAll(() => server.close());
beforeEach(async () => {
  // Also clears the count of codes sent, without which the tests for the same number would use up
  // each other's allowance.
  await new Client(server.url, server.controlToken).control('reset');
});

/**
 * Reads the current code of a number. It has to be called after the step that sends the code, and
 * gives an empty string when the answer holds none.
 */
async function codeFor(mobile: string): Promise<string> {
  const response = await fetch(`${server.url}/__control/verify-code?mobile=${mobile}`, { headers: { 'x-control-token': server.controlToken! } });
  const body = (await response.json()) as { code?: string };
  return body.code ?? '';
}

/**
 * Walks the three recovery steps with one client, since the code belongs to the flow of that
 * session. The first two steps are asserted here; the last answer is returned for the caller to
 * judge.
 */
async function recover(client: Client, mobile: string, password: string) {
  expect(await client.post(`${API}/reset_passwd/validate_mobile/${mobile}`)).toMatchObject({ success: true, errMsg: SECURITY_MSG.codeSent });
  expect((await client.post(`${API}/reset_passwd/check_verify_code/${await codeFor(mobile)}`)).success).toBe(true);
  // The password travels as its MD5 digest in the path, which is what the log test further down
  // relies on.
  return client.post(`${API}/reset_passwd/${md5(password)}`);
}

describe('password recovery', () => {
  it('sets the new password through the three steps; the old one and the other sessions end', async () => {
    // Logged in before the recovery and unused during it, so that its next request shows whether
    // older sessions were ended.
    const session = new Client(server.url);
    await session.login(DOCTOR);
    expect((await recover(new Client(server.url), DOCTOR, 'fresh_123')).success).toBe(true);
    // The same call as the login above, which no longer works once the password has changed.
    expect((await new Client(server.url).login(DOCTOR)).success).toBe(false);
    expect((await new Client(server.url).login(DOCTOR, 'fresh_123')).success).toBe(true);
    expect((await session.get(`${API}/consultation/doctor/msgs/3/T`)).code).toBe(SESSION_EXPIRED);
  });

  it('sends a number five codes per window, in recovery and registration together; a reseed starts afresh', async () => {
    const client = new Client(server.url);
    // Uses up the allowance of five; the sixth request, just below, is the first to be refused.
    for (let i = 0; i < 5; i++) expect((await client.get(`${API}/reset_passwd/verify_code/${DOCTOR}`)).success).toBe(true);
    const held = await client.get(`${API}/reset_passwd/verify_code/${DOCTOR}`);
    // The minutes depend on how much of the window is left, so only the form of the message is
    // compared.
    expect(held).toMatchObject({ success: false, errMsg: expect.stringMatching(/^获取验证码次数过多，请\d+分钟后再试$/) });
    // Being held back must not look like an ended session.
    expect(held.code).not.toBe(SESSION_EXPIRED);
    // A different route for the same number is refused too: the count belongs to the number and
    // not to the route.
    expect((await client.post(`${API}/reset_passwd/validate_mobile/${DOCTOR}`)).success).toBe(false);
    // Another number is not held back by this one.
    expect((await client.post(`${API}/reset_passwd/validate_mobile/${OTHER}`)).success).toBe(true);
    await new Client(server.url, server.controlToken).control('reset');
    expect((await client.get(`${API}/reset_passwd/verify_code/${DOCTOR}`)).success).toBe(true);
  });

  it('refuses unknown numbers, skipped steps and wrong codes, never with code 2', async () => {
    const client = new Client(server.url);
    // Sent in this order by a client that has started no flow. The unknown number must not open
    // one, so the second request still finds no code and the third no verified step.
    const refusals = [
      await client.post(`${API}/reset_passwd/validate_mobile/13999999999`),
      await client.post(`${API}/reset_passwd/check_verify_code/123456`),
      await client.post(`${API}/reset_passwd/${md5('fresh_123')}`),
    ];
    // The undefined at the end of each row checks that a refusal carries no code.
    expect(refusals.map((r) => [r.success, r.errMsg, r.code])).toEqual([
      [false, SECURITY_MSG.unknownMobile, undefined],
      [false, SECURITY_MSG.noCode, undefined],
      [false, SECURITY_MSG.notVerified, undefined],
    ]);
    // Now a flow is open and its code exists, so the next two refusals have other causes: the
    // wrong session, then a code not yet checked.
    await client.post(`${API}/reset_passwd/validate_mobile/${DOCTOR}`);
    // Another browser cannot use this flow's code.
    expect((await new Client(server.url).post(`${API}/reset_passwd/check_verify_code/${await codeFor(DOCTOR)}`)).success).toBe(false);
    expect((await client.post(`${API}/reset_passwd/${md5('fresh_123')}`)).errMsg).toBe(SECURITY_MSG.notVerified);
  });

  it(`spends a code after ${CODE_MAX_FAILURES} wrong tries; a new code works`, async () => {
    const client = new Client(server.url);
    await client.post(`${API}/reset_passwd/validate_mobile/${DOCTOR}`);
    const right = await codeFor(DOCTOR);
    // Picks a value sure to differ from the real code, even if that happens to be 000000.
    const wrong = right === '000000' ? '111111' : '000000';
    // The last permitted try still answers with the wrong-code message; the code is spent only for
    // the request after it.
    for (let i = 0; i < CODE_MAX_FAILURES; i++) {
      expect((await client.post(`${API}/reset_passwd/check_verify_code/${wrong}`)).errMsg).toBe(SECURITY_MSG.badCode);
    }
    // Even the right code is refused now, so guessing cannot go on past the limit.
    expect((await client.post(`${API}/reset_passwd/check_verify_code/${right}`)).errMsg).toBe(SECURITY_MSG.codeExpired);
    // The same client can ask for a new code without starting over, and the failures of the old
    // one do not count against it.
    expect(await client.get(`${API}/reset_passwd/verify_code/${DOCTOR}`)).toMatchObject({ success: true, errMsg: SECURITY_MSG.codeSent });
    expect((await client.post(`${API}/reset_passwd/check_verify_code/${await codeFor(DOCTOR)}`)).success).toBe(true);
  });

  it('masks the digest of a path in the request log', async () => {
    const client = new Client(server.url);
    await recover(client, DOCTOR, 'fresh_123');
    const state = JSON.stringify(await new Client(server.url, server.controlToken).controlState());
    // The placeholder proves that the request was logged. Without this check the next line would
    // also pass on an empty log.
    expect(state).toContain('/reset_passwd/<md5>');
    expect(state).not.toContain(md5('fresh_123'));
  });
});

describe('registration', () => {
  // Follows the same three steps as a recovery, but with a number that must not be registered yet.
  it('creates a doctor without service who can log in; a registered number is refused', async () => {
    const client = new Client(server.url);
    const mobile = '13900000009';
    expect((await client.post(`${API}/register/validate_mobile/${mobile}`)).success).toBe(true);
    expect((await client.post(`${API}/register/check_verify_code/${await codeFor(mobile)}`)).success).toBe(true);
    expect((await client.post(`${API}/register/${md5('newdoc_1')}`)).success).toBe(true);
    // The empty status is that of a doctor without service; the login also shows that the digest
    // sent in the last step became the password.
    expect((await client.login(mobile, 'newdoc_1')).data).toMatchObject({ mobile, status: '' });
    // A second client tries the same number, which is taken from now on.
    expect((await new Client(server.url).post(`${API}/register/validate_mobile/${mobile}`)).errMsg).toBe(SECURITY_MSG.takenMobile);
  });
});

describe('logged-in account changes', () => {
  it('a password change needs the old password and ends the other sessions only', async () => {
    const here = new Client(server.url);
    // A second session of the same doctor, which should end while the one that changes the
    // password lives on.
    const elsewhere = new Client(server.url);
    await here.login(DOCTOR);
    await elsewhere.login(DOCTOR);
    // Starts with a wrong old password; the later requests replace single fields, so each refusal
    // has one cause.
    const form = { mobile: DOCTOR, password: md5('wrong_1'), newPassword: md5('fresh_123') };
    expect((await here.post(`${API}/center/change_passwd`, form)).errMsg).toBe(SECURITY_MSG.wrongOldPassword);
    // The old password is right this time, so the refusal comes from the foreign number alone.
    expect((await here.post(`${API}/center/change_passwd`, { ...form, mobile: OTHER, password: md5(SEED_PASSWORD) })).errMsg).toBe(
      SECURITY_MSG.notOwnAccount,
    );
    expect((await here.post(`${API}/center/change_passwd`, { ...form, password: md5(SEED_PASSWORD) })).success).toBe(true);
    // Feedback needs a login, which makes it a simple probe: the other session has expired, while
    // the next line succeeds in this one.
    expect((await elsewhere.post(`${API}/center/feedback`, { refId: 3, text: 'x' })).code).toBe(SESSION_EXPIRED);
    expect((await here.post(`${API}/center/feedback`, { refId: 3, refType: 'D', text: 'x' })).success).toBe(true);
    expect((await new Client(server.url).login(DOCTOR, 'fresh_123')).success).toBe(true);
  });

  it('moves the account to a new number with its code, the password and a free number', async () => {
    const client = new Client(server.url);
    await client.login(DOCTOR);
    const newMobile = '13900000008';
    // A number that already has an account gets no code.
    expect((await client.get(`${API}/center/reset_account/verify_code/${OTHER}`)).errMsg).toBe(SECURITY_MSG.takenMobile);
    expect((await client.get(`${API}/center/reset_account/verify_code/${newMobile}`)).success).toBe(true);
    // The code is sent to the new number, so it is read for that one and not for the current
    // number.
    const form = { mobile: DOCTOR, password: md5(SEED_PASSWORD), newMobile, verifyCode: await codeFor(newMobile) };
    // The wrong password must not spend the code: the same code is accepted two requests later.
    expect((await client.post(`${API}/center/reset_account`, { ...form, password: md5('wrong_1') })).errMsg).toBe(SECURITY_MSG.wrongPassword);
    // A code holds for the number it was sent to; with another new number there is none to
    // compare.
    expect((await client.post(`${API}/center/reset_account`, { ...form, newMobile: '13900000007' })).errMsg).toBe(SECURITY_MSG.noCode);
    // Both refusals above left the account and the code as they were, so the unchanged form goes
    // through.
    expect((await client.post(`${API}/center/reset_account`, form)).success).toBe(true);
    expect((await new Client(server.url).login(newMobile)).success).toBe(true);
    // The account was moved and not copied: the old number no longer logs in.
    expect((await new Client(server.url).login(DOCTOR)).success).toBe(false);
  });

  it('takes feedback of 1 to 250 characters for the own account only', async () => {
    const client = new Client(server.url);
    await client.login(DOCTOR);
    // refId defaults to 3, the id of the doctor logged in here; the last case passes another.
    const send = (text: string, refId = 3) => client.post(`${API}/center/feedback`, { refId, refType: 'D', title: '', phone: '', email: '', text });
    // The character takes three bytes in UTF-8, so 250 of them are 750 bytes. Their acceptance
    // shows that the limit counts characters.
    expect((await send('意'.repeat(250))).success).toBe(true);
    expect((await send('意'.repeat(251))).errMsg).toBe(SECURITY_MSG.feedbackLength);
    expect((await send('')).errMsg).toBe(SECURITY_MSG.feedbackLength);
    // The text is valid, so the refusal is due to the id of another account.
    expect((await send('hi', 1)).success).toBe(false);
  });
});
