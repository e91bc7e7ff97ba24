/*
 * Covers the two decisions behind the update popup: whether the service's version is newer than
 * the app's own, and whether a given address counts as a web address.
 */
import { describe, expect, it } from 'vitest';
import { isNewerVersion } from './version-check';
import { isWebAddress } from './check-version-view';

describe('isNewerVersion', () => {
  // Parts compare as numbers, so 1.10.0 beats 1.9.0. A fourth part is ignored, and in '1.0.1-beta'
  // the third part '1-beta' is not a number, which leaves no difference.
  it.each([
    ['1.0.1', '1.0.0', true],
    ['1.1', '1.0.0', true],
    ['2.0.0', '1.9.9', true],
    ['1.10.0', '1.9.0', true],
    ['1.0.0', '1.0.0', false],
    ['0.9.9', '1.0.0', false],
    ['1.0', '1.0.0', false],
    ['1.0.0.5', '1.0.0', false],
    // A part that is not a number decides nothing; the next one may.
    ['1.x.1', '1.0.0', true],
    ['1.x.0', '1.5.0', false],
    ['', '1.0.0', false],
    ['1.0.1-beta', '1.0.0', false],
  ])('%s against %s: %s', (service, own, newer) => {
    expect(isNewerVersion(service, own)).toBe(newer);
  });
});

describe('isWebAddress', () => {
  it.each([
    ['https://example.com/app', true],
    ['http://10.0.0.2:8088/dl', true],
    [' HTTPS://example.com ', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['//example.com', false],
    ['https://', false],
    [undefined, false],
  ])('%s: %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });
});
