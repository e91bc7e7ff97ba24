/*
 * Checks the voice rules as pure functions, with tables of inputs and expected results whose rows
 * sit close to the points where a result changes. Nothing is mocked or shared, so the cases can
 * run in any order. The playing animation is checked as a whole sequence, by stepping the frame
 * function until it reports the end.
 */
import { describe, expect, it } from 'vitest';
import {
  countdownText,
  durationOfTicks,
  frameAt,
  isAtLimit,
  isLocalPath,
  levelMaskHeight,
  pendingFileIdOf,
  secondsOfDurationText,
} from './voice-rules';

describe('recording duration', () => {
  // A started second counts in full: 10 ticks give 1, while 11 give ceil(1.1) = 2.
  it.each([
    [0, 0],
    [1, 1],
    [10, 1],
    [11, 2],
    [23, 3],
    [599, 60],
    [600, 60],
  ])('%i ticks give %i seconds', (ticks, seconds) => {
    expect(durationOfTicks(ticks)).toBe(seconds);
  });
});

describe('countdown and limit', () => {
  // The text appears once ceil((600 - ticks) / 10) falls below 10: 509 ticks leave 9.1 s, rounded
  // up to 10, while 510 leave exactly 9.
  it.each([
    [0, undefined],
    [500, undefined],
    [509, undefined],
    [510, '还能再说9秒'],
    [511, '还能再说9秒'],
    [519, '还能再说9秒'],
    [520, '还能再说8秒'],
    [590, '还能再说1秒'],
    [591, '还能再说1秒'],
    [599, '还能再说1秒'],
    [600, '还能再说0秒'],
  ])('after %i ticks the popup reads %j', (ticks, text) => {
    expect(countdownText(ticks)).toBe(text);
  });

  it('stops at 60.0 s, not a tick before', () => {
    expect(isAtLimit(599)).toBe(false);
    expect(isAtLimit(600)).toBe(true);
  });
});

describe('level bar', () => {
  // Half level masks 13.5 px, rounded up to 14. Levels outside 0 to 1 are clamped, and NaN counts
  // as silence.
  it.each([
    [0, 27],
    [1, 0],
    [0.5, 14],
    [0.25, 20],
    [-0.2, 27],
    [1.5, 0],
    [Number.NaN, 27],
  ])('level %d masks %i px', (level, height) => {
    expect(levelMaskHeight(level)).toBe(height);
  });
});

describe('playing animation', () => {
  function sequence(seconds: number): (number | 'end')[] {
    const frames: (number | 'end')[] = [];
    // The loop has no bound of its own; a NaN duration would never yield 'end' and would hang it.
    for (let i = 0; ; i++) {
      const frame = frameAt(i, seconds);
      frames.push(frame);
      if (frame === 'end') return frames;
    }
  }

  it.each([
    [3, [1, 2, 3, 1, 2, 3, 'end']],
    [1, [1, 2, 'end']],
    [0, ['end']],
    [2.5, [1, 2, 3, 1, 2, 'end']],
  ])('a %d-second voice shows %j', (seconds, frames) => {
    expect(sequence(seconds)).toEqual(frames);
  });

  // Cutting two characters from '' leaves '', which Number turns into 0; "x" becomes NaN and falls
  // back to 0.
  it.each([
    ["3''", 3],
    ["60''", 60],
    ['', 0],
    ["x''", 0],
  ])('duration text %j is %i seconds', (text, seconds) => {
    expect(secondsOfDurationText(text)).toBe(seconds);
  });
});

describe('paths', () => {
  it.each([
    ['cdvfile://localhost/persistent/voice/v-1.amr', true],
    ['v-1', false],
    ['', false],
  ])('%j is a local path: %s', (path, local) => {
    expect(isLocalPath(path)).toBe(local);
  });

  it('the pending file id is the path up to its first dot', () => {
    expect(pendingFileIdOf('cdvfile://localhost/persistent/voice/81231700000000000.amr')).toBe(
      'cdvfile://localhost/persistent/voice/81231700000000000',
    );
    expect(pendingFileIdOf('noext')).toBe('noext');
  });
});
