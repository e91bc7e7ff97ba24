// @vitest-environment node
// Who may fetch what: media files, patient member pictures and the control surface, caller by caller.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from './app';
import { Client, startSeeded, uploadPicture } from './test-support';

/**
 * Sets up one server and five callers that differ in their session, then checks a table of
 * downloads against the status each caller must get. The control surface follows: its token, and
 * the origins allowed to send credentials. All cases share the server started in beforeAll. The
 * accepted control calls change its state, so the download cases, which need the callers' sessions
 * and uploads, stand before them.
 */
const CLIENT_ORIGIN = 'http://localhost:5173';
const jpeg = readFileSync(join(import.meta.dirname, 'seed/assets/pic-thumb.jpg'));

/**
 * none sends no cookie and forged sends a made-up one; the other three are logged in as different
 * doctors.
 */
type Caller = 'none' | 'forged' | 'owner' | 'approved' | 'stranger';
/**
 * Partial because none and forged have no number, which is also how the setup knows not to log
 * them in.
 */
const MOBILES: Partial<Record<Caller, string>> = { owner: '13800000001', approved: '13800000002', stranger: '13800000003' };

let server: RunningServer;
const callers = {} as Record<Caller, Client>;
/**
 * Known only once beforeAll has uploaded the picture. The table of downloads is built earlier,
 * while tests are collected, which is why its paths are functions.
 */
let ownerUpload = '';
let strangerUpload = '';

beforeAll(async () => {
  server = await startSeeded({ control: true, clientOrigins: [CLIENT_ORIGIN] });
  for (const caller of ['none', 'forged', 'owner', 'approved', 'stranger'] as Caller[]) {
    // A client per caller keeps the session cookies apart.
    callers[caller] = new Client(server.url);
    const mobile = MOBILES[caller];
    if (mobile) await callers[caller].login(mobile);
  }
  // A cookie with a token no login gave out. It must fare like no cookie at all, with 401 and not
  // 404.
  callers.forged.cookie = 'consult_sid=forged-token';
  ownerUpload = await uploadPicture(callers.owner, jpeg);
  strangerUpload = await uploadPicture(callers.stranger, jpeg);
});
afterAll(() => server.close());

// HTTP status of a download per caller: 401 without a live session, 404 for a file that is not his.
const DOWNLOADS: [string, () => string, Record<Caller, number>][] = [
  ['a picture in a message of consultation 101', () => '/media/image/simg/seed-pic-throat', { none: 401, forged: 401, owner: 200, approved: 404, stranger: 404 }],
  ['a voice in a message of consultation 101', () => '/media/audio/amr/seed-voice-patient-1', { none: 401, forged: 401, owner: 200, approved: 404, stranger: 404 }],
  ['the picture of a patient of doctor 1 only', () => '/media/image/simg/seed-avatar-p1', { none: 401, forged: 401, owner: 200, approved: 404, stranger: 404 }],
  ['the picture of a patient of both doctors', () => '/media/image/simg/seed-avatar-p3', { none: 401, forged: 401, owner: 200, approved: 200, stranger: 404 }],
  ["doctor 1's own picture", () => '/media/image/simg/seed-avatar-doctor', { none: 401, forged: 401, owner: 200, approved: 404, stranger: 404 }],
  ['a picture doctor 1 has just uploaded', () => `/media/image/simg/${ownerUpload}`, { none: 401, forged: 401, owner: 200, approved: 404, stranger: 404 }],
  ['a picture doctor 3 has just uploaded', () => `/media/image/simg/${strangerUpload}`, { none: 401, forged: 401, owner: 404, approved: 404, stranger: 200 }],
  ['a file that does not exist', () => '/media/image/simg/no-such-file', { none: 401, forged: 401, owner: 404, approved: 404, stranger: 404 }],
  ['the member picture of patient 1001 (doctor 1)', () => '/selvar-web/resident/image/member/M1001', { none: 401, forged: 401, owner: 200, approved: 404, stranger: 404 }],
  ['the member picture of patient 1004 (both doctors)', () => '/selvar-web/resident/image/member/M1004', { none: 401, forged: 401, owner: 200, approved: 200, stranger: 404 }],
  ['the member picture of an unknown member', () => '/selvar-web/resident/image/member/M9999', { none: 401, forged: 401, owner: 404, approved: 404, stranger: 404 }],
];

// Each row becomes a group named by its first element: 11 rows with 5 callers each give 55 tests.
describe.each(DOWNLOADS)('%s', (_name, path, expected) => {
  it.each(Object.entries(expected) as [Caller, number][])('answers the caller "%s" with HTTP %i', async (caller, status) => {
    // The path is worked out here, when the upload ids exist.
    const response = await callers[caller].raw(path());
    expect(response.status).toBe(status);
    if (status === 200) {
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
      expect(response.headers.get('content-disposition')).toMatch(/^attachment/);
    } else {
      // A refusal never looks like a file, and someone else's file looks like a missing one.
      expect(await response.json()).toMatchObject({ success: false, errMsg: status === 404 ? '文件不存在' : expect.any(String) });
    }
  });
});

describe('control surface', () => {
  // One valid request per action. The delay and fail rules name a path this file never requests,
  // so they do not disturb other cases.
  const CONTROL: [string, string, Record<string, unknown> | null][] = [
    ['POST', 'reset', {}],
    ['POST', 'expire-session', { mobile: '13800000002' }],
    ['POST', 'version', { versionId: '9.9.9' }],
    ['POST', 'delay', { path: '/nowhere', ms: 1 }],
    ['POST', 'fail', { path: '/nowhere', status: 500 }],
    ['POST', 'patient-message', { sessionId: 101, type: 'T', content: '注入' }],
    ['GET', 'state', null],
  ];
  // An undefined token leaves the header out, while an empty one sends the header with no value;
  // both cases are tried.
  const call = (method: string, action: string, body: Record<string, unknown> | null, token?: string) =>
    fetch(`${server.url}/__control/${action}`, {
      method,
      headers: { 'content-type': 'application/json', ...(token === undefined ? {} : { 'x-control-token': token }) },
      body: body ? JSON.stringify(body) : undefined,
    });

  it.each(CONTROL)('%s %s needs the token of this start', async (method, action, body) => {
    // Besides a missing, an empty and a wrong token, two near misses: the right one with a
    // character added and with its first character cut off. They would pass a check that compares
    // only a part.
    for (const token of [undefined, '', 'wrong', `${server.controlToken}x`, server.controlToken!.slice(1)]) {
      const response = await call(method, action, body, token);
      expect(response.status).toBe(401);
    }
    // The same request with the right token succeeds, which shows that the token alone caused the
    // refusals above.
    expect((await call(method, action, body, server.controlToken)).status).toBe(200);
  });

  it('is a new token at every start', async () => {
    // Runs beside the shared server, so both tokens are valid at the same time, each for its own
    // server.
    const other = await startSeeded({ control: true });
    try {
      // 32 characters out of letters, digits, underscore and hyphen.
      expect(other.controlToken).toMatch(/^[\w-]{32}$/);
      expect(other.controlToken).not.toBe(server.controlToken);
      // The first server's token must not open the second.
      expect((await fetch(`${other.url}/__control/state`, { headers: { 'x-control-token': server.controlToken! } })).status).toBe(401);
    } finally {
      await other.close();
    }
  });

  it.each([
    [CLIENT_ORIGIN, CLIENT_ORIGIN],
    ['http://localhost:9999', null],
    ['http://127.0.0.1:5173', null],
  ])('allows credentials from the origin %s: %s', async (origin, allowed) => {
    // A preflight as a browser would send it. It is written by hand because Node's fetch does not
    // make one itself.
    const response = await fetch(`${server.url}/consultation-doctor/consultation/doctor/msgs/1/T`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'cache-control' },
    });
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
  });
});
