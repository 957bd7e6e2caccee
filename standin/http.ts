/*
 * Reads request bodies and writes JSON, picture and page replies on Node's plain HTTP objects. The
 * senders do nothing when the reply has already ended or its connection is gone, so a late handler
 * can call them without an error.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

const MAX_BODY_BYTES = 20 * 1024 * 1024; // signatures and photos travel as base64

export class BodyTooLarge extends Error {}

export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Counted in bytes as they arrive, so an oversized body is dropped before it is all in
      // memory; exactly 20 MiB still passes.
      if (size > MAX_BODY_BYTES) {
        reject(new BodyTooLarge('body too large'));
        // Comes after the rejection, so the caller gets `BodyTooLarge` and not an error from the
        // closed stream.
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  send(res, status, JSON.stringify(value));
}

/** Sends a text as it is, with the JSON content type the API always declares. */
export function send(res: ServerResponse, status: number, text: string): void {
  if (res.writableEnded || res.destroyed) return;
  // The length is in bytes: a Cyrillic letter takes two in UTF-8.
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

/** A picture or page; `headers` add to or replace the defaults. */
export function sendContent(
  res: ServerResponse,
  status: number,
  contentType: string,
  body: Buffer | string,
  headers: Record<string, string> = {},
): void {
  if (res.writableEnded || res.destroyed) return;
  res.writeHead(status, {
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
    ...headers,
  });
  res.end(body);
}

export function delay(ms: number): Promise<void> {
  return ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();
}
