// The voice messages' rules: recording ticks, the countdown and the limit, the level bar, the
// playing animation's frames, and what a bubble's playable path says.

export const TICK_MS = 100;
export const TICKS_PER_SECOND = 10;
export const LIMIT_SECONDS = 60;
const LIMIT_TICKS = LIMIT_SECONDS * TICKS_PER_SECOND;
/** The countdown shows while fewer than this many seconds are left. */
const COUNTDOWN_BELOW = 10;
export const LEVEL_BAR_HEIGHT = 27;
export const FRAME_MS = 500;

export const RECORDING_TEXT = '正在录音...';
export const HOLD_TEXT = '按住说话';
export const RELEASE_TEXT = '松开结束';
export const DOWNLOADING_TEXT = '音频下载中，请稍候...';
export const RESEND_TEXT = '语音重新发送';
export const TOO_SHORT_TEXT = '说话时间太短';

/** Whole seconds of a recording of so many ticks, rounded up: 23 ticks (2.35 s held) give 3. */
export function durationOfTicks(ticks: number): number {
  return Math.ceil(ticks / TICKS_PER_SECOND);
}

/** Seconds left, rounded up; counted in whole ticks so that no binary fraction tips it over. */
export function secondsLeft(ticks: number): number {
  return Math.ceil((LIMIT_TICKS - ticks) / TICKS_PER_SECOND);
}

/** The popup's text after so many ticks: the countdown from 9 at 51.0 s, else none (it keeps "正在录音..."). */
export function countdownText(ticks: number): string | undefined {
  const left = secondsLeft(ticks);
  return left < COUNTDOWN_BELOW ? `还能再说${left}秒` : undefined;
}

export function isAtLimit(ticks: number): boolean {
  return ticks >= LIMIT_TICKS;
}

/** Height of the level bar's mask for an input level from 0 (silence, fully masked) to 1. */
export function levelMaskHeight(level: number): number {
  const clamped = Number.isFinite(level) ? Math.min(1, Math.max(0, level)) : 0;
  return Math.round(LEVEL_BAR_HEIGHT * (1 - clamped));
}

export type Frame = 1 | 2 | 3;

/**
 * The frame shown at animation tick i (from 0, every 500 ms) of a voice of so many seconds, or
 * 'end' once 500 × i reaches the duration: then the icon rests on frame 3.
 */
export function frameAt(i: number, seconds: number): Frame | 'end' {
  if (FRAME_MS * i >= seconds * 1000) return 'end';
  return ((i % 3) + 1) as Frame;
}

/** The seconds of a duration text such as "3''": the text without its last two characters. */
export function secondsOfDurationText(text: string): number {
  const seconds = Number(text.slice(0, -2));
  return Number.isFinite(seconds) ? seconds : 0;
}

/** A bubble can play once its path names a local file; until then it holds the bare file id. */
export function isLocalPath(playable: string): boolean {
  return playable.includes('/');
}

/** The placeholder id a voice's pending message carries until its upload answers. */
export function pendingFileIdOf(path: string): string {
  const dot = path.indexOf('.');
  return dot < 0 ? path : path.slice(0, dot);
}
