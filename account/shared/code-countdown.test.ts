/*
 * Drives CodeCountdown with fake timers, so the 180 s wait passes at once. The cases cover a full
 * run, an early stop, a restart on another button and a start without one. Timer counts are
 * checked beside the button's text, since a leftover interval would not show in the text alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CODE_WAIT_SECONDS, CodeCountdown, RESEND_TEXT } from './code-countdown';

/**
 * Starts out touchable, with the ui-btn mark, so a test can see the mark go and come back.
 */
function codeButton(): HTMLElement {
  const button = document.createElement('span');
  button.className = 'ui-btn account-code-btn';
  button.textContent = '发送验证码';
  return button;
}

describe('code countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps the old text until the first tick, counts down from 179, and is touchable again after 180 s', () => {
    const button = codeButton();
    const countdown = new CodeCountdown();
    countdown.start(button);
    expect(button.classList.contains('ui-btn')).toBe(false);
    expect(button.textContent).toBe('发送验证码');
    const seen: [number, string | null][] = [];
    for (const at of [1, 2, 179]) {
      // Advances only by the difference from the last recorded second: 1 s, 1 s, then 177 s to
      // reach 179.
      vi.advanceTimersByTime((at - (seen.at(-1)?.[0] ?? 0)) * 1000);
      seen.push([at, button.textContent]);
    }
    expect(seen).toEqual([[1, '请等待179秒'], [2, '请等待178秒'], [179, '请等待1秒']]);
    expect(countdown.running).toBe(true);
    // The 180th tick ends the wait, so the text goes from 1 second straight to the resend label
    // and 0 is never shown.
    vi.advanceTimersByTime(1000);
    expect(button.textContent).toBe(RESEND_TEXT);
    expect(button.classList.contains('ui-btn')).toBe(true);
    expect(button.hasAttribute('aria-disabled')).toBe(false);
    expect(countdown.running).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stopping leaves no timer and the button untouched from then on', () => {
    const button = codeButton();
    const countdown = new CodeCountdown();
    countdown.start(button);
    vi.advanceTimersByTime(3000);
    countdown.stop();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(CODE_WAIT_SECONDS * 1000);
    // Three ticks had passed before the stop, 180 - 3 = 177, and a whole further wait changes
    // nothing.
    expect(button.textContent).toBe('请等待177秒');
  });

  it('a new start replaces the running timer, so one screen never runs two', () => {
    const countdown = new CodeCountdown();
    const first = codeButton();
    const second = codeButton();
    countdown.start(first);
    vi.advanceTimersByTime(5000);
    countdown.start(second);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    // The first button keeps the text of its fifth tick, 180 - 5 = 175, while the second counts
    // from its own start.
    expect([first.textContent, second.textContent]).toEqual(['请等待175秒', '请等待179秒']);
  });

  it('does nothing without a button', () => {
    const countdown = new CodeCountdown();
    countdown.start(null);
    expect(countdown.running).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
