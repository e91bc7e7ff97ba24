/*
 * Runs the server-address prompt from the long tap's handler to the stored result, and checks
 * which stored addresses are applied at start-up. The platform's dialogs are replaced by fakes
 * that note what was shown and answer at once, so a refusal, its alert and the second prompt all
 * happen inside one call. Config and the platform store are shared by the tests: the store is
 * emptied before each one and the two Config fields are put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform, type PromptResult } from '../platform';
import { Config } from './config';
import { Callback } from './callback';
import { data } from './store';
import { loadNetworkConfig, onAddressChanged, setNetworkConfig } from './network-config';

/**
 * Taken at load, before a test can change Config, which the prompt writes to directly.
 */
const configured = { WEB_URL: Config.WEB_URL, APPVERSION: Config.APPVERSION };

interface Shown {
  kind: 'prompt' | 'alert';
  message: string;
  title?: string;
  defaultText?: string;
}

let shown: Shown[];
let answers: PromptResult[];
let changes: number;
let unsubscribe: () => void;

/** The doctor's answers, one per prompt; alerts are dismissed at once. */
function answer(...entries: (string | null)[]): void {
  // Button 1 is cancel in the prompt's code, and any other index counts as confirmed.
  answers = entries.map((e) => (e === null ? { buttonIndex: 1, input1: '' } : { buttonIndex: 2, input1: e }));
}

/** The long tap's handler; the prompt's code loads first, then the prompt opens one turn later. */
async function openPrompt(): Promise<void> {
  Callback.changeNetworkConfig();
  // The order matters: the timer that opens the prompt is set only once the import has resolved,
  // so running the timers first would find none.
  await vi.dynamicImportSettled();
  vi.runAllTimers();
}

beforeEach(() => {
  vi.useFakeTimers();
  platform.store.clear();
  shown = [];
  answers = [];
  changes = 0;
  unsubscribe = onAddressChanged(() => changes++);
  vi.spyOn(platform.dialogs, 'prompt').mockImplementation((message, callback, title, _labels, defaultText) => {
    shown.push({ kind: 'prompt', message, title, defaultText });
    // With no answer left the prompt just stays open, which also ends the round of asking again.
    const next = answers.shift();
    if (next) callback?.(next);
  });
  vi.spyOn(platform.dialogs, 'alert').mockImplementation((message, callback) => {
    shown.push({ kind: 'alert', message });
    callback?.();
  });
  Config.WEB_URL = 'http://h:8088/consultation-doctor';
});

afterEach(() => {
  unsubscribe();
  vi.restoreAllMocks();
  vi.useRealTimers();
  Object.assign(Config, configured);
});

describe('server-address prompt', () => {
  it('opens one turn after the call, offering the current host and port', async () => {
    Callback.changeNetworkConfig();
    await vi.dynamicImportSettled();
    // The code has loaded, but its zero-delay timer still waits for the fake clock.
    expect(shown).toEqual([]);
    vi.runAllTimers();
    expect(shown).toEqual([
      { kind: 'prompt', message: '请输入新的服务器IP和端口：', title: '配置服务器地址', defaultText: 'h:8088' },
    ]);
  });

  it('replaces host and port, keeps scheme and path, clears the store and stores the override', async () => {
    data('isAutoLogin', true);
    data('FSManager.uploadQueue', [{ url: 'u', file: 'f' }]);
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    answer(' 10.0.0.2:9000 ');
    await openPrompt();
    expect(Config.WEB_URL).toBe('http://10.0.0.2:9000/consultation-doctor');
    // One key left shows both that the store was cleared and that the address was written after
    // that, not before.
    expect(platform.store.keys()).toEqual(['network.webUrl']);
    expect(data('network.webUrl')).toBe('http://10.0.0.2:9000/consultation-doctor');
    expect(lines).toContain('=====>>>>> New WEB_URL: http://10.0.0.2:9000/consultation-doctor <<<<<=====');
    expect(changes).toBe(1);
  });

  // The port may be left out, and an address without a path gets none. With ftp the path is lost
  // too, because only the default host and port are used from there on.
  it.each([
    ['https://h:8443/consultation-doctor', '10.0.0.2:9000', 'https://10.0.0.2:9000/consultation-doctor'],
    ['http://h:8088/consultation-doctor', '10.0.0.2', 'http://10.0.0.2/consultation-doctor'],
    ['http://h:8088', '10.0.0.2:9000', 'http://10.0.0.2:9000'],
    ['ftp://h/x', '10.0.0.2:9000', 'http://10.0.0.2:9000'],
  ])('from %s with %s gives %s', async (current, entry, expected) => {
    Config.WEB_URL = current;
    answer(entry);
    await openPrompt();
    expect(Config.WEB_URL).toBe(expected);
  });

  it('offers 0.0.0.0:8080 when the current address has no http scheme', async () => {
    Config.WEB_URL = 'ftp://h/x';
    await openPrompt();
    expect(shown[0].defaultText).toBe('0.0.0.0:8080');
  });

  it.each(['10.0.0.2:080', '10.0.0.2:65536', 'not an address'])(
    'refuses %s with an alert, then asks again with the same default text',
    async (entry) => {
      // Stands for the rest of the store: it would be gone if a refused entry had cleared
      // anything. The null below cancels the second prompt.
      data('isAutoLogin', true);
      answer(entry, null);
      await openPrompt();
      expect(shown).toEqual([
        { kind: 'prompt', message: '请输入新的服务器IP和端口：', title: '配置服务器地址', defaultText: 'h:8088' },
        { kind: 'alert', message: '您输入的服务器地址不合法！' },
        { kind: 'prompt', message: '请输入新的服务器IP和端口：', title: '配置服务器地址', defaultText: 'h:8088' },
      ]);
      expect(Config.WEB_URL).toBe('http://h:8088/consultation-doctor');
      expect(data('isAutoLogin')).toBe(true);
      expect(data('network.webUrl')).toBeUndefined();
      expect(changes).toBe(0);
    },
  );

  it('changes nothing on cancel', async () => {
    data('isAutoLogin', true);
    answer(null);
    await openPrompt();
    expect(shown).toHaveLength(1);
    expect(Config.WEB_URL).toBe('http://h:8088/consultation-doctor');
    expect(data('isAutoLogin')).toBe(true);
  });

  it('switches a debug client to the demo edition on "WEB", for this run only', async () => {
    data('isAutoLogin', true);
    // Trimming and lower-casing turn this into web. The address stays as it is and no key is
    // written, so nothing of the switch is stored.
    answer('  WEB ');
    await openPrompt();
    expect(Config.APPVERSION).toBe('web');
    expect(Config.WEB_URL).toBe('http://h:8088/consultation-doctor');
    expect(platform.store.keys()).toEqual([]);
    expect(shown[1]).toEqual({ kind: 'alert', message: '当前APP设置为演示版！\n如果要切换回联网版本，请退出APP再打开。' });
    // The alert's dismissal sends the change notice, and the fake dismisses it at once.
    expect(changes).toBe(1);
  });

  it('offers "当前为演示版" in the demo edition', async () => {
    Config.APPVERSION = 'web';
    await openPrompt();
    expect(shown[0].defaultText).toBe('当前为演示版');
  });

  it('takes "web" as an address in the product edition, and refuses it', async () => {
    Config.APPVERSION = 'product';
    data('isAutoLogin', true);
    // The product edition skips the test for web, so the entry goes to the address check and fails
    // there.
    answer('web', null);
    await openPrompt();
    expect(Config.APPVERSION).toBe('product');
    expect(shown.map((s) => s.kind)).toEqual(['prompt', 'alert', 'prompt']);
    expect(shown[1].message).toBe('您输入的服务器地址不合法！');
    expect(data('isAutoLogin')).toBe(true);
  });
});

describe('stored server address', () => {
  it('is applied at start-up and replaces only WEB_URL', () => {
    const media = Config.MEDIA_URL;
    data('network.webUrl', 'http://10.0.0.9:7000/consultation-doctor');
    loadNetworkConfig();
    expect(Config.WEB_URL).toBe('http://10.0.0.9:7000/consultation-doctor');
    expect(Config.MEDIA_URL).toBe(media);
  });

  // The first two are dropped without a word, the last by the pattern for http or https and with a
  // log line; in each case the address in use stays.
  it.each<[string, unknown]>([
    ['an empty text', ''],
    ['a number', 42],
    ['an address without http(s)', 'javascript:alert(1)'],
  ])('is ignored when it is %s', (_name, stored) => {
    data('network.webUrl', stored);
    loadNetworkConfig();
    expect(Config.WEB_URL).toBe('http://h:8088/consultation-doctor');
  });

  it('setNetworkConfig stores the address and applies it', () => {
    setNetworkConfig('http://10.0.0.3:1/x');
    expect(Config.WEB_URL).toBe('http://10.0.0.3:1/x');
    expect(data('network.webUrl')).toBe('http://10.0.0.3:1/x');
  });
});
