/*
 * Checks that values survive the local store with their types, that the protected key goes to the
 * credential storage instead, and what the two ways of clearing leave behind. The tests look at
 * platform.store and platform.credentials directly as well as through data(), since only that
 * shows where a value really lies and in what form. Both are shared by the tests, so each begins
 * with a full clear.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../platform';
import { data, dataClearAll, dataClearAllOnExit, dataRemove, PROTECTED_KEY } from './store';

beforeEach(() => dataClearAll());
afterEach(() => vi.restoreAllMocks());

describe('local store', () => {
  it.each<[string, unknown]>([
    ['an empty text', ''],
    ['false', false],
    ['zero', 0],
    ['null', null],
    ['a text', '13812345678'],
    ['a record', { id: 7, name: '李医生', tags: ['a', 'b'], nested: { ok: true } }],
    ['a list of records', [{ url: 'u', file: 'f' }]],
  ])('round-trips %s with its type', (_name, value) => {
    // Empty text, false, zero and null must come back as themselves, not as undefined, which means
    // never written.
    data('data.value', value);
    expect(data('data.value')).toStrictEqual(value);
  });

  it('answers undefined for a key never written', () => {
    expect(data('isAutoLogin')).toBeUndefined();
  });

  it('keeps values as JSON text under their own key names', () => {
    data('index.mainView', 1);
    data('profile.user', { id: 3 });
    expect(platform.store.get('index.mainView')).toBe('1');
    expect(platform.store.get('profile.user')).toBe('{"id":3}');
  });

  it('reads a value that is not valid JSON as absent and says so in the diagnostic log, without the value', () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    // Written past data(), which would have turned it into valid JSON.
    platform.store.set('isAutoLogin', '{not json secret');
    expect(data('isAutoLogin')).toBeUndefined();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^=====>>>>> .*isAutoLogin.* <<<<<=====$/);
    expect(lines[0]).not.toContain('secret');
  });

  it('keeps the remembered password only in the credential storage', () => {
    data(PROTECTED_KEY, 'Pa55_word');
    // Read from the plain store itself, since data() would find the password wherever it was kept.
    expect(platform.store.get(PROTECTED_KEY)).toBeNull();
    expect(platform.store.keys()).not.toContain(PROTECTED_KEY);
    // The quotes are part of the stored value: the password is kept as JSON text like the rest.
    expect(platform.credentials.get(PROTECTED_KEY)).toBe('"Pa55_word"');
    expect(data(PROTECTED_KEY)).toBe('Pa55_word');
    dataRemove(PROTECTED_KEY);
    expect(data(PROTECTED_KEY)).toBeUndefined();
  });

  it('clears every key, the protected one included', () => {
    data('isAutoLogin', true);
    data(PROTECTED_KEY, 'Pa55_word');
    dataClearAll();
    expect(platform.store.keys()).toEqual([]);
    expect(data(PROTECTED_KEY)).toBeUndefined();
  });
});

describe('dataClearAllOnExit', () => {
  it('keeps a stored server address and removes the login and the transfer queues', () => {
    data('network.webUrl', 'http://10.0.0.2:9000/consultation-doctor');
    data('isAutoLogin', true);
    data('data.loginPhoneNo', '13812345678');
    data(PROTECTED_KEY, 'Pa55_word');
    data('FSManager.uploadQueue', [{ url: 'u', file: 'f' }]);
    data('FSManager.downloadQueue', [{ url: 'u', file: 'g' }]);
    dataClearAllOnExit();
    // Of the six values written, one of them protected, just the server address is left.
    expect(platform.store.keys()).toEqual(['network.webUrl']);
    expect(data('network.webUrl')).toBe('http://10.0.0.2:9000/consultation-doctor');
    expect(data(PROTECTED_KEY)).toBeUndefined();
  });

  it('writes no server address when none was stored', () => {
    data('isAutoLogin', true);
    dataClearAllOnExit();
    // Keeping the address must not create its key when there was none.
    expect(platform.store.keys()).toEqual([]);
  });
});
