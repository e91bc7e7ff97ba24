/*
 * Sends named requests through the real request code with the demo provider installed, and checks
 * that they are answered locally, after the right delay and in the live record forms. A fake host
 * records the popup effects, a fake clock makes the delays exact, and a spy shows whether fetch
 * was reached. The send helper returns the pending request with a list of answers that fills as a
 * case advances the clock. The responder and the edition are shared state, so they are set before
 * each case and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effects, resetFakeHost } from '../net/fake-host';
import { request } from '../net/request';
import { setDemoResponder } from '../net/demo';
import { Config } from '../core/config';
import { liveMessage, liveSession } from './live-forms';
import { OPERATIONS, demoOperation } from './operations';
import { installDemoProvider } from '.';
import { TestSuit } from './test-suit';

// vi.mock is hoisted above the imports, so the factory loads the fake by a dynamic import instead
// of using a name imported at the top.
vi.mock('../net/host', async () => ({ host: (await import('../net/fake-host')).fakeHost }));

/**
 * Read once at load, before a case changes it, so that afterEach can put it back.
 */
const edition = Config.APPVERSION;
let fetch: ReturnType<typeof vi.fn>;

beforeEach(() => {
  vi.useFakeTimers();
  resetFakeHost();
  // A new spy for each case, so that call counts start at zero.
  fetch = vi.fn();
  vi.stubGlobal('fetch', fetch);
  // The demo answers depend on this edition as well as on the installed responder; the last case
  // changes the edition alone and the request goes to fetch.
  Config.APPVERSION = 'web';
  installDemoProvider();
});

afterEach(() => {
  setDemoResponder(undefined);
  Config.APPVERSION = edition;
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** Sends a named request with a loading popup and reports when its success handling ran. */
function send(name: string, params?: Record<string, string | number>) {
  const answered: { at: number; data: unknown }[] = [];
  // Date.now follows the fake clock, so `at` is exactly the time the case advanced before the
  // answer came.
  const start = Date.now();
  const pending = request({
    method: 'GET',
    path: '/any',
    name,
    params,
    loading: true,
    onSuccess: (data) => answered.push({ at: Date.now() - start, data }),
  });
  return { pending, answered };
}

describe('the demo operations', () => {
  it.each([
    ['loginAjax', 500],
    ['imgTextMainView.requestAjax', 500],
    ['customizationView.getDoctorSettings', 500],
    ['pageHomeView.myAppointAjax', 300],
    ['appointView.myAppointAjax', 300],
  ])('%s answers after %i ms, sends nothing and closes its loading popup', async (name, delay) => {
    const { pending, answered } = send(name);
    // Stops one millisecond short, at 299 for a delay of 300: the popup is open and nothing has
    // been answered. The next millisecond must bring the answer.
    await vi.advanceTimersByTimeAsync(delay - 1);
    expect(answered).toEqual([]);
    expect(effects).toEqual(['loading (default)']);
    await vi.advanceTimersByTimeAsync(1);
    await pending.settled;
    expect(answered.map((a) => a.at)).toEqual([delay]);
    expect(effects).toEqual(['loading (default)', 'loadingClose']);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('closes the loading popup of every operation, answer or outcome, and sends none of them', async () => {
    for (const name of Object.keys(OPERATIONS)) {
      // Empties the recorded effects, so the comparison below sees only those of this operation.
      resetFakeHost();
      const { pending } = send(name);
      await vi.advanceTimersByTimeAsync(500);
      await pending.settled;
      // Just the first two effects are compared, which leaves room for an operation whose outcome
      // adds effects after the popup has closed.
      expect(effects.slice(0, 2), name).toEqual(['loading (default)', 'loadingClose']);
    }
    expect(fetch).not.toHaveBeenCalled();
  });

  it('gives the screens the live record forms', async () => {
    const list = send('imgTextMainView.requestAjax');
    const login = send('loginAjax');
    await vi.advanceTimersByTimeAsync(500);
    expect(list.answered[0].data).toEqual(TestSuit.getConsulationList.data.map(liveSession));
    expect(login.answered[0].data).toMatchObject({ id: 1, isCommunityDoctor: 'N' });
    expect(login.answered[0].data).not.toHaveProperty('status');
  });

  it('answers the package history page by page', async () => {
    const history = (path: string) => {
      const answered: unknown[] = [];
      request({ method: 'GET', path, name: 'imgTextMainPackageView.getMsgsHistory', onSuccess: (data) => answered.push(data) });
      return answered;
    };
    // The last two numbers of the path are the start and the page size: 0/6 gives the first six
    // sessions, 6/6 the rest, and 12/6 starts past the end and gives an empty list.
    const first = history('/consultation/doctor/p/history/1/0/6');
    const rest = history('/consultation/doctor/p/history/1/6/6');
    const beyond = history('/consultation/doctor/p/history/1/12/6');
    await vi.advanceTimersByTimeAsync(500);
    const all = TestSuit.getMsgsHistory.data.map(liveSession);
    expect([first[0], rest[0], beyond[0]]).toEqual([all.slice(0, 6), all.slice(6), []]);
  });

  it('answers the conversation refresh with the messages after the last cached one', async () => {
    const whole = send('chatView.requestAjaxNew', { sessionId: 9001, sendBy: 'D' });
    const newer = send('chatView.requestAjaxNew', { sessionId: 9001, sendBy: 'D', lastId: 29 });
    const none = send('chatView.requestAjaxNew', { sessionId: 9001, sendBy: 'D', lastId: 31 });
    await vi.advanceTimersByTimeAsync(500);
    const messages = TestSuit.getChatContent.data;
    expect(whole.answered[0].data).toEqual({ contentVOList: messages.map(liveMessage) });
    // The slice fits because the first 29 sample messages are those with ids up to 29. With a last
    // id of 31 nothing is newer, and the answer is an empty list, not a missing one.
    expect(newer.answered[0].data).toEqual({ contentVOList: messages.slice(29).map(liveMessage) });
    expect(none.answered[0].data).toEqual({ contentVOList: [] });
  });

  it('leaves unnamed and unlisted requests, and every edition but the demo, to the services', () => {
    // Undefined means the demo has no answer. This request has a name, but not one the demo lists.
    expect(demoOperation({ method: 'GET', path: '/center/doctor/consultTemplet/list', name: 'getTemplateList' })).toBeUndefined();
    expect(demoOperation({ method: 'GET', path: '/Schedulings', name: 'planView.getMyplanAjax' })).toBeUndefined();
    expect(demoOperation({ method: 'GET', path: '/x' })).toBeUndefined();
    // The responder stays installed here, so the edition by itself sends a listed operation to
    // fetch.
    Config.APPVERSION = 'debug';
    send('loginAjax');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

});
