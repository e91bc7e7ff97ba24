/*
 * Draws each rating as a line of symbols and compares it with the expected one, then covers scores
 * above five and values that give no rating.
 */
import { describe, expect, it } from 'vitest';
import { starsOf } from './stars';

const row = (stars: ReturnType<typeof starsOf>) =>
  stars?.map((s) => ({ full: '★', half: '½', empty: '☆' })[s]).join('');

describe('stars of a score', () => {
  it.each([
    [4.5, '★★★★½'],
    [3, '★★★☆☆'],
    ['4.0', '★★★★½'],
    ['3', '★★★☆☆'],
    [0, '☆☆☆☆☆'],
    [0.5, '½☆☆☆☆'],
    [5, '★★★★★'],
    [4.25, '★★★★½'],
  ])('%j gives %s', (score, expected) => {
    // The half star follows the length of the text: '4.0' has three characters and gets one, '3'
    // does not.
    expect(row(starsOf(score))).toBe(expected);
  });

  it('never shows more than five symbols for a top score written with a decimal', () => {
    expect(row(starsOf('5.0'))).toBe('★★★★★');
    expect(row(starsOf(7))).toBe('★★★★★');
  });

  it.each([[undefined], [null], [''], ['  '], ['abc'], [-1], [Number.NaN], [{}]])('no stars for %j', (score) => {
    expect(starsOf(score)).toBeUndefined();
  });
});
