/** The size that fits inside the target box keeping the aspect ratio; pictures are never enlarged. */
export function fitWithin(
  width: number,
  height: number,
  targetWidth?: number,
  targetHeight?: number,
): { width: number; height: number } {
  const tw = targetWidth && targetWidth > 0 ? targetWidth : Infinity;
  const th = targetHeight && targetHeight > 0 ? targetHeight : Infinity;
  const scale = Math.min(1, tw / width, th / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Quality 0-100 as the encoder's 0-1, clamped; 50 when not given. */
export function jpegQuality(quality?: number): number {
  if (quality === undefined || !Number.isFinite(quality)) return 0.5;
  return Math.min(100, Math.max(0, quality)) / 100;
}

/**
 * Decodes a picture with its orientation applied, scales it to fit and re-encodes it as JPEG.
 */
export async function reencodeJpeg(
  file: Blob,
  options: { targetWidth?: number; targetHeight?: number; quality?: number; correctOrientation?: boolean },
): Promise<Blob> {
  const bitmap = await createImageBitmap(file, {
    imageOrientation: options.correctOrientation === false ? 'none' : 'from-image',
  });
  try {
    const size = fitWithin(bitmap.width, bitmap.height, options.targetWidth, options.targetHeight);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2D canvas');
    // JPEG has no transparency: paint transparent pixels white rather than black.
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, size.width, size.height);
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(bitmap, 0, 0, size.width, size.height);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('JPEG encoding failed'))),
        'image/jpeg',
        jpegQuality(options.quality),
      ),
    );
  } finally {
    bitmap.close();
  }
}
