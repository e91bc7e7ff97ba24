// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { amrDurationSeconds, imageInfo, saneImageSize } from './media-formats';
import { pngBytes } from './test-support';

/**
 * Checks two byte-level readers: one that gives type and pixel size only for a complete JPEG or
 * PNG, and one that counts AMR frames to get a duration. Samples come from the seed assets or are
 * built in memory, then cut, extended or damaged, and a refusal shows as null.
 */
const asset = (name: string) => readFileSync(join(import.meta.dirname, 'seed/assets', name));

describe('imageInfo', () => {
  it.each([
    ['pic-throat.jpg', 800, 400],
    ['pic-rash.jpg', 400, 600],
    ['pic-thumb.jpg', 100, 50],
    ['avatar-p1.jpg', 100, 100],
  ])('reads the size of %s', (name, width, height) => {
    expect(imageInfo(asset(name))).toEqual({ mime: 'image/jpeg', width, height });
  });

  it('reads a PNG', () => {
    expect(imageInfo(pngBytes(640, 480))).toEqual({ mime: 'image/png', width: 640, height: 480 });
  });

  const html = Buffer.from('<html><script>alert(1)</script></html>');
  const pngHeader = pngBytes(640, 480).subarray(0, 24);
  const badCrc = Buffer.from(pngBytes(640, 480));
  // The signature takes 8 bytes and the IHDR chunk's length, type and data 4 + 4 + 13, so its
  // checksum fills bytes 29 to 32. Flipping byte 30 breaks the checksum and leaves the size
  // readable.
  badCrc[30] = badCrc[30]! ^ 0xff;
  const jpeg = asset('pic-thumb.jpg');
  it.each([
    ['text', Buffer.from('hello world, not a picture')],
    ['a JPEG cut before its frame header', jpeg.subarray(0, 20)],
    ['a JPEG cut before its end', jpeg.subarray(0, jpeg.length - 2)],
    ['a JPEG followed by a page', Buffer.concat([jpeg, html])],
    ['a PNG header followed by a page', Buffer.concat([pngHeader, html])],
    ['a PNG followed by a page', Buffer.concat([pngBytes(640, 480), html])],
    ['a PNG with a damaged chunk', badCrc],
    ['an AMR file', asset('voice-doctor-1.amr')],
  ])('refuses %s', (_case, bytes) => {
    expect(imageInfo(bytes)).toBeNull();
  });

  // Sides and area are limited separately: 16384 x 6000 is 98,304,000 pixels and passes, while
  // 12000 x 12000 has allowed sides but 144,000,000 pixels.
  it.each([
    [640, 480, true],
    [16384, 6000, true],
    [16385, 10, false],
    [12000, 12000, false],
    [4294967295, 4294967295, false],
  ])('takes %i x %i as a sane size: %s', (width, height, sane) => {
    expect(saneImageSize({ mime: 'image/png', width, height })).toBe(sane);
  });
});

describe('amrDurationSeconds', () => {
  it('measures the seeded recordings in whole seconds, rounded up', () => {
    // 216 frames of 12.2 kbps (32 bytes each) = 4.32 s
    expect(amrDurationSeconds(asset('voice-doctor-1.amr'))).toBe(5);
  });

  it('counts 20 ms per frame', () => {
    // 0x7c >> 3 is 15, a frame type one byte long, so each filler byte counts as a frame.
    const silence = Buffer.concat([Buffer.from('#!AMR\n', 'latin1'), Buffer.alloc(50, 0x7c)]); // 50 no-data frames = 1 s
    expect(amrDurationSeconds(silence)).toBe(1);
  });

  // 0x48 >> 3 gives frame type 9, whose size of 0 in the table means refusal.
  it.each([
    ['a picture', asset('pic-thumb.jpg')],
    ['AMR-WB', Buffer.from('#!AMR-WB\n', 'latin1')],
    ['an invalid frame type', Buffer.concat([Buffer.from('#!AMR\n', 'latin1'), Buffer.from([0x48])])],
  ])('refuses %s', (_case, bytes) => {
    expect(amrDurationSeconds(bytes)).toBeNull();
  });
});
