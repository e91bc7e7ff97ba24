import { CODE_WAITING_CLASS } from './account-dom';

export const CODE_WAIT_SECONDS = 180;
export const RESEND_TEXT = '重新发送';
const TICK_MS = 1000;
const ACTION_MARK = 'ui-btn';

export function waitingText(secondsLeft: number): string {
  return `请等待${secondsLeft}秒`;
}

/**
 * The resend countdown of a code button: grey and untouchable for 180 s, reading the seconds left
 * from the first tick on, then touchable again as "重新发送". A screen keeps one and stops it when
 * it hides; showing the screen again renders a fresh button.
 */
export class CodeCountdown {
  private timer: ReturnType<typeof setInterval> | undefined;
  private button: HTMLElement | null = null;

  get running(): boolean {
    return this.timer !== undefined;
  }

  start(button: HTMLElement | null | undefined): void {
    this.stop();
    if (!button) return;
    this.button = button;
    setWaiting(button, true);
    let ticks = 0;
    this.timer = setInterval(() => {
      ticks += 1;
      if (ticks < CODE_WAIT_SECONDS) {
        button.textContent = waitingText(CODE_WAIT_SECONDS - ticks);
        return;
      }
      this.stop();
      setWaiting(button, false);
      button.textContent = RESEND_TEXT;
    }, TICK_MS);
  }

  /** Stops the timer and forgets the button. */
  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.button = null;
  }
}

function setWaiting(button: HTMLElement, waiting: boolean): void {
  // Without the action mark the touch dispatcher ignores the button.
  button.classList.toggle(ACTION_MARK, !waiting);
  button.classList.toggle(CODE_WAITING_CLASS, waiting);
  if (waiting) button.setAttribute('aria-disabled', 'true');
  else button.removeAttribute('aria-disabled');
}
