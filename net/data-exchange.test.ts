/*
 * Checks how DataExchange builds requests, reports progress and failures, and writes to the
 * console. The host is replaced by a fake that records what the user would see in `effects`, and
 * `serve` replaces fetch with a fixed answer. Because callers' handlers can push into the same
 * list, one comparison proves both what happened and in which order. Each test starts from a reset
 * host and an empty console record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effects, resetFakeHost, setOnline } from './fake-host';
import { setupRequestDefaults } from './http';
import { DataExchange } from './data-exchange';
import { Config } from '../core/config';

// The fake is imported inside the factory because vitest hoists vi.mock above the imports, where a
// normal import would not be ready yet.
vi.mock('./host', async () => ({ host: (await import('./fake-host')).fakeHost }));

function serve(body: string, status = 200) {
  // Builds a new Response for each call, since a body can be read only once and some tests send
  // several requests.
  const fetch = vi.fn(async (_url: string, _init: RequestInit) => new Response(body, { status }));
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a chain that nobody awaits
 * can move on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let consoleLines: unknown[][];
beforeEach(() => {
  resetFakeHost();
  setupRequestDefaults();
  consoleLines = [];
  // Keeps the arguments instead of printing them, so that tests can search what was logged.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void consoleLines.push(args));
});
afterEach(() => {
  // The fetch stub is a global, which restoring mocks does not undo, so it needs its own call.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

// The ids show the path encoding: 'H 1' becomes H%201, and the slash in 'a/b' becomes %2F, so it
// can't add a path segment.
describe('records-service requests', () => {
  it.each([
    ['getRecipeDetail', 'H 1', `/resident/reports/prescription/detail/${20000}/H%201`],
    ['getMedialTreatRecordDetail', 31, '/resident/reports/visitDoctor/detail/31'],
    ['getHealthExaminationCheckDetail', 'a/b', '/resident/examReport/get/a%2Fb'],
    ['getHealthExaminationTestDetail', 9, '/resident/reports/assay/detail/9'],
  ] as const)('%s posts without parameters to its path under RECORD_WEB_URL', async (name, id, path) => {
    const fetch = serve(JSON.stringify({ success: true, errMsg: '', data: { ok: 1 } }));
    // Pushes into the host's list, so the caller's turn can be placed after loadingClose.
    const then = vi.fn((result: { data: unknown }) => effects.push(`caller ${JSON.stringify(result.data)}`));
    await DataExchange[name](id).then(then);
    const [url, init] = fetch.mock.calls[0];
    expect(url).toBe(Config.RECORD_WEB_URL + path);
    expect(init.method).toBe('POST');
    // A missing body would read 'undefined' here, so an empty body really is passed.
    expect(String(init.body)).toBe('');
    // The shared done handling runs before the caller's own.
    expect(effects).toEqual(['loading 获取中...', 'loadingClose', 'caller {"ok":1}']);
  });

  it('a refusal shows errMsg as a toast and never looks at code', async () => {
    serve(JSON.stringify({ success: false, code: 2, errMsg: '报告不存在' }));
    // A refusal still resolves the promise; the caller has to read `success` to notice it.
    const result = await DataExchange.getHealthExaminationTestDetail(1);
    expect(result.success).toBe(false);
    expect(effects).toEqual(['loading 获取中...', 'loadingClose', 'toast 报告不存在']);
  });

  it.each([
    [true, '网络异常，请稍候重试...'],
    [false, '无网络连接，请检查您的设置！'],
  ])('a failure (online %s) closes the indicator, alerts, and then settles the caller\'s chain with the failure', async (isOnline, message) => {
    setOnline(isOnline);
    serve('oops', 500);
    const then = vi.fn();
    const caught = vi.fn();
    // Not awaited: the rejection goes to `caught`, and the flushes below give the chain time to
    // settle.
    DataExchange.getMedialTreatRecordDetail(1).then(then, caught);
    await flush();
    await flush();
    // The HTTP status is 500 in both cases; only the online state decides which message is shown.
    expect(effects).toEqual(['loading 获取中...', 'loadingClose', `alert ${message}`]);
    expect(then).not.toHaveBeenCalled();
    expect(caught).toHaveBeenCalledWith(expect.objectContaining({ kind: 'error' }));
  });

  it('writes the request and the answer to the console', async () => {
    serve(JSON.stringify({ success: true, errMsg: '', data: 5 }));
    await DataExchange.getMedialTreatRecordDetail(4);
    // Strings are kept as they are and objects become JSON, so the labels and the logged data can
    // be checked alike.
    const texts = consoleLines.map((args) => (typeof args[0] === 'string' ? args[0] : JSON.stringify(args[0])));
    expect(texts[0]).toBe('发送的数据');
    expect(texts[1]).toContain('/resident/reports/visitDoctor/detail/4');
    expect(texts[2]).toBe('响应的数据');
    expect(texts[3]).toContain('"data":5');
  });
});

describe('commonAjax', () => {
  // The four calls differ in one thing each: all options, one named member, sending switched off,
  // and GET. `url` sets the address and never appears in a body.
  it('sends all remaining options, or only the member named by the data field, and nothing for GET', async () => {
    const fetch = serve(JSON.stringify({ success: true, errMsg: '', data: null }));
    await DataExchange.commonAjax(null, 'POST', { url: '/a', x: 1, y: 'z' }, true);
    await DataExchange.commonAjax(null, 'POST', { url: '/b', form: { k: 'v' }, x: 1 }, true, 'form');
    await DataExchange.commonAjax(null, 'POST', { url: '/c', x: 1 }, false);
    await DataExchange.commonAjax(null, 'GET', { url: '/d', x: 1 }, true);
    const bodies = fetch.mock.calls.map(([, init]) => String(init.body ?? ''));
    expect(bodies).toEqual(['x=1&y=z', 'k=v', '', '']);
    // For GET the option x=1 is missing from the address too; the query holds only `_` with
    // digits.
    expect(fetch.mock.calls[3][0]).toMatch(new RegExp(`^${Config.RECORD_WEB_URL}/d\\?_=\\d+$`));
    // No tip was passed, so no loading indicator appears in any of the four calls.
    expect(effects).toEqual([]);
  });

  it('never writes a password to the console', async () => {
    serve(JSON.stringify({ success: true, errMsg: '', data: null }));
    await DataExchange.commonAjax(null, 'POST', { url: '/a', password: 'e10adc3949ba59abbe56e057f20f883e', newPwd: 'x1' }, true);
    // The whole console record is searched, so a password nested inside a logged object would be
    // found as well.
    expect(JSON.stringify(consoleLines)).not.toContain('e10adc3949ba59abbe56e057f20f883e');
    expect(JSON.stringify(consoleLines)).not.toContain('x1');
  });

  it.each([
    ['up', '上传中...'],
    ['get', '获取中...'],
    ['del', '删除中...'],
    ['send', '验证码到达途中...'],
    ['cancel', '取消中...'],
  ] as const)('the tip %s shows the loading text %s', (tip, text) => {
    serve('{}');
    // The call is not awaited, so the expectation holds only if the loading text is shown at once,
    // before any answer.
    void DataExchange.commonAjax(DataExchange[tip], 'GET', { url: '/x' });
    expect(effects).toEqual([`loading ${text}`]);
  });
});
