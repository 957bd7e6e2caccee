import type { Page } from '@playwright/test';

// Pictures for the passport photo tests: JPEGs drawn by the browser, with an EXIF orientation
// when asked, and what a sent PNG holds.

export interface PngFacts {
  width: number;
  height: number;
  /** The chunk types in file order. */
  chunks: string[];
}

/** The size and chunk list of a PNG in base64; throws on anything else. */
export function pngFacts(base64: string): PngFacts {
  const bytes = Buffer.from(base64, 'base64');
  if (bytes.subarray(1, 4).toString('latin1') !== 'PNG') throw new Error('Not a PNG');
  const chunks: string[] = [];
  for (let at = 8; at + 8 <= bytes.length;) {
    const length = bytes.readUInt32BE(at);
    chunks.push(bytes.toString('latin1', at + 4, at + 8));
    at += 12 + length;
  }
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), chunks };
}

/** An EXIF APP1 segment holding only the orientation tag (big-endian TIFF, one IFD entry). */
function exifOrientation(orientation: number): Buffer {
  const tiff = Buffer.from([
    ...[0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08],
    ...[0x00, 0x01],
    ...[0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, orientation, 0x00, 0x00],
    ...[0x00, 0x00, 0x00, 0x00],
  ]);
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const head = Buffer.from([0xff, 0xe1, 0, 0]);
  head.writeUInt16BE(body.length + 2, 2);
  return Buffer.concat([head, body]);
}

/** A JPEG of this size drawn by the page (a gradient, so that it is no flat colour). */
export async function jpeg(page: Page, width: number, height: number, orientation?: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d')!;
      const gradient = context.createLinearGradient(0, 0, w, h);
      gradient.addColorStop(0, '#1565c0');
      gradient.addColorStop(1, '#fed428');
      context.fillStyle = gradient;
      context.fillRect(0, 0, w, h);
      return canvas.toDataURL('image/jpeg', 0.8).split(',')[1];
    },
    [width, height],
  );
  const file = Buffer.from(base64, 'base64');
  if (orientation === undefined) return file;
  // The segment goes right after the start-of-image marker.
  return Buffer.concat([file.subarray(0, 2), exifOrientation(orientation), file.subarray(2)]);
}
