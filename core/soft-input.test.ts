/*
 * Checks that the soft-input service is called with the given mode on Android alone, and that
 * success and failure each write their own log line. The service is replaced by a spy that calls
 * one of its two callbacks at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the value its factory reads has to be hoisted too. The
 * getter reads it afresh, so a test can change the system after loading.
 */
const env = vi.hoisted(() => ({ system: 'android' }));
vi.mock('./mobile-system', () => ({
  get mobile_system() {
    return env.system;
  },
}));

import { platform } from '../platform';
import { Util } from './util';

afterEach(() => vi.restoreAllMocks());

describe('adjustSoftInputMode', () => {
  it.each([
    [true, '=====>>>>> 切换输入模式成功... <<<<<====='],
    [false, '=====>>>>> 切换输入模式失败... <<<<<====='],
  ])('asks the soft-input service on Android and logs the outcome (succeeds: %s)', (succeeds, line) => {
    env.system = 'android';
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((l: string) => lines.push(l));
    const modes: number[] = [];
    vi.spyOn(platform.SoftInputChangePlugin, 'switch').mockImplementation((mode, success, failure) => {
      modes.push(mode);
      if (succeeds) success?.();
      else failure?.('no service');
    });
    Util.adjustSoftInputMode(1);
    expect(modes).toEqual([1]);
    expect(lines).toEqual([line]);
  });

  it.each(['ios', ''])('does nothing on %j', (system) => {
    env.system = system;
    const call = vi.spyOn(platform.SoftInputChangePlugin, 'switch');
    Util.adjustSoftInputMode(2);
    expect(call).not.toHaveBeenCalled();
  });
});
