import { crc32 } from 'node:zlib';
// Small fetch helpers for the stand-in's own tests.
import { DEMO_PREPAID } from './demo.ts';
import type { RunningStandin } from './server.ts';

export interface Reply {
  status: number;
  text: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  json: any;
}

export async function call(
  url: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<Reply> {
  const res = await fetch(`${url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await res.text();
  let json: unknown = undefined;
  try {
    json = JSON.parse(text);
  } catch {
    // a raw scripted body
  }
  return { status: res.status, text, json };
}

/** An API operation, with the bearer when a token is given. */
export function api(url: string, operation: string, body: unknown, token?: string): Promise<Reply> {
  return call(url, `/plugins/api/${operation}`, body, token ? { Authorization: `Bearer ${token}` } : {});
}

export async function get(url: string, path: string) {
  const res = await fetch(`${url}${path}`);
  return { status: res.status, json: await res.json() };
}

/** Signs a number in through "user/create" and "user/check"; returns the token set and the reply. */
export async function signIn(running: RunningStandin, phoneNumber = DEMO_PREPAID) {
  await api(running.url, 'user/create', { phoneNumber });
  const { json } = await get(running.url, `/__standin/codes?phone=${phoneNumber}`);
  const reply = await api(running.url, 'user/check', { phoneNumber, otp: json.code });
  return { token: reply.json.info.token, reply };
}

/** A guest token through "user/webtoken" with the stand-in's guest account. */
export async function guestToken(running: RunningStandin): Promise<string> {
  const { guestUsername: username, guestPassword: password } = running.standin.options;
  const reply = await api(running.url, 'user/webtoken', { channel: 'Website', username, password });
  return reply.json.info.token.accessToken;
}

/** A PNG's signature, its IHDR chunk (8-bit RGBA) and IEND: enough for a header reader. */
export function png(width: number, height: number): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(typed));
    return Buffer.concat([length, typed, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A web-session update's body with every key the app sends, empty unless `values` gives it. */
export function websessionUpdate(id: number | string, values: Record<string, unknown> = {}) {
  return {
    websessionId: String(id),
    serviceId: null,
    packageId: null,
    productId: null,
    phoneNumber: '',
    simType: '',
    shippingType: '',
    shippingAddress: '',
    userId: '',
    orderId: '',
    amount: '',
    jsonList: {},
    channel: 'Mobile',
    email: '',
    ...values,
  };
}
