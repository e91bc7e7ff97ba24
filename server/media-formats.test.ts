// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { amrDurationSeconds, imageInfo } from './media-formats';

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

  it('reads a PNG header', () => {
    const png = Buffer.alloc(24);
    png.writeUInt32BE(0x89504e47, 0);
    png.write('IHDR', 12, 'ascii');
    png.writeUInt32BE(640, 16);
    png.writeUInt32BE(480, 20);
    expect(imageInfo(png)).toEqual({ mime: 'image/png', width: 640, height: 480 });
  });

  it.each([
    ['text', Buffer.from('hello world, not a picture')],
    ['a JPEG cut before its frame header', asset('pic-thumb.jpg').subarray(0, 20)],
    ['an AMR file', asset('voice-doctor-1.amr')],
  ])('refuses %s', (_case, bytes) => {
    expect(imageInfo(bytes)).toBeNull();
  });
});

describe('amrDurationSeconds', () => {
  it('measures the seeded recordings in whole seconds, rounded up', () => {
    // 216 frames of 12.2 kbps (32 bytes each) = 4.32 s
    expect(amrDurationSeconds(asset('voice-doctor-1.amr'))).toBe(5);
  });

  it('counts 20 ms per frame', () => {
    const silence = Buffer.concat([Buffer.from('#!AMR\n', 'latin1'), Buffer.alloc(50, 0x7c)]); // 50 no-data frames = 1 s
    expect(amrDurationSeconds(silence)).toBe(1);
  });

  it.each([
    ['a picture', asset('pic-thumb.jpg')],
    ['AMR-WB', Buffer.from('#!AMR-WB\n', 'latin1')],
    ['an invalid frame type', Buffer.concat([Buffer.from('#!AMR\n', 'latin1'), Buffer.from([0x48])])],
  ])('refuses %s', (_case, bytes) => {
    expect(amrDurationSeconds(bytes)).toBeNull();
  });
});
