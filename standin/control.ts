// The control API for tests under "/__standin/", answered to loopback peers only.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Core } from './core.ts';
import { readBody, sendJson } from './http.ts';
import { operationPath } from './paths.ts';
import { patchState, viewState } from './controlState.ts';
import { addScript } from './scripts.ts';
import { resetState } from './state.ts';
import { viewFeedback } from './operations/assistance.ts';
import { viewContracts } from './operations/contract.ts';
import { viewWebsessions } from './operations/websession.ts';
import { viewOrders } from './orders.ts';

/** 127.0.0.0/8, ::1 and the IPv4-mapped form of 127.x. */
export function isLoopback(address: string | undefined): boolean {
  // An undefined or empty address is refused, so a peer whose address can't be read never counts
  // as local; Node gives undefined once the socket is destroyed.
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4) || address === '::1';
}

/**
 * The peer check comes before the routing and before any body is read, so a remote caller gets 403
 * and can't change the state. The two POST routes that take a body read it in full here and hand
 * the raw text on to be parsed.
 */
export async function handleControl(core: Core, req: IncomingMessage, res: ServerResponse, url: URL) {
  if (!isLoopback(req.socket.remoteAddress)) return sendJson(res, 403, { ok: false, error: 'loopback only' });
  // The method is part of the key and trailing slashes are dropped: a POST to "/__standin/reset/"
  // becomes "POST /__standin/reset", while a GET to the same path matches no case and ends in the
  // 404.
  const route = `${req.method} ${url.pathname.replace(/\/+$/, '')}`;
  switch (route) {
    case 'POST /__standin/reset':
      resetState(core.state);
      return sendJson(res, 200, { ok: true });
    case 'POST /__standin/script':
      return script(core, await readBody(req), res);
    case 'GET /__standin/requests': {
      const path = url.searchParams.get('path');
      // A missing or empty "path" gives null, which lists the whole request log. Otherwise the
      // path goes through the same operationPath as the scripts do, so one spelling works for
      // both.
      const wanted = path === null || path === '' ? null : operationPath(path);
      return sendJson(
        res,
        200,
        core.state.requests.filter((r) => wanted === null || r.path === wanted),
      );
    }
    case 'GET /__standin/state':
      return sendJson(res, 200, viewState(core.state));
    case 'POST /__standin/state':
      return changeState(core, await readBody(req), res);
    case 'GET /__standin/websessions':
      return sendJson(res, 200, viewWebsessions(core.state));
    case 'GET /__standin/contracts':
      return sendJson(res, 200, viewContracts(core.state));
    case 'GET /__standin/feedback':
      return sendJson(res, 200, viewFeedback(core.state));
    case 'GET /__standin/orders':
      return sendJson(res, 200, viewOrders(core.state));
    case 'POST /__standin/expire-access':
      // Every access token issued so far expires now; refresh tokens stay good.
      for (const grant of core.state.accessTokens.values()) grant.expiresAt = 0;
      return sendJson(res, 200, { ok: true });
    case 'GET /__standin/codes':
      return codes(core, url, res);
    default:
      return sendJson(res, 404, { ok: false, error: `unknown control request ${route}` });
  }
}

/**
 * The last sign-in SMS code sent to "phone"; with "kind=email" the last e-mail code mailed for it,
 * with "kind=pin" the last PIN recovery code, with "kind=postdata" the last extra-data code, with
 * "kind=post" the last code of the move to postpaid.
 */
function codes(core: Core, url: URL, res: ServerResponse) {
  // Without "phone" the lookup uses "". A number with no code yet is not an error: the reply is
  // still 200, with code null, so a test can ask repeatedly until one appears.
  const phone = url.searchParams.get('phone') ?? '';
  const kind = url.searchParams.get('kind') ?? 'sms';
  if (kind === 'sms') return sendJson(res, 200, { code: core.state.codes.get(phone) ?? null });
  // This map holds records, so the code is picked out of the entry; the sign-in and extra-data
  // maps hold the code itself.
  if (kind === 'email') return sendJson(res, 200, { code: core.state.emailCodes.get(phone)?.code ?? null });
  if (kind === 'pin')
    return sendJson(res, 200, { code: core.state.pinRecoveryCodes.get(phone)?.code ?? null });
  if (kind === 'postdata') return sendJson(res, 200, { code: core.state.postDataCodes.get(phone) ?? null });
  if (kind === 'post') return sendJson(res, 200, { code: core.state.moveCodes.get(phone)?.code ?? null });
  return sendJson(res, 400, { ok: false, error: 'kind must be sms, email, pin, postdata or post' });
}

function changeState(core: Core, raw: string, res: ServerResponse) {
  let input: unknown;
  try {
    input = JSON.parse(raw);
  } catch {
    return sendJson(res, 400, { ok: false, error: 'body is not JSON' });
  }
  // A returned text means the change was refused and the state is as before; null means it was
  // applied whole.
  const problem = patchState(core.state, input);
  if (problem) return sendJson(res, 400, { ok: false, error: problem });
  sendJson(res, 200, { ok: true });
}

function script(core: Core, raw: string, res: ServerResponse) {
  let input: unknown;
  try {
    input = JSON.parse(raw);
  } catch {
    return sendJson(res, 400, { ok: false, error: 'body is not JSON' });
  }
  // A body of JSON null parses without error but can't be destructured, hence the empty object.
  // Defaults fill only missing keys: {"path": "user/detail"} gets status 200, no delay and one
  // use, while an explicit null status is kept and refused below.
  const { path, status = 200, body, delayMs = 0, times = 1 } = (input ?? {}) as Record<string, unknown>;
  const problem = invalid(path, status, delayMs, times);
  if (problem) return sendJson(res, 400, { ok: false, error: problem });
  // The casts rely on the check above having passed. The body is handed over unchecked, and is
  // undefined when the caller left it out.
  addScript(core.state, operationPath(path as string), {
    status: status as number,
    body,
    delayMs: delayMs as number,
    times: times as number,
  });
  sendJson(res, 200, { ok: true });
}

/**
 * Returns the first problem found, or null. The values are tested after the defaults are filled
 * in, so only the path is required.
 */
function invalid(path: unknown, status: unknown, delayMs: unknown, times: unknown): string | null {
  if (typeof path !== 'string' || operationPath(path) === '') return 'path must be an operation path';
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599) {
    return 'status must be an HTTP status';
  }
  // The negated comparison also refuses NaN, which "delayMs < 0" would let through. Fractions are
  // accepted here, unlike in the status and times.
  if (typeof delayMs !== 'number' || !(delayMs >= 0)) return 'delayMs must be a number >= 0';
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1)
    return 'times must be a whole number >= 1';
  return null;
}
