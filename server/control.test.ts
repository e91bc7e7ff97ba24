// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from './app';
import { Client, startSeeded } from './test-support';
import { IN_SERVICE_MOBILE } from './seed/logins';

/**
 * Used with no login in the tests that rely on it, so a queued fault is what makes its answer
 * differ from the usual 200.
 */
const VERSION = '/consultation-doctor/version/current/DOCTOR/ANDROID';
let server: RunningServer;
let client: Client;
beforeAll(async () => {
  server = await startSeeded({ control: true });
  client = new Client(server.url, server.controlToken);
});
afterAll(() => server.close());

describe('control surface', () => {
  // The fault's path is shorter than the one requested: faults match by prefix, so
  // `/consultation-doctor/version` also strikes VERSION. The first request uses the fault up,
  // which is why the second gets 200.
  it('fails the next request to a path with the asked status, then lets the following one through', async () => {
    await client.control('fail', { path: '/consultation-doctor/version', status: 503 });
    expect((await client.raw(VERSION)).status).toBe(503);
    expect((await client.raw(VERSION)).status).toBe(200);
  });

  // A timeout fault never produces an answer, so the rejection has to come from the 300 ms abort.
  // The last request shows that both faults were used up.
  it('closes the connection or never answers when asked', async () => {
    await client.control('fail', { path: VERSION, status: 'close' });
    await expect(client.raw(VERSION)).rejects.toThrow();
    await client.control('fail', { path: VERSION, status: 'timeout' });
    await expect(client.raw(VERSION, { signal: AbortSignal.timeout(300) })).rejects.toThrow();
    expect((await client.raw(VERSION)).status).toBe(200);
  });

  // The fault leaves the queue before its wait starts, so aborting the first request doesn't pass
  // the delay on. The second limit, 3000 ms, is below the 5000 ms delay and would expose one that
  // still applied.
  it('delays the next request to a path', async () => {
    await client.control('delay', { path: VERSION, ms: 5000 });
    await expect(client.raw(VERSION, { signal: AbortSignal.timeout(300) })).rejects.toThrow();
    expect((await client.raw(VERSION, { signal: AbortSignal.timeout(3000) })).status).toBe(200);
  });

  // 200 lies outside 400..599, and a missing `ms` becomes NaN and fails the range check. 99999 is
  // a well-formed id and is refused only because no consultation has it.
  it('refuses malformed orders', async () => {
    expect((await client.control('fail', { path: VERSION, status: 200 })).status).toBe(400);
    expect((await client.control('delay', { path: VERSION })).status).toBe(400);
    expect((await client.control('patient-message', { sessionId: 99999, type: 'T', content: 'x' })).status).toBe(400);
  });

  it('shows the last request per path without the password digest', async () => {
    await client.login(IN_SERVICE_MOBILE);
    const state = await client.controlState<{ lastRequests: Record<string, { body: Record<string, string> }> }>();
    expect(state.lastRequests['/consultation-doctor/login']!.body).toEqual({ mobile: IN_SERVICE_MOBILE, password: '<md5>' });
  });

  // Status 'I' is not among ENDED_STATES, so after the reset consultation 101 counts as open
  // again.
  it('reset drops changes and seeds afresh', async () => {
    await client.login(IN_SERVICE_MOBILE);
    await client.post('/consultation-doctor/consultation/msgs/cancel', { sessionId: 101, content: '原因' });
    expect((await client.control('reset')).status).toBe(200);
    await client.login(IN_SERVICE_MOBILE);
    const rows = (await client.get<{ sessionId: number; status: string }[]>('/consultation-doctor/consultation/doctor/msgs/1/T')).data!;
    expect(rows.find((r) => r.sessionId === 101)!.status).toBe('I');
  });
});
