/*
 * Dispatches real events on the test window and document and checks which platform events
 * BrowserEvents hands to its subscribers. Each test builds its own instance, but the listeners
 * stay on the shared window, so earlier instances still hear later events. The push counts in the
 * history test rely on this being harmless: an instance without a backbutton subscriber has no
 * armed guard and pushes nothing on popstate.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserEvents } from './events';

describe('platform events', () => {
  it('delivers ready once, also to a subscriber that comes after it fired', async () => {
    const events = new BrowserEvents(window);
    const early = vi.fn();
    events.on('ready', early);
    await new Promise((r) => setTimeout(r, 10));
    const late = vi.fn();
    // By now ready has fired, so this subscriber is served by a timer of its own and the early one
    // is not called again.
    events.on('ready', late);
    await new Promise((r) => setTimeout(r, 10));
    expect(early).toHaveBeenCalledTimes(1);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('maps visibility to resume, window events to their names, and keeps delivering past a failing handler', () => {
    const events = new BrowserEvents(window);
    const seen: string[] = [];
    events.on('resume', () => seen.push('resume'));
    events.on('offline', () => {
      throw new Error('boom');
    });
    events.on('offline', () => seen.push('offline'));
    const off = events.on('resize', () => seen.push('resize'));
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    // Faked before the offline event, so the timer that rethrows the handler's error is held until
    // runAllTimers and can be caught there.
    vi.useFakeTimers();
    try {
      window.dispatchEvent(new Event('offline'));
      window.dispatchEvent(new Event('resize'));
      off();
      window.dispatchEvent(new Event('resize'));
      events.emit('menubutton');
      expect(seen).toEqual(['resume', 'offline', 'resize']);
      // The failure is rethrown outside the delivery so the host still reports it.
      expect(() => vi.runAllTimers()).toThrow('boom');
    } finally {
      vi.useRealTimers();
      vi.restoreAllMocks();
    }
  });

  it('arms the history guard after the frame of the first backbutton subscriber and re-arms it on every Back', async () => {
    const push = vi.spyOn(window.history, 'pushState');
    try {
      const events = new BrowserEvents(window);
      expect(push).not.toHaveBeenCalled();
      const back = vi.fn();
      events.on('backbutton', back);
      events.on('backbutton', () => {});
      // Not armed yet: a Back now is not ours.
      window.dispatchEvent(new PopStateEvent('popstate'));
      expect(back).not.toHaveBeenCalled();
      await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
      window.dispatchEvent(new PopStateEvent('popstate'));
      window.dispatchEvent(new PopStateEvent('popstate'));
      expect(back).toHaveBeenCalledTimes(2);
      // One push from arming, shared by both subscribers, plus one for each of the two armed
      // Backs: 1 + 2 = 3.
      expect(push).toHaveBeenCalledTimes(3);
    } finally {
      push.mockRestore();
    }
  });
});
