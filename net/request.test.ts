/*
 * Runs request() end to end against a stubbed fetch and a fake host, and checks what the doctor
 * would see and in which order. The fake host writes its visible effects as strings into the
 * shared `effects` list, and some handlers push into it too, so one array comparison proves both
 * content and sequence. Fetch is stubbed per test, either with queued answers or with a call that
 * stays open until aborted. Host, defaults, edition, timers and demo responder are module-wide
 * state, so they are put back around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effects, dismissAlert, fakeHost, resetFakeHost, setOnline } from './fake-host';
import { setupRequestDefaults } from './http';
import { ScreenRequests, request, type RequestOptions } from './request';
import { checkResult, ajaxFailureHandler } from './result';
import { setDemoResponder } from './demo';
import { Config } from '../core/config';

// Vitest hoists this call above the imports, so the factory loads the fake through its own dynamic
// import. The request and result modules then get the same fake host whose `effects` the tests
// read.
vi.mock('./host', async () => ({ host: (await import('./fake-host')).fakeHost }));

type Answer = { body: string; status?: number };

/**
 * Answers are given in call order, and a call beyond the list gets "{}" with status 200. A new
 * Response is built per call because a body can be read only once. The returned mock lets a test
 * inspect the addresses or prove that nothing was sent.
 */
function serve(...answers: Answer[]) {
  const queue = [...answers];
  const fetch = vi.fn(async (_url: string, _init: RequestInit) => {
    const next = queue.shift() ?? { body: '{}' };
    return new Response(next.body, { status: next.status ?? 200 });
  });
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

/**
 * Like a real fetch, the promise rejects with an AbortError once the signal it was given is
 * aborted; otherwise it stays open. That serves both the time-out test and the leave test.
 */
function hang() {
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_r, reject) =>
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    ),
  );
}

/**
 * The spread comes last, so a test can override errMsg and data; `success` has no default and must
 * be named by the test that relies on it.
 */
const envelope = (e: Record<string, unknown>) => ({ body: JSON.stringify({ errMsg: '', data: null, ...e }) });

/**
 * Waiting for `settled` is enough for success, refusal and failure alike, because it resolves in
 * each case and does not reject. The options are spread last, so an explicit `loading: undefined`
 * removes the default indicator.
 */
async function run<T>(options: Partial<RequestOptions<T>>) {
  const pending = request<T>({ method: 'POST', path: '/x', loading: '加载中...', ...options });
  await pending.settled;
  return pending;
}

// The edition is set here because the demo tests switch it to "web" and do not restore it
// themselves.
beforeEach(() => {
  resetFakeHost();
  setupRequestDefaults();
  Config.APPVERSION = 'debug';
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  setDemoResponder(undefined);
});

describe('the request pattern', () => {
  it('sends to WEB_URL + path and hands data to the success handling after closing the indicator', async () => {
    const fetch = serve(envelope({ success: true, data: { id: 7 } }));
    // The handler pushes into the same list as the host, which is what proves that the indicator
    // closes before the success handling runs.
    const onSuccess = vi.fn(() => effects.push('success'));
    await run({ path: '/center/doctor/info/7', onSuccess });
    expect(fetch.mock.calls[0][0]).toBe(`${Config.WEB_URL}/center/doctor/info/7`);
    expect(onSuccess).toHaveBeenCalledWith({ id: 7 }, expect.objectContaining({ success: true }));
    expect(effects).toEqual(['loading 加载中...', 'loadingClose', 'success']);
  });

  it('reads WEB_URL when sending, so a changed server address applies at once', async () => {
    const fetch = serve(envelope({ success: true }));
    const before = Config.WEB_URL;
    Config.WEB_URL = 'http://10.0.0.2:9000/consultation-doctor';
    // Config is shared by the tests here, so the address goes back even when the request or an
    // assertion inside throws.
    try {
      await run({ path: '/login' });
    } finally {
      Config.WEB_URL = before;
    }
    expect(fetch.mock.calls[0][0]).toBe('http://10.0.0.2:9000/consultation-doctor/login');
  });

  it('code 2 shows the alert, no toast; closing it stores isSessionPast and opens the re-login screen', async () => {
    serve(envelope({ success: false, code: 2, errMsg: '您的登录已过期！' }));
    const onSuccess = vi.fn();
    const onRefusal = vi.fn();
    await run({ onSuccess, onRefusal });
    expect(effects).toEqual(['loading 加载中...', 'loadingClose', 'alert 您的登录已过期！']);
    // Nothing is stored while the alert is still open: both the flag and the re-login screen
    // belong to its dismissal callback.
    expect(fakeHost.data('isSessionPast')).toBeUndefined();
    dismissAlert();
    expect(effects.at(-1)).toBe('pushRelogin');
    expect(fakeHost.data('isSessionPast')).toBe(true);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onRefusal).not.toHaveBeenCalled();
  });

  it('two requests expiring together give one alert and one re-login screen', async () => {
    serve(envelope({ success: false, code: 2, errMsg: '过期' }), envelope({ success: false, code: 2, errMsg: '过期' }));
    // The first expired answer marks the alert as open; the second finds that mark and returns
    // without an alert of its own.
    await Promise.all([run({}), run({})]);
    expect(effects.filter((e) => e.startsWith('alert'))).toEqual(['alert 过期']);
    dismissAlert();
    expect(effects.filter((e) => e === 'pushRelogin')).toHaveLength(1);
    // A later expiry, after the doctor closed the alert, is reported again.
    expect(checkResult({ code: 2, errMsg: '再次过期' })).toBe(false);
    expect(effects.at(-1)).toBe('alert 再次过期');
    // The open-alert mark lives in the result module and is cleared only by dismissal. Left set,
    // it would swallow the expiry alert of later tests.
    dismissAlert();
  });

  it('without session check, code 2 is an ordinary refusal toast', async () => {
    serve(envelope({ success: false, code: 2, errMsg: '手机号或密码错误' }));
    // With the check off, code 2 skips checkResult and goes on to the `success` test, where no own
    // handler exists for it, so the message becomes a toast.
    await run({ sessionCheck: false });
    expect(effects).toEqual(['loading 加载中...', 'loadingClose', 'toast 手机号或密码错误']);
  });

  it.each([
    ['shows the service message as a toast', {}, ['toast 余额不足', 'refused']],
    ['silent on refusal shows no toast', { silent: true }, ['refused']],
  ])('a refusal %s, then runs the refusal handling', async (_name, variant, tail) => {
    serve(envelope({ success: false, errMsg: '余额不足' }));
    await run({ ...variant, onRefusal: () => effects.push('refused') });
    expect(effects).toEqual(['loading 加载中...', 'loadingClose', ...tail]);
  });

  it('request-specific codes are handled in place of the toast; other codes still toast', async () => {
    // The handlers are looked up by number: -2 finds its entry and returns before the toast, while
    // -3 finds none and falls through to it.
    serve(envelope({ success: false, code: -2, errMsg: '请先绑定结算账户' }), envelope({ success: false, code: -3, errMsg: '其他' }));
    const codes = { [-2]: () => effects.push('own -2') };
    await run({ codes });
    await run({ codes });
    expect(effects).toEqual(['loading 加载中...', 'loadingClose', 'own -2', 'loading 加载中...', 'loadingClose', 'toast 其他']);
  });

  it('no indicator when no loading text is given; the default text when it is true', async () => {
    serve(envelope({ success: true }), envelope({ success: true }));
    // The first request adds nothing to the list, so the single pair expected below comes from the
    // second one, whose `true` reaches the host as no text at all.
    await run({ loading: undefined });
    await run({ loading: true });
    expect(effects).toEqual(['loading (default)', 'loadingClose']);
  });

  // The text depends on the host's online state, not on the kind of failure: the offline row also
  // gets an HTTP answer, yet shows the offline message. "[1,2]" parses as JSON but fails the
  // envelope check, which request() turns into a failure itself.
  it.each([
    ['online, an HTTP error', true, { body: 'x', status: 500 }, '网络异常，请稍候重试...'],
    ['online, an answer that is not JSON', true, { body: '<html>' }, '网络异常，请稍候重试...'],
    ['online, JSON that is no envelope', true, { body: '[1,2]' }, '网络异常，请稍候重试...'],
    ['offline', false, { body: 'x', status: 502 }, '无网络连接，请检查您的设置！'],
  ])('a failure (%s) closes the indicator, then alerts', async (_name, isOnline, answer, message) => {
    setOnline(isOnline);
    serve(answer);
    const onFailure = vi.fn();
    await run({ onFailure });
    expect(effects).toEqual(['loading 加载中...', 'loadingClose', `alert ${message}`]);
    expect(onFailure).toHaveBeenCalledOnce();
  });

  it("a failure with the caller's alert opens it first, under the network alert; closing both in turn runs its dismissal", async () => {
    serve({ body: 'x', status: 500 });
    const dismissed = vi.fn();
    // The caller's alert is opened first so that the network alert lies on top and is read first.
    await run({ failureAlert: { message: '登陆失败，请重新登陆', onDismiss: dismissed } });
    expect(effects).toEqual(['loading 加载中...', 'loadingClose', 'alert 登陆失败，请重新登陆', 'alert 网络异常，请稍候重试...']);
    dismissAlert();
    expect(dismissed).toHaveBeenCalledOnce();
  });

  it("a refusal or a success does not show the caller's failure alert", async () => {
    // One refusal, then one success: neither reaches handleFailure, which is where the caller's
    // alert is opened.
    serve(envelope({ success: false, errMsg: '拒绝' }), envelope({ success: true }));
    await run({ failureAlert: { message: '登陆失败' } });
    await run({ failureAlert: { message: '登陆失败' } });
    expect(effects).toEqual(['loading 加载中...', 'loadingClose', 'toast 拒绝', 'loading 加载中...', 'loadingClose']);
  });

  it('a request without an answer for 30000 ms fails with the network alert', async () => {
    // Fake timers must be in place before the request starts, or its time-out would run on the
    // real clock.
    vi.useFakeTimers();
    hang();
    const pending = request({ method: 'GET', path: '/slow', loading: '加载中...' });
    // 29,999 ms plus the 1 ms below make exactly the 30,000 ms set by setupRequestDefaults, so the
    // test pins the limit from both sides.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(effects).toEqual(['loading 加载中...']);
    await vi.advanceTimersByTimeAsync(1);
    await pending.settled;
    expect(effects).toEqual(['loading 加载中...', 'loadingClose', 'alert 网络异常，请稍候重试...']);
  });

  it('a failing success handler does not turn into a network alert', async () => {
    serve(envelope({ success: true }));
    // A throwing handler is caught around its own call and reported here. Without that, the error
    // would reach the request's catch branch, closing the indicator a second time and blaming the
    // network.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await run({
      onSuccess: () => {
        throw new Error('render broke');
      },
    });
    expect(effects).toEqual(['loading 加载中...', 'loadingClose']);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('abort on leave', () => {
  it('leaving the screen while its request runs shows no failure and drops the answer', async () => {
    hang();
    const screen = new ScreenRequests();
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    const pending = screen.send({ method: 'GET', path: '/list', onSuccess, onFailure });
    expect(screen.size).toBe(1);
    // The stubbed fetch rejects on this abort, but the catch branch sees the aborted mark first
    // and returns without an alert or a call to onFailure.
    screen.leave();
    await pending.settled;
    expect(pending.aborted).toBe(true);
    expect(effects).toEqual([]);
    expect(onFailure).not.toHaveBeenCalled();
    expect(screen.size).toBe(0);
  });

  it('an answer that arrives after leaving is not handled', async () => {
    let answer: (r: Response) => void = () => undefined;
    // Unlike hang(), this fetch ignores the signal, so aborting cannot end it; the test resolves
    // it by hand afterwards.
    vi.stubGlobal('fetch', vi.fn(() => new Promise<Response>((resolve) => (answer = resolve))));
    const onSuccess = vi.fn();
    const pending = request({ method: 'POST', path: '/x', loading: '加载中...', onSuccess });
    // abort() closes the indicator itself, and the late answer returns before its own close, so
    // only one loadingClose is recorded.
    pending.abort();
    answer(new Response(JSON.stringify({ success: true, errMsg: '', data: 1 })));
    await pending.settled;
    expect(onSuccess).not.toHaveBeenCalled();
    // The indicator this request opened goes with it.
    expect(effects).toEqual(['loading 加载中...', 'loadingClose']);
  });
});

describe('the demo edition hook', () => {
  it('in the "web" edition answers from sample data after 500 ms without sending', async () => {
    vi.useFakeTimers();
    const fetch = serve();
    // The edition and the responder must be set before request() is called, because it asks for a
    // demo answer at once, not when the delay ends.
    Config.APPVERSION = 'web';
    const seen: string[] = [];
    setDemoResponder((req) => {
      seen.push(`${req.name} ${req.method} ${req.path}`);
      return req.name === 'loginAjax' ? { result: { success: true, errMsg: '', data: { id: 1 } } } : undefined;
    });
    const onSuccess = vi.fn();
    const pending = request({ method: 'POST', path: '/login', name: 'loginAjax', loading: '登录中，请稍候...', onSuccess });
    // The sample answer names no delay, so the default applies: 499 ms is too early and one more
    // completes the 500.
    await vi.advanceTimersByTimeAsync(499);
    expect(onSuccess).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await pending.settled;
    expect(onSuccess).toHaveBeenCalledWith({ id: 1 }, expect.anything());
    expect(effects).toEqual(['loading 登录中，请稍候...', 'loadingClose']);
    expect(fetch).not.toHaveBeenCalled();
    expect(seen).toEqual(['loginAjax POST /login']);
  });

  it('runs a fixed outcome with its own delay, and sends what it does not answer', async () => {
    vi.useFakeTimers();
    const fetch = serve(envelope({ success: true }));
    Config.APPVERSION = 'web';
    // An `outcome` is run as it is, without the envelope handling a `result` goes through.
    // Returning undefined for the other name lets that request go out through fetch.
    setDemoResponder((req) => (req.name === 'reservations' ? { delay: 300, outcome: () => effects.push('ring') } : undefined));
    const demo = request({ method: 'GET', path: '/Reservations', name: 'reservations' });
    await vi.advanceTimersByTimeAsync(300);
    await demo.settled;
    await request({ method: 'GET', path: '/templates' }).settled;
    expect(effects).toEqual(['ring']);
    expect(fetch).toHaveBeenCalledOnce();
  });

  it('is not asked outside the "web" edition', async () => {
    const fetch = serve(envelope({ success: true }));
    // This responder would answer anything, so the one fetch call proves that the edition is
    // checked before it is asked.
    const responder = vi.fn(() => ({ outcome: () => undefined }));
    setDemoResponder(responder);
    await run({});
    expect(responder).not.toHaveBeenCalled();
    expect(fetch).toHaveBeenCalledOnce();
  });
});

describe('ajaxFailureHandler', () => {
  it.each([
    [true, '网络异常，请稍候重试...'],
    [false, '无网络连接，请检查您的设置！'],
  ])('online %s: alert %s, without touching the indicator', (isOnline, message) => {
    setOnline(isOnline);
    // Called directly, with no request around it: no loadingClose appears because closing the
    // indicator is left to the caller.
    ajaxFailureHandler({});
    expect(effects).toEqual([`alert ${message}`]);
  });
});
