/** Pixel size of a JPEG or PNG, or null when the bytes are neither. */
export function imageInfo(buf: Buffer): { mime: string; width: number; height: number } | null {
  if (buf.length >= 24 && buf.readUInt32BE(0) === 0x89504e47 && buf.toString('ascii', 12, 16) === 'IHDR') {
    return { mime: 'image/png', width: buf.readUInt32BE(16), height: buf.readUInt32BE(20) };
  }
  if (buf.length < 4 || buf[0] !== 0xff || buf[1] !== 0xd8) return null;
  let i = 2;
  while (i + 9 < buf.length) {
    if (buf[i] !== 0xff) return null;
    const marker = buf[i + 1]!;
    if (marker === 0xff) { i++; continue; }
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) { i += 2; continue; }
    const length = buf.readUInt16BE(i + 2);
    // Start-of-frame markers carry the size; 0xC4, 0xC8 and 0xCC share the range but are not frames.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { mime: 'image/jpeg', height: buf.readUInt16BE(i + 5), width: buf.readUInt16BE(i + 7) };
    }
    i += 2 + length;
  }
  return null;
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
