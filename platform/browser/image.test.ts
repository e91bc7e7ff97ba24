/*
 * Checks the pure size, quality and naming rules of pictures, without decoding any image.
 */
import { describe, expect, it } from 'vitest';
import { fitWithin, jpegQuality } from './image';
import { pictureName } from './camera';

describe('fitWithin', () => {
  // For 4032 x 3024 the width decides: 500 / 4032 is about 0.124, and 3024 times that is 375. In
  // the last row the height would round to 0 and is raised to 1.
  it.each([
    [1000, 500, 500, 500, 500, 250],
    [500, 1000, 500, 500, 250, 500],
    [4032, 3024, 500, 500, 500, 375],
    [300, 200, 500, 500, 300, 200],
    [1000, 1000, undefined, undefined, 1000, 1000],
    [1000, 400, 500, undefined, 500, 200],
    [5000, 1, 500, 500, 500, 1],
  ])('%i x %i into %s x %s -> %i x %i', (w, h, tw, th, ew, eh) => {
    expect(fitWithin(w, h, tw, th)).toEqual({ width: ew, height: eh });
  });
});

describe('jpegQuality', () => {
  it.each([
    [50, 0.5],
    [undefined, 0.5],
    [100, 1],
    [150, 1],
    [-5, 0],
  ])('%s -> %s', (quality, expected) => {
    expect(jpegQuality(quality)).toBe(expected);
  });
});

it('picture names are numeric stems ending in ".jpg", which the failure marking relies on', () => {
  expect(pictureName(1700000000000, 42)).toBe('421700000000000.jpg');
});
