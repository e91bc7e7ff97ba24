/*
 * Checks the id rule from both sides: plain names pass, while separators, "..", a leading dot,
 * other characters, over-long texts and values that are not strings are refused.
 */
import { describe, expect, it } from 'vitest';
import { isSafeMediaId } from './media-id';

describe('media file ids that may become local file names', () => {
  it.each(['abc123', 'f-1_2.x', '9f0e6a2c-1b7d-4c3e-8f5a-0d2b7c1e4a6f', 'A'])('accepts %s', (id) => {
    expect(isSafeMediaId(id)).toBe(true);
  });
  it.each([
    '',
    '../etc/passwd',
    'a/b',
    'a\\b',
    '..',
    'a..b',
    '.hidden',
    'a b',
    'a%2Fb',
    'id?x=1',
    '张三',
    'x'.repeat(201),
    null,
    42,
    undefined,
  ])('refuses %j', (id) => {
    expect(isSafeMediaId(id)).toBe(false);
  });
});
