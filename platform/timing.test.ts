/*
 * Drives `whenIdle` through captured idle callbacks and through fake timers, to check that it asks
 * again until it may run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from './timing';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('whenIdle', () => {
  it('passes over short idle stretches and those where it is not ready, then runs once', () => {
    const stretches = [5, 40, 40];
    const callbacks: Array<(deadline: { timeRemaining(): number }) => void> = [];
    vi.stubGlobal('requestIdleCallback', (callback: (typeof callbacks)[number]) => callbacks.push(callback));
    const run = vi.fn();
    let ready = false;
    whenIdle(run, () => ready);
    for (const [i, remaining] of stretches.entries()) {
      if (i === 2) ready = true;
      // 5 ms is under the 10 ms minimum, the first 40 finds `ready` false, the second runs. A
      // refusal pushes the next callback before the loop reaches its index.
      callbacks[i]({ timeRemaining: () => remaining });
    }
    expect(run).toHaveBeenCalledTimes(1);
    expect(callbacks).toHaveLength(3);
  });

  it('waits half a second at a time where the browser has no idle callbacks', () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
    const run = vi.fn();
    let ready = false;
    whenIdle(run, () => ready);
    vi.advanceTimersByTime(500);
    expect(run).not.toHaveBeenCalled();
    // The check at 500 ms found it not ready and began another 500 ms wait, so this takes effect
    // only at 1000 ms.
    ready = true;
    vi.advanceTimersByTime(499);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
