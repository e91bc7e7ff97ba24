/*
 * Checks the two pure mappings behind the device information, passing user agents and connection
 * facts in as arguments, so no test depends on the browser it runs in.
 */
import { describe, expect, it } from 'vitest';
import { connectionTypeOf, systemVersionOf } from './device';

describe('systemVersionOf', () => {
  // Underscores in an iOS version come out as dots, so 16_0_3 gives 16.0.3; a system that is
  // neither Android nor iOS gives an empty text.
  it.each([
    ['Mozilla/5.0 (Linux; Android 4.4.2; Nexus 5 Build/KOT49H) AppleWebKit/537.36', '4.4.2'],
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36', '13'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 7_1 like Mac OS X) AppleWebKit/537.51.2', '7.1'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0_3 like Mac OS X) AppleWebKit/605.1.15', '16.0.3'],
    // A desktop Mac names "OS X 10_15" too, but is no iOS device.
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', ''],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0.0.0', ''],
  ])('%s -> "%s"', (ua, version) => {
    expect(systemVersionOf(ua)).toBe(version);
  });
});

describe('connectionTypeOf', () => {
  // Being offline outranks the reported medium, hence wifi with online=false gives none. A missing
  // type counts as ethernet, but a type without a mapping, or cellular without a speed, gives
  // unknown.
  it.each([
    [false, { type: 'wifi' }, 'none'],
    [true, undefined, 'ethernet'],
    [true, { type: 'none' }, 'none'],
    [true, { type: 'ethernet' }, 'ethernet'],
    [true, { type: 'wifi' }, 'wifi'],
    [true, { type: 'cellular', effectiveType: 'slow-2g' }, '2g'],
    [true, { type: 'cellular', effectiveType: '2g' }, '2g'],
    [true, { type: 'cellular', effectiveType: '3g' }, '3g'],
    [true, { type: 'cellular', effectiveType: '4g' }, '4g'],
    [true, { type: 'cellular' }, 'unknown'],
    // Desktop Chromium: only the effective speed; online through a medium it does not name.
    [true, { effectiveType: '4g' }, 'ethernet'],
    [true, { type: 'other' }, 'unknown'],
  ] as const)('online=%s %j -> %s', (online, info, type) => {
    expect(connectionTypeOf(online, info)).toBe(type);
  });
});
