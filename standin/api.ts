// The operator API under "/plugins/api/": record, script, route, bearer check, handler.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Core } from './core.ts';
import { fail } from './envelope.ts';
import { requestOrigin } from './origin.ts';
import { BodyTooLarge, delay, readBody, send, sendJson } from './http.ts';
import { HttpReply, type Operation } from './operations/types.ts';
import { operationPath } from './paths.ts';
import { takeScript } from './scripts.ts';
import { checkAccess, type Session } from './tokens.ts';

/**
 * Keyed by the exact error strings checkAccess returns; run indexes it with access.error, so a
 * further error there needs an entry here too.
 */
const TOKEN_TEXTS = {
  'Invalid token': 'Токен буруу байна',
  'Access token expired': 'Токены хугацаа дууссан байна',
};

/**
 * The order of the steps decides the answer: read, record, script, size, method, operation, body.
 * A GET to an unknown path therefore gets 405, not 404.
 */
export async function handleApi(core: Core, req: IncomingMessage, res: ServerResponse, pathname: string) {
  const path = operationPath(pathname);
  let raw = '';
  let tooLarge = false;
  try {
    raw = await readBody(req);
  } catch (error) {
    // Only an oversized body is held back for later; another read error leaves the handler before
    // the request is recorded.
    if (!(error instanceof BodyTooLarge)) throw error;
    tooLarge = true;
  }
  // Recorded before the checks below, so refused requests show up as well. An oversized one is
  // kept with an empty body.
  core.state.requests.push({ path, headers: { ...req.headers }, body: raw, at: Date.now() });

  const script = takeScript(core.state, path);
  // A script wins over the 413, 405 and 404 answers and over the bearer check.
  if (script) {
    await delay(script.delayMs);
    // A string goes out as it stands, other values as JSON: null becomes the text "null",
    // undefined an empty body.
    const body = script.body === undefined ? '' : script.body;
    return send(res, script.status, typeof body === 'string' ? body : JSON.stringify(body));
  }
  if (tooLarge) return sendJson(res, 413, fail('Payload too large', 'Хүсэлт хэт том байна', 0));
  if (req.method !== 'POST') return sendJson(res, 405, fail('Method not allowed', 'Зөвхөн POST хүсэлт', 0));
  const operation = core.operations[path];
  if (!operation) return sendJson(res, 404, fail('Not found', 'Ийм үйлдэл олдсонгүй', 0));

  const body = parseBody(raw);
  if (!body) return sendJson(res, 400, fail('Bad request', 'Хүсэлтийн бие JSON объект биш байна', 0));
  const reply = await run(core, operation, path, body, req);
  if (reply instanceof HttpReply) return sendJson(res, reply.status, reply.body);
  sendJson(res, 200, reply);
}

async function run(
  core: Core,
  operation: Operation,
  path: string,
  body: Record<string, unknown>,
  req: IncomingMessage,
): Promise<unknown> {
  // Stays null for an operation that asks for no bearer, so such a handler cannot count on a
  // session.
  let session: Session | null = null;
  if (operation.bearer) {
    const access = checkAccess(core.state, req.headers.authorization);
    // The real server answers a bad bearer with HTTP 200 and an "unsuccessful" envelope.
    if ('error' in access) return fail(access.error, TOKEN_TEXTS[access.error], 0);
    session = access.session;
  }
  const { state, options, log } = core;
  const pagesOrigin = core.pagesOrigin ?? requestOrigin(req.headers);
  return operation.handler({ path, body, headers: req.headers, session, pagesOrigin, state, options, log });
}

/** The JSON object body; {} when none was sent ("newnumber/service"), null when it is no object. */
function parseBody(raw: string): Record<string, unknown> | null {
  // Whitespace alone counts as no body. The result is truthy, so it passes the caller's 400 check.
  if (raw.trim() === '') return {};
  try {
    const value: unknown = JSON.parse(raw);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}
