/*
 * Checks the recorder's signal arithmetic on made-up blocks whose results can be worked out by
 * hand, and the form of a recording's name.
 */
import { describe, expect, it } from 'vitest';
import { downsampleToInt16, levelOf, startsWithAmrMagic } from './pcm';
import { recordingName } from './recorder';

describe('downsampleToInt16', () => {
  it('averages each output period, so a tone at the new rate cancels instead of aliasing', () => {
    // Plain decimation would fold an 8 kHz tone onto a constant offset; averaging its 6-sample period cancels it.
    const tone = Float32Array.from({ length: 4800 }, (_, i) => Math.sin((2 * Math.PI * 8000 * i) / 48000 + 0.3));
    const out = downsampleToInt16(tone, 48000, 8000);
    expect(out.length).toBe(800);
    expect(Math.max(...out.map(Math.abs))).toBeLessThan(40);
  });

  it('keeps a steady level, clamps, and handles a rate that is not a whole multiple', () => {
    // 0.5 * 0x7fff is 16383.5, which Math.round takes up to 16384.
    expect([...downsampleToInt16(new Float32Array(441).fill(0.5), 44100, 8000)].every((v) => v === 16384)).toBe(true);
    // The ratio is 44100 / 8000 = 5.5125, and 441 / 5.5125 gives 80 output samples.
    expect(downsampleToInt16(new Float32Array(441).fill(0.5), 44100, 8000).length).toBe(80);
    // The pairs average 2 and -2, are clamped to 1 and -1, then scaled by 0x7fff or 0x8000
    // according to sign.
    expect([...downsampleToInt16(Float32Array.of(2, 2, -2, -2), 16000, 8000)]).toEqual([32767, -32768]);
    expect(downsampleToInt16(new Float32Array(0), 48000, 8000).length).toBe(0);
  });
});

describe('levelOf', () => {
  // An RMS of 0.001 is -60 dB, the bottom of the scale; 0.0316 is about -30 dB, so (-30 + 60) / 60
  // gives 0.5.
  it.each([
    [new Float32Array(256), 0],
    [new Float32Array(256).fill(1), 1],
    [new Float32Array(256).fill(0.001), 0],
    [new Float32Array(256).fill(0.0316), 0.5],
  ])('level of a block is on a 60 dB scale (%#)', (block, level) => {
    expect(levelOf(block)).toBeCloseTo(level, 2);
  });
});

it('recognises the AMR-NB file header', () => {
  const enc = new TextEncoder();
  expect(startsWithAmrMagic(enc.encode('#!AMR\n<frames>'))).toBe(true);
  // Differs at the sixth character, where "-" stands instead of the newline.
  expect(startsWithAmrMagic(enc.encode('#!AMR-WB\n'))).toBe(false);
  expect(startsWithAmrMagic(enc.encode('#!AM'))).toBe(false);
  expect(recordingName(1700000000000, 7)).toBe('71700000000000.amr');
});
