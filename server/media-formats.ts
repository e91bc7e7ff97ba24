import { imageSize } from 'image-size';
import { crc32 } from 'node:zlib';

/** Larger pictures than this are refused: no phone picture the client sends comes near it. */
export const MAX_IMAGE_SIDE = 16384;
export const MAX_IMAGE_PIXELS = 100_000_000;

export type ImageInfo = { mime: string; width: number; height: number };

/**
 * Pixel size of a JPEG or PNG whose whole file is well formed, or null: a picture header followed
 * by anything else (a page, a script) is not a picture.
 */
export function imageInfo(buf: Buffer): ImageInfo | null {
  const mime = wellFormedPng(buf) ? 'image/png' : wellFormedJpeg(buf) ? 'image/jpeg' : null;
  if (!mime) return null;
  try {
    const { width, height, type } = imageSize(buf);
    if (type !== (mime === 'image/png' ? 'png' : 'jpg') || !width || !height) return null;
    return { mime, width, height };
  } catch {
    return null;
  }
}

/** True when the size is within what a picture may have. */
export function saneImageSize(info: ImageInfo): boolean {
  return info.width <= MAX_IMAGE_SIDE && info.height <= MAX_IMAGE_SIDE && info.width * info.height <= MAX_IMAGE_PIXELS;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Every chunk in place with its checksum, IHDR first and IEND ending the file. */
function wellFormedPng(buf: Buffer): boolean {
  if (buf.length < 8 || !buf.subarray(0, 8).equals(PNG_SIGNATURE)) return false;
  let i = 8;
  let first = true;
  while (i + 12 <= buf.length) {
    const length = buf.readUInt32BE(i);
    const end = i + 12 + length;
    if (length > 0x7fffffff || end > buf.length) return false;
    const type = buf.toString('latin1', i + 4, i + 8);
    if (first && type !== 'IHDR') return false;
    if (crc32(buf.subarray(i + 4, i + 8 + length)) !== buf.readUInt32BE(i + 8 + length)) return false;
    if (type === 'IEND') return end === buf.length;
    first = false;
    i = end;
  }
  return false;
}

/**
 * Walks the whole file: segments, the coded data of every scan (where a 0xFF byte only starts a
 * stuffed byte, a restart or the next segment), and the end-of-image marker as the last two bytes.
 */
function wellFormedJpeg(buf: Buffer): boolean {
  if (buf.length < 4 || buf[0] !== 0xff || buf[1] !== 0xd8) return false;
  let i = 2;
  let frame = false;
  while (i + 2 <= buf.length) {
    if (buf[i] !== 0xff) return false;
    const marker = buf[i + 1]!;
    if (marker === 0xff) { i++; continue; }
    if (marker === 0xd9) return frame && i + 2 === buf.length;
    if (marker === 0xd8 || marker === 0x00 || (marker >= 0xd0 && marker <= 0xd7) || i + 4 > buf.length) return false;
    const length = buf.readUInt16BE(i + 2);
    if (length < 2 || i + 2 + length > buf.length) return false;
    // Start-of-frame markers; 0xC4, 0xC8 and 0xCC share the range but are not frames.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) frame = true;
    i += 2 + length;
    if (marker === 0xda) {
      if (!frame) return false;
      i = endOfScan(buf, i);
    }
  }
  return false;
}

/** The position of the marker that ends a scan's coded data. */
function endOfScan(buf: Buffer, from: number): number {
  let i = from;
  for (;;) {
    i = buf.indexOf(0xff, i);
    if (i < 0 || i + 1 >= buf.length) return buf.length;
    const next = buf[i + 1]!;
    if (next === 0x00 || (next >= 0xd0 && next <= 0xd7)) i += 2;
    else if (next === 0xff) i++;
    else return i;
  }
}

const AMR_MAGIC = '#!AMR\n';
// Bytes per AMR-NB frame (header included) by frame type; 0 marks types that do not occur in storage files.
const AMR_FRAME_BYTES = [13, 14, 16, 18, 20, 21, 27, 32, 6, 0, 0, 0, 0, 0, 0, 1];

/** Duration in whole seconds (rounded up) of an AMR-NB file, or null when the bytes are not one. */
export function amrDurationSeconds(buf: Buffer): number | null {
  if (buf.length < AMR_MAGIC.length || buf.toString('latin1', 0, AMR_MAGIC.length) !== AMR_MAGIC) return null;
  let frames = 0;
  let i = AMR_MAGIC.length;
  while (i < buf.length) {
    const size = AMR_FRAME_BYTES[(buf[i]! >> 3) & 0x0f]!;
    if (size === 0) return null;
    i += size;
    frames++;
  }
  return Math.ceil((frames * 20) / 1000);
}
