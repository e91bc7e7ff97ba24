// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from './app';
import { Client, md5, startSeeded } from './test-support';
import { IN_SERVICE_MOBILE, SEED_PASSWORD, seededLogins } from './seed/logins';

/**
 * One server serves nearly the whole file and is not reset between tests, so a change such as the
 * version set at the end stays in place. Its control surface is on because two tests expire a
 * session and set a version through it.
 */
let server: RunningServer;
beforeAll(async () => {
  server = await startSeeded({ control: true, clientOrigins: ['http://localhost:5173'] });
});
afterAll(() => server.close());

describe('login', () => {
  // Runs once for each seeded login; "as const" keeps every entry a pair, which lets it.each type
  // mobile and status separately.
  it.each(seededLogins.map((l) => [l.mobile, l.status] as const))('logs %s in with service status "%s"', async (mobile, status) => {
    const client = new Client(server.url);
    const answer = await client.login(mobile);
    expect(answer.success).toBe(true);
    expect(answer.data).toMatchObject({ mobile, status });
    expect(answer.data).not.toHaveProperty('password_hash');
    // Stored passwords begin with "scrypt$", so looking for the word in the whole answer also
    // finds a hash that came back under another field name.
    expect(JSON.stringify(answer.data)).not.toContain('scrypt');
  });

  it('sets an HttpOnly, SameSite=Lax session cookie', async () => {
    // Calls fetch directly to read the set-cookie header. The URLSearchParams body also makes
    // fetch send the form content type.
    const response = await fetch(`${server.url}/consultation-doctor/login`, {
      method: 'POST',
      body: new URLSearchParams({ mobile: IN_SERVICE_MOBILE, password: md5(SEED_PASSWORD) }),
    });
    const cookie = response.headers.get('set-cookie') ?? '';
    expect(cookie).toMatch(/HttpOnly/i);
    expect(cookie).toMatch(/SameSite=Lax/i);
    expect(cookie).toMatch(/Path=\//);
  });

  // Each pair fails for one reason alone, the other value being one that logs in. The digest must
  // be 32 lowercase hex characters, which rules out the clear password and the uppercase form; the
  // malformed mobile has 10 digits instead of 11.
  it.each([
    ['a wrong password', IN_SERVICE_MOBILE, md5('wrong-password')],
    ['an unknown mobile', '13999999999', md5(SEED_PASSWORD)],
    ['the password in the clear instead of its digest', IN_SERVICE_MOBILE, SEED_PASSWORD],
    ['an uppercase digest', IN_SERVICE_MOBILE, md5(SEED_PASSWORD).toUpperCase()],
    ['no password', IN_SERVICE_MOBILE, ''],
    ['a malformed mobile', '1380000000', md5(SEED_PASSWORD)],
  ])('refuses %s without opening a session', async (_case, mobile, password) => {
    const client = new Client(server.url);
    const answer = await client.post('/consultation-doctor/login', { mobile, password });
    expect(answer).toMatchObject({ success: false, data: null });
    expect(answer.errMsg).not.toBe('');
    // Code 2 stands for a missing session, so a refused login must not carry it.
    expect(answer.code).not.toBe(2);
    expect(client.cookie).toBe('');
  });

  it('accepts a mobile with surrounding blanks', async () => {
    const answer = await new Client(server.url).post('/consultation-doctor/login', { mobile: ` ${IN_SERVICE_MOBILE} `, password: md5(SEED_PASSWORD) });
    expect(answer.success).toBe(true);
  });
});

describe('session', () => {
  const list = '/consultation-doctor/consultation/doctor/msgs/1/T';

  it('answers code 2 without a session cookie and with an unknown one', async () => {
    const none = new Client(server.url);
    expect(await none.get(list)).toMatchObject({ success: false, code: 2 });
    const forged = new Client(server.url);
    // The hash of this cookie matches no row in the sessions table, so the request counts as not
    // logged in, just as without a cookie.
    forged.cookie = 'consult_sid=forged';
    expect(await forged.get(list)).toMatchObject({ success: false, code: 2 });
  });

  it('answers code 2 once the session has been expired, until the doctor logs in again', async () => {
    const client = new Client(server.url, server.controlToken);
    await client.login(IN_SERVICE_MOBILE);
    expect((await client.get(list)).success).toBe(true);
    // Marks the session rows as revoked while the client keeps its cookie, so the next request
    // shows that the table decides. The later login adds a new row and works again.
    const expired = await client.control('expire-session', { mobile: IN_SERVICE_MOBILE });
    expect(await expired.json()).toMatchObject({ ok: true, expired: expect.any(Number) });
    const answer = await client.get(list);
    expect(answer).toMatchObject({ success: false, code: 2 });
    expect(answer.errMsg).not.toBe('');
    await client.login(IN_SERVICE_MOBILE);
    expect((await client.get(list)).success).toBe(true);
  });

  it("refuses another doctor's list", async () => {
    const client = new Client(server.url);
    await client.login('13800000002');
    const answer = await client.get(list);
    expect(answer.success).toBe(false);
    // The session is live and merely belongs to another doctor; a code of 2 would ask him to log
    // in again for nothing.
    expect(answer.code).toBeUndefined();
  });
});

describe('CORS', () => {
  // Sends what a browser asks ahead of a cross-origin call. cache-control is not among the headers
  // CORS lets through unasked, so it has to be on the server's list.
  const preflight = (origin: string) =>
    fetch(`${server.url}/consultation-doctor/consultation/msg/refresh`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'cache-control' },
    });

  it('lets a localhost client send cache-control with credentials', async () => {
    const response = await preflight('http://localhost:5173');
    expect(response.status).toBeLessThan(300);
    // With credentials a browser does not accept "*", so the exact origin has to come back.
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(response.headers.get('access-control-allow-credentials')).toBe('true');
    expect(response.headers.get('access-control-allow-headers')).toMatch(/cache-control/);
  });

  // An origin includes its port: the second case shares the host of the listed client and is still
  // refused.
  it.each(['http://evil.example', 'http://localhost:9999'])('does not allow the unlisted origin %s', async (origin) => {
    const response = await preflight(origin);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('without CONTROL', () => {
  it('has no control surface and allows only the listed client origins', async () => {
    const plain = await startSeeded({ clientOrigins: ['http://localhost:8080'] });
    try {
      const client = new Client(plain.url);
      // No control routes are registered on this server, so the answer is 404, not the 401 a
      // missing token gets when the surface is on.
      for (const action of ['reset', 'expire-session', 'version', 'delay', 'fail', 'patient-message']) {
        expect((await client.control(action, {})).status).toBe(404);
      }
      expect((await fetch(`${plain.url}/__control/state`)).status).toBe(404);
      const other = await fetch(`${plain.url}/consultation-doctor/login`, { method: 'OPTIONS', headers: { origin: 'http://localhost:9999', 'access-control-request-method': 'POST' } });
      expect(other.headers.get('access-control-allow-origin')).toBeNull();
      const listed = await fetch(`${plain.url}/consultation-doctor/login`, { method: 'OPTIONS', headers: { origin: 'http://localhost:8080', 'access-control-request-method': 'POST' } });
      expect(listed.headers.get('access-control-allow-origin')).toBe('http://localhost:8080');
    } finally {
      await plain.close();
    }
  });
});

describe('version', () => {
  it('answers the current version without a session, and the one the control surface sets', async () => {
    const client = new Client(server.url, server.controlToken);
    // Has to run before the control call, which replaces the version for the rest of this shared
    // server's life.
    const seeded = await client.get('/consultation-doctor/version/current/DOCTOR/ANDROID');
    expect(seeded).toMatchObject({ success: true, data: { versionId: '1.0.0', mustUpGrade: false } });
    await client.control('version', { versionId: '1.0.1', changeLog: '<li>修复问题</li>', mustUpGrade: true, versionUrl: 'http://localhost/dl' });
    const changed = await client.get('/consultation-doctor/version/current/DOCTOR/ANDROID');
    expect(changed.data).toEqual({ versionId: '1.0.1', changeLog: '<li>修复问题</li>', mustUpGrade: true, versionUrl: 'http://localhost/dl' });
  });
});
