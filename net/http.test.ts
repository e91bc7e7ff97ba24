/*
 * Checks how a request becomes a fetch call and how the kinds of failure are told apart, without a
 * network. The sendHttp tests replace the global fetch, send a request, then read either the
 * arguments that fetch received or the HttpFailure that came back. The request defaults are one
 * shared object which the client reads on every call, so they are set afresh before each test, and
 * stubs and fake clocks are undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpFailure, encodeParams, requestDefaults, sendHttp, setupRequestDefaults } from './http';

type FetchArgs = [string, RequestInit];

/** A fetch that never answers until aborted, like a service that hangs. */
function hangingFetch() {
  return vi.fn((_url: string, init: RequestInit) => {
    return new Promise<Response>((_resolve, reject) => {
      // This is the signal of sendHttp's own controller, so a time-out and a caller's abort both
      // arrive here as the same AbortError; only the client's timedOut flag tells them apart.
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });
  });
}

function answering(body: string, status = 200) {
  return vi.fn(async () => new Response(body, { status, statusText: status === 200 ? 'OK' : 'Not Found' }));
}

async function failureOf(promise: Promise<unknown>): Promise<HttpFailure> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof HttpFailure) return error;
    throw error;
  }
  // Reached only when the promise fulfilled, so a request that wrongly succeeds cannot pass as a
  // failure.
  throw new Error('the request did not fail');
}

beforeEach(() => setupRequestDefaults());
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('sendHttp', () => {
  it('posts form fields with the session cookie, the no-cache header and no cache', async () => {
    const fetch = answering('{"success":true,"errMsg":"","data":1}');
    vi.stubGlobal('fetch', fetch);
    const answer = await sendHttp({
      method: 'POST',
      url: 'http://svc/login',
      params: { mobile: '13800000000', password: 'e10adc', absent: undefined, rec: { a: 1 } },
    });
    expect(answer).toEqual({ success: true, errMsg: '', data: 1 });
    const [url, init] = fetch.mock.calls[0] as unknown as FetchArgs;
    expect(url).toBe('http://svc/login');
    expect(init.method).toBe('POST');
    expect(init.credentials).toBe('include');
    expect(init.cache).toBe('no-store');
    expect(init.headers).toEqual({ 'cache-control': 'no-cache' });
    expect(String(init.body)).toBe('mobile=13800000000&password=e10adc&rec=%7B%22a%22%3A1%7D');
  });

  it('sends GET parameters as a query with a throw-away time parameter', async () => {
    // Only Date is faked: the "_" value becomes predictable while real timers keep running.
    vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ['Date'] });
    const fetch = answering('{}');
    vi.stubGlobal('fetch', fetch);
    await sendHttp({ method: 'GET', url: 'http://svc/list?x=1', params: { page: 2 } });
    const [url, init] = fetch.mock.calls[0] as unknown as FetchArgs;
    expect(url).toBe('http://svc/list?x=1&page=2&_=1700000000000');
    expect(init.body).toBeUndefined();
  });

  it('fails with "timeout" after 30000 ms without an answer, not before', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', hangingFetch());
    let settled = false;
    // The rejection handler is attached before the clock moves, so the time-out never surfaces as
    // an unhandled rejection.
    const pending = failureOf(sendHttp({ method: 'GET', url: 'http://svc/slow' })).finally(() => (settled = true));
    await vi.advanceTimersByTimeAsync(29_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await pending).kind).toBe('timeout');
  });

  it('has no time-out and allows caching before start-up sets the defaults', async () => {
    // A time-out of 0 starts no timer, and with caching allowed neither "no-store" nor the "_"
    // parameter is added.
    requestDefaults.timeout = 0;
    requestDefaults.cache = true;
    requestDefaults.headers = {};
    const fetch = answering('{}');
    vi.stubGlobal('fetch', fetch);
    await sendHttp({ method: 'GET', url: 'http://svc/a' });
    const [url, init] = fetch.mock.calls[0] as unknown as FetchArgs;
    expect(url).toBe('http://svc/a');
    expect(init.cache).toBeUndefined();
  });

  it('fails with "abort" when the caller aborts', async () => {
    vi.stubGlobal('fetch', hangingFetch());
    const controller = new AbortController();
    // sendHttp runs up to its fetch call before it returns, so the abort below reaches a request
    // already under way, not the early check for an aborted signal.
    const pending = failureOf(sendHttp({ method: 'POST', url: 'http://svc/x', signal: controller.signal }));
    controller.abort();
    expect((await pending).kind).toBe('abort');
  });

  it.each([
    ['an HTTP error status', () => answering('nope', 404), 'error', 404],
    ['an answer that is not JSON', () => answering('<html>'), 'parsererror', 200],
    [
      'a refused connection',
      () =>
        vi.fn(async () => {
          // fetch rejects without any response here, so the failure carries no status.
          throw new TypeError('Failed to fetch');
        }),
      'error',
      undefined,
    ],
  ])('fails on %s', async (_name, makeFetch, kind, status) => {
    vi.stubGlobal('fetch', makeFetch());
    const failure = await failureOf(sendHttp({ method: 'GET', url: 'http://svc/x' }));
    expect(failure.kind).toBe(kind);
    expect(failure.status).toBe(status);
  });
});

describe('encodeParams', () => {
  it('writes texts, numbers and booleans as they are and records as JSON', () => {
    // Only null and undefined are skipped, so 0 and false stay; the list becomes the text [1,2]
    // before it is percent-encoded.
    expect(encodeParams({ a: 'x y', b: 0, c: false, d: null, e: [1, 2] }).toString()).toBe(
      'a=x+y&b=0&c=false&e=%5B1%2C2%5D',
    );
  });
});
