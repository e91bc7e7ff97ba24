/*
 * Exercises Util together with the platform flag, the connection state and the login record. Cases
 * pick an edition by assigning to the shared Config.APPVERSION and put spies in place of platform
 * functions; afterEach undoes both, along with any fake clock. State held inside the modules, such
 * as the id counter, the connection text and the login flag, is not reset between cases. The cases
 * that check a starting value therefore depend on running before anything changes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../platform';
import { Config } from './config';
import { Util } from './util';
import { mobileSystemOf } from './mobile-system';
import { UserProfile } from './user-profile';
import { checkConnection, isOnline, networkState } from './network-state';

/**
 * Read at load, before a case assigns another edition, so that afterEach has the configured value
 * to put back.
 */
const configured = Config.APPVERSION;
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  Config.APPVERSION = configured;
});

describe('getAutoID and rtime', () => {
  it('counts ids from 1 in a run', () => {
    // The counter belongs to the module and has no reset, so a getAutoID call in an earlier case
    // would shift these numbers.
    expect([Util.getAutoID(), Util.getAutoID(), Util.getAutoID()]).toEqual(['_id_1', '_id_2', '_id_3']);
  });

  it('writes a random number 0..10000 right before the current time', () => {
    vi.useFakeTimers({ now: 1_425_690_000_000 });
    // The two values give the ends of the range: floor(0 * 10001) is 0 and floor(0.99999999 *
    // 10001) is 10000. The time follows without a separator.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0.99999999);
    expect(Util.rtime()).toBe('01425690000000');
    expect(Util.rtime()).toBe('100001425690000000');
    // Brings back the real Math.random for the loop while the clock stays fixed, so the digits
    // captured before the known time are the random part alone.
    vi.spyOn(Math, 'random').mockRestore();
    for (let i = 0; i < 50; i++) {
      const match = /^(\d+)1425690000000$/.exec(Util.rtime());
      expect(match).not.toBeNull();
      expect(Number(match![1])).toBeLessThanOrEqual(10000);
    }
  });
});

describe('diagnostic log', () => {
  it('writes records as JSON on one marked line, and nothing in the product edition', () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    Util.log({ a: 1 });
    Util.log('plain');
    // Switching the edition between calls shows that it is looked up on each call: the first two
    // lines are written and "hidden" is not.
    Config.APPVERSION = 'product';
    Util.log('hidden');
    expect(Util.debug).toBe(false);
    expect(lines).toEqual(['=====>>>>> {"a":1} <<<<<=====', '=====>>>>> plain <<<<<=====']);
  });
});

describe('dialogs', () => {
  it('use the platform dialogs with the default titles and buttons', () => {
    const alert = vi.spyOn(platform.dialogs, 'alert').mockImplementation(() => {});
    const confirm = vi.spyOn(platform.dialogs, 'confirm').mockImplementation(() => {});
    const prompt = vi.spyOn(platform.dialogs, 'prompt').mockImplementation(() => {});
    Util.alert('a');
    Util.confirm('c');
    Util.prompt('p', 'def');
    // slice(2) skips the message and the callback, leaving the title and the buttons that were
    // filled in by default.
    expect(alert.mock.calls[0].slice(2)).toEqual(['温馨提示', '确定']);
    expect(confirm.mock.calls[0].slice(2)).toEqual(['请确认', '取消,确定']);
    expect(prompt.mock.calls[0].slice(2)).toEqual(['请输入', ['取消', '确定'], 'def']);
    // No callback was given to Util.alert, yet the platform must still receive a function it can
    // call when the dialog closes.
    expect(() => alert.mock.calls[0][1]!()).not.toThrow();
  });

  it('use the host dialogs in the wechat edition', () => {
    const host = vi.spyOn(platform.hostDialogs, 'alert').mockImplementation(() => {});
    const native = vi.spyOn(platform.dialogs, 'alert').mockImplementation(() => {});
    Config.APPVERSION = 'wechat';
    Util.alert('a', undefined, 'T', 'OK');
    expect(host).toHaveBeenCalledWith('a', expect.any(Function), 'T', 'OK');
    expect(native).not.toHaveBeenCalled();
  });
});

describe('beep', () => {
  it.each([
    ['debug', 1],
    ['product', 1],
    ['wechat', 0],
    // The unit tests run without the native shell (mobile_system is empty).
    ['web', 0],
  ] as const)('in the %s edition beeps %i times', (edition, calls) => {
    // The empty implementations let the calls be counted without reaching a device.
    const beep = vi.spyOn(platform, 'beep').mockImplementation(() => {});
    const vibrate = vi.spyOn(platform, 'vibrate').mockImplementation(() => {});
    Config.APPVERSION = edition;
    Util.beep();
    expect(beep).toHaveBeenCalledTimes(calls);
    expect(vibrate).toHaveBeenCalledTimes(calls);
    if (calls) {
      expect(beep).toHaveBeenCalledWith(2);
      expect(vibrate).toHaveBeenCalledWith(2000);
    }
  });
});

describe('platform flag', () => {
  // The fourth row needs a match that ignores case, and the last one shows that "Linux" alone does
  // not count as Android.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 12_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7)', 'android'],
    ['Mozilla/5.0 (Linux; ANDROID 4.4.2)', 'android'],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120', ''],
  ])('%s is %j', (ua, system) => {
    expect(mobileSystemOf(ua)).toBe(system);
  });
});

describe('connection state', () => {
  it('starts without a network and follows the shell', () => {
    // Has to come before the first checkConnection call, because nothing sets the text back to its
    // starting value.
    expect(networkState).toBe('No network connection');
    const type = vi.spyOn(platform, 'connectionType');
    const seen: [string, boolean][] = [];
    for (const t of ['wifi', 'unknown', '4g', 'ethernet', '2g', '3g', 'none'] as const) {
      type.mockReturnValue(t);
      checkConnection();
      // networkState is a live import binding, so this reads the text set by the check just above.
      // Both "unknown" and "none" count as offline.
      seen.push([networkState, isOnline()]);
    }
    expect(seen).toEqual([
      ['WiFi connection', true],
      ['Unknown connection', false],
      ['Cell 4G connection', true],
      ['Ethernet connection', true],
      ['Cell 2G connection', true],
      ['Cell 3G connection', true],
      ['No network connection', false],
    ]);
  });
});

describe('UserProfile', () => {
  // Empties the stored entries only; UserProfile itself keeps its login state from one case to the
  // next.
  beforeEach(() => platform.store.clear());

  it('starts logged out and stores the record and the login time on login', () => {
    // Holds as long as no earlier case has logged a user in.
    expect(UserProfile.loginState).toBe(false);
    vi.useFakeTimers({ now: 1_425_690_000_000 });
    const user = { id: 5, mobile: '13812345678', status: 'I' };
    UserProfile.setUserLoggedIn(user);
    expect(UserProfile.loginState).toBe(true);
    // The profile keeps the very object it was given, hence toBe. The store hands back a copy
    // decoded from JSON, which can only be equal in content.
    expect(UserProfile.userInfo).toBe(user);
    expect(Util.data('profile.user')).toEqual(user);
    expect(Util.data('profile.lastLoginTime')).toBe(1_425_690_000_000);
  });
});
