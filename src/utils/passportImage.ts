const PNG_DATA = 'data:image/png;base64,';

/** A third of the picture's upright size, rounded, and never under one pixel a side. */
export function thirdSize(width: number, height: number): { width: number; height: number } {
  return { width: Math.max(1, Math.round(width / 3)), height: Math.max(1, Math.round(height / 3)) };
}

/** The picture decoded upright (its EXIF orientation applied), or null when it is not one. */
async function decodeUpright(blob: Blob): Promise<ImageBitmap | null> {
  try {
    return await createImageBitmap(blob, { imageOrientation: 'from-image' });
  } catch {
    return null;
  }
}

/** Whether the file decodes as a picture at all. */
export async function decodesAsPicture(blob: Blob): Promise<boolean> {
  const bitmap = await decodeUpright(blob);
  bitmap?.close();
  return bitmap !== null;
}

/**
 * The passport photo as the contract sends it: upright, a third of its size with the nearest
 * pixel taken (no smoothing), encoded afresh as PNG, so that none of the original file's
 * metadata (EXIF, location) goes with it. Base64 with its padding; null when the file does not
 * decode or the copy cannot be encoded.
 */
export async function passportImageBase64(blob: Blob): Promise<string | null> {
  const bitmap = await decodeUpright(blob);
  if (!bitmap) return null;
  try {
    const { width, height } = thirdSize(bitmap.width, bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.imageSmoothingEnabled = false;
    context.drawImage(bitmap, 0, 0, width, height);
    const url = canvas.toDataURL('image/png');
    return url.startsWith(PNG_DATA) && url.length > PNG_DATA.length ? url.slice(PNG_DATA.length) : null;
  } finally {
    bitmap.close();
  }
}
