/*
 * Runs beep and vibrate against stubbed browser globals, and the credential store where IndexedDB
 * is absent. The fake audio context records the start time of each tone, so their spacing can be
 * checked without sound.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { beep, vibrate } from './shell';
import { BrowserCredentialStore } from './credentials';

class FakeAudioContext {
  static starts: number[] = [];
  state = 'running';
  /**
   * The clock stands still, so three tones of 0.15 s with gaps of 0.15 s start at about 10, 10.3
   * and 10.6.
   */
  currentTime = 10;
  destination = {};
  createOscillator() {
    return {
      frequency: { value: 0 },
      // Returns its argument, as the real connect does, because beep chains oscillator, gain and
      // destination.
      connect: (node: unknown) => node,
      start: (at: number) => FakeAudioContext.starts.push(at),
      stop: () => {},
    };
  }
  createGain() {
    return {
      gain: { setValueAtTime: () => {}, exponentialRampToValueAtTime: () => {} },
      connect: (node: unknown) => node,
    };
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('beep and vibration', () => {
  it('beeps the asked number of separate tones, one after another', () => {
    // beep keeps the first context it creates, so the stub has to be in place before the first
    // call.
    vi.stubGlobal('AudioContext', FakeAudioContext);
    FakeAudioContext.starts = [];
    beep(3);
    const starts = FakeAudioContext.starts;
    expect(starts).toHaveLength(3);
    expect(starts[0]).toBe(10);
    expect(starts[1]).toBeGreaterThan(starts[0] + 0.15);
    expect(starts[2]).toBeGreaterThan(starts[1] + 0.15);
    beep(0);
    expect(starts).toHaveLength(3);
  });

  it('vibrates where the host can, and is silent where it cannot', () => {
    const calls: number[] = [];
    vi.stubGlobal('navigator', { vibrate: (ms: number) => calls.push(ms) });
    vibrate(2000);
    expect(calls).toEqual([2000]);
    vi.stubGlobal('navigator', {});
    expect(() => vibrate(2000)).not.toThrow();
  });
});

describe('credential storage without IndexedDB', () => {
  it('keeps credentials for this run only and never falls back to localStorage', async () => {
    localStorage.clear();
    const errors: string[] = [];
    const store = new BrowserCredentialStore((message) => errors.push(message));
    await store.load();
    store.set('data.loginPassword', '"secret"');
    await store.flush();
    expect(store.get('data.loginPassword')).toBe('"secret"');
    expect(localStorage.length).toBe(0);
    // The lack of IndexedDB is reported through the callback, while load and flush still resolve.
    expect(errors.join()).toContain('unavailable');
  });
});
