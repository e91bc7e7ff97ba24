export const QUIT_TEXT = '已退出';

/**
 * A page can only close a window it opened itself, so when closing does nothing the app is
 * replaced by a blank "已退出" screen: nothing of it stays reachable.
 */
export function quit(win: Window = window, beforeQuit?: () => void): void {
  beforeQuit?.();
  const doc = win.document;
  const screen = doc.createElement('div');
  screen.className = 'platform-quit';
  screen.textContent = QUIT_TEXT;
  screen.setAttribute(
    'style',
    'position:fixed;inset:0;display:flex;align-items:center;justify-content:center;' +
      'background:#fff;color:#999;font-size:16px;z-index:2147483647',
  );
  doc.body.replaceChildren(screen);
  try {
    win.close();
  } catch {
    // Not closable: the blank screen stays.
  }
}

/** Opens an address in a new browsing context that cannot reach back into the app. */
export function openExternal(url: string, win: Window = window): void {
  if (!/^https?:\/\//i.test(url)) return;
  win.open(url, '_blank', 'noopener,noreferrer');
}

/** Hands a number to the dialler through a tel: link; only the characters a number can hold pass. */
export function dial(number: string, doc: Document = document): void {
  const digits = number.replace(/[^0-9+*#,;]/g, '');
  if (!digits) return;
  const link = doc.createElement('a');
  link.href = `tel:${digits}`;
  link.style.display = 'none';
  doc.body.appendChild(link);
  link.click();
  link.remove();
}

export function vibrate(milliseconds: number): void {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
    try {
      navigator.vibrate(milliseconds);
    } catch {
      // Some hosts refuse without a user gesture; vibration is a nicety.
    }
  }
}

let beepContext: AudioContext | undefined;

/** Short tones, one after another, through Web Audio. */
export function beep(times = 1): void {
  const Ctor = typeof window === 'undefined' ? undefined : window.AudioContext;
  if (!Ctor || times < 1) return;
  try {
    beepContext ??= new Ctor();
    const ctx = beepContext;
    if (ctx.state === 'suspended') void ctx.resume();
    const toneLength = 0.15;
    const gap = 0.15;
    for (let i = 0; i < times; i++) {
      const start = ctx.currentTime + i * (toneLength + gap);
      const osc = ctx.createOscillator();
      const gain = ctx.createGain();
      osc.frequency.value = 880;
      gain.gain.setValueAtTime(0.2, start);
      gain.gain.exponentialRampToValueAtTime(0.001, start + toneLength);
      osc.connect(gain).connect(ctx.destination);
      osc.start(start);
      osc.stop(start + toneLength);
    }
  } catch {
    // No audio output: the beep is a nicety.
  }
}
