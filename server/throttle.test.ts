// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RunningServer } from './app';
import { MSG } from './envelope';
import { Client, md5, startSeeded } from './test-support';
import { IN_SERVICE_MOBILE, SEED_PASSWORD } from './seed/logins';

const THROTTLED = '登录尝试次数过多，请15分钟后再试';
const WINDOW_MS = 15 * 60_000;

let server: RunningServer;
beforeEach(async () => {
  // The tests count on starting without failures: they share one address, and the 50 failures of
  // one would otherwise block the next.
  server = await startSeeded();
});
afterEach(async () => {
  vi.useRealTimers();
  await server.close();
});

/**
 * A new client each time, so no cookie links the attempts and only account and address tie them
 * together.
 */
const logIn = (mobile: string, password: string) =>
  new Client(server.url).post('/consultation-doctor/login', { mobile, password: md5(password) });

describe('failed logins', () => {
  it('refuses an account after 10 wrong passwords, even the right one, until the window has passed', async () => {
    // Only Date is faked. The throttle reads Date.now, while the real timers keep serving the HTTP
    // requests.
    vi.useFakeTimers({ toFake: ['Date'] });
    for (let i = 0; i < 10; i++) expect((await logIn(IN_SERVICE_MOBILE, `guess${i}`)).errMsg).toBe(MSG.badLogin);
    expect(await logIn(IN_SERVICE_MOBILE, SEED_PASSWORD)).toEqual({ success: false, errMsg: THROTTLED, data: null });
    // Another account from the same address is not held up.
    expect((await logIn('13800000002', SEED_PASSWORD)).success).toBe(true);

    // The clock stands still between these calls, so 14 minutes after the first failure exactly
    // 60,000 ms remain, which the message gives as 1 minute.
    vi.setSystemTime(Date.now() + WINDOW_MS - 60_000);
    expect((await logIn(IN_SERVICE_MOBILE, SEED_PASSWORD)).errMsg).toBe('登录尝试次数过多，请1分钟后再试');
    vi.setSystemTime(Date.now() + 60_001);
    expect(await logIn(IN_SERVICE_MOBILE, SEED_PASSWORD)).toMatchObject({ success: true, data: { mobile: IN_SERVICE_MOBILE } });
  });

  it('counts guesses sent side by side', async () => {
    // All 25 are under way together. If a failure were counted only after its password check, more
    // than 10 could slip through.
    const answers = await Promise.all(Array.from({ length: 25 }, (_, i) => logIn(IN_SERVICE_MOBILE, `guess${i}`)));
    const texts = answers.map((a) => a.errMsg);
    expect(texts.filter((t) => t === MSG.badLogin)).toHaveLength(10);
    expect(texts.filter((t) => t === THROTTLED)).toHaveLength(15);
  });

  it('refuses an address after 50 failures over many numbers', async () => {
    // One failure per number keeps each account far below its limit of 10, so the refusals that
    // follow can only come from the address.
    for (let i = 0; i < 50; i++) expect((await logIn(`139${String(i).padStart(8, '0')}`, 'x')).errMsg).toBe(MSG.badLogin);
    expect((await logIn('13900009999', 'x')).errMsg).toBe(THROTTLED);
    expect((await logIn(IN_SERVICE_MOBILE, SEED_PASSWORD)).errMsg).toBe(THROTTLED);
  });

  it('does not count logins that succeed', async () => {
    // 60 is above both limits, so counted successes would fail this loop. The 9 failures after it
    // stop one short of the account limit.
    for (let i = 0; i < 60; i++) expect((await logIn(IN_SERVICE_MOBILE, SEED_PASSWORD)).success).toBe(true);
    for (let i = 0; i < 9; i++) await logIn(IN_SERVICE_MOBILE, 'wrong');
    expect((await logIn(IN_SERVICE_MOBILE, SEED_PASSWORD)).success).toBe(true);
  });
});
