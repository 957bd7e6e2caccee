// Pictures under "/standin-media/", read from standin/media/.
import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { sendContent } from './http.ts';

const MEDIA_DIR = resolve(fileURLToPath(new URL('./media/', import.meta.url)));

const TYPES: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
};

/**
 * The file for a path below the prefix (still URL-encoded), or null when it is not a picture
 * inside the media folder: "..", an encoded "/" or an absolute path must not lead out of it.
 */
export function mediaFile(relative: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(relative);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = resolve(MEDIA_DIR, decoded);
  if (!file.startsWith(MEDIA_DIR + sep)) return null;
  return TYPES[extname(file).toLowerCase()] ? file : null;
}

/** Answers 405 to a method other than GET and HEAD; true when it did. */
export function refuseMethod(req: IncomingMessage, res: ServerResponse): boolean {
  if (req.method === 'GET' || req.method === 'HEAD') return false;
  sendContent(res, 405, 'text/plain; charset=utf-8', 'Method not allowed', { Allow: 'GET, HEAD' });
  return true;
}

export const notFound = (res: ServerResponse) =>
  sendContent(res, 404, 'text/plain; charset=utf-8', 'Not found');

export async function serveMedia(req: IncomingMessage, res: ServerResponse, relative: string) {
  if (refuseMethod(req, res)) return;
  const file = mediaFile(relative);
  const body = file === null ? null : await readFile(file).catch(() => null);
  if (file === null || body === null) return notFound(res);
  sendContent(res, 200, TYPES[extname(file).toLowerCase()], body);
}
