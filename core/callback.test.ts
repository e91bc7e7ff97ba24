/*
 * Exercises dispatch by handler name: functions are assigned onto the shared Callback table, then
 * run through invokeHandler under different editions. The edition is read at each call, so a test
 * switches it by assigning Config.APPVERSION. Only that setting and the console spies are put back
 * after each test; handlers stay registered for the rest of the file.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config } from './config';
import { Callback, invokeHandler } from './callback';

/**
 * Read before any test changes it, so that afterEach can restore the starting edition.
 */
const configured = Config.APPVERSION;
afterEach(() => {
  Config.APPVERSION = configured;
  vi.restoreAllMocks();
});

describe('handler guard', () => {
  it('calls the handler with the element id', () => {
    const ids: (string | undefined)[] = [];
    Callback.guardTarget = (id) => ids.push(id);
    invokeHandler('guardTarget', '_id_4');
    invokeHandler('guardTarget');
    expect(ids).toEqual(['_id_4', undefined]);
  });

  it.each(['debug', 'product', 'wechat'] as const)('swallows failures and unknown names in the %s edition', (edition) => {
    Config.APPVERSION = edition;
    vi.spyOn(console, 'log').mockImplementation(() => {});
    Callback.failing = () => {
      throw new Error('boom');
    };
    expect(() => invokeHandler('failing', 'x')).not.toThrow();
    expect(() => invokeHandler('noSuchHandler', 'x')).not.toThrow();
  });

  it.each([
    ['debug', true],
    ['wechat', true],
    ['product', false],
  ] as const)('writes a handler\'s failure to the diagnostic log in the %s edition: %s', (edition, written) => {
    Config.APPVERSION = edition;
    const lines = vi.spyOn(console, 'log').mockImplementation(() => {});
    Callback.failingLoudly = () => {
      throw new Error('boom');
    };
    invokeHandler('failingLoudly', 'x');
    // Matches only the start of the failure text, since the logged message may go on with the
    // error's stack.
    const failureLines = lines.mock.calls.filter((call) => String(call[0]).includes('"failingLoudly" failed: Error: boom'));
    expect(failureLines.length > 0).toBe(written);
  });

  it('lets failures and unknown names through in the web edition', () => {
    Config.APPVERSION = 'web';
    Callback.failing = () => {
      throw new Error('boom');
    };
    expect(() => invokeHandler('failing', 'x')).toThrow('boom');
    // The web branch calls the table entry unchecked, so an unknown name ends as a call on
    // undefined.
    expect(() => invokeHandler('noSuchHandler', 'x')).toThrow(TypeError);
  });

  it('lets a later definition replace an earlier one and says so in the diagnostic log', () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    const calls: string[] = [];
    // No other test may use this name: had it been registered already, this first assignment would
    // log too and the single expected line would become two.
    Callback.twice = () => calls.push('first');
    Callback.twice = () => calls.push('second');
    invokeHandler('twice');
    expect(calls).toEqual(['second']);
    expect(lines).toEqual(['=====>>>>> Callback "twice" defined again; the new definition replaces the old one <<<<<=====']);
  });
});
