// The stand-in operator API: one node:http handler for "/plugins/api/...", "/__standin/...",
// the pictures under "/standin-media/...", the map tiles under "/standin-tiles/..." and the few
// pages under "/pages/...".
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { handleApi } from './api.ts';
import { handleControl } from './control.ts';
import type { Core } from './core.ts';
import { fail } from './envelope.ts';
import { sendJson } from './http.ts';
import { operations } from './operations/index.ts';
import { resolveOptions, type ResolvedOptions, type StandinOptions } from './options.ts';
import { serveMedia } from './media.ts';
import { serveTile } from './tiles.ts';
import { isPage, servePage } from './pages.ts';
import { API_PREFIX, CONTROL_PREFIX, MEDIA_PREFIX, TILES_PREFIX } from './paths.ts';
import { createState, resetState, type State } from './state.ts';

export type { StandinOptions } from './options.ts';
export type { State } from './state.ts';

export interface Standin {
  /** Connect-style middleware: answers the stand-in's own paths, passes anything else to `next`. */
  handle(req: IncomingMessage, res: ServerResponse, next?: (error?: unknown) => void): void;
  /** Restores the demo seed and clears tokens, requests, codes and scripts. */
  reset(): void;
  /**
   * Serves the stand-in's own pages (and everything else it serves) from an origin of their
   * own, a free port on 127.0.0.1, and gives that origin to the page addresses of its replies:
   * a page the app frames is then never the app's own origin. Resolves with how to stop it.
   */
  servePagesApart(): Promise<() => Promise<void>>;
  readonly state: State;
  readonly options: ResolvedOptions;
}

export function createStandin(options?: StandinOptions): Standin {
  const resolved = resolveOptions(options);
  const log = resolved.quiet ? () => {} : (message: string) => console.log(`[standin] ${message}`);
  const core: Core = { state: createState(), options: resolved, operations, log, pagesOrigin: null };

  function handle(req: IncomingMessage, res: ServerResponse, next?: (error?: unknown) => void): void {
    const [rawPath, query = ''] = (req.url ?? '/').split('?', 2);
    // Collapse doubled "/" first: "//plugins/api/x" would otherwise read as a host name.
    const pathname = rawPath.replace(/\/{2,}/g, '/');
    const done = route(req, res, pathname, query);
    if (!done) {
      if (next) return next();
      return sendJson(res, 404, { ok: false, error: 'not found' });
    }
    done.catch((error: unknown) => {
      log(`failed ${req.method} ${req.url}: ${error instanceof Error ? error.stack : String(error)}`);
      if (!res.headersSent) sendJson(res, 500, fail('Internal error', 'Серверийн алдаа гарлаа', 0));
      else res.end();
    });
  }

  /** The answer for the stand-in's own paths; null leaves the request to the app's server. */
  function route(req: IncomingMessage, res: ServerResponse, pathname: string, query: string) {
    const url = () => new URL(`http://standin.invalid${pathname}?${query}`);
    if (isUnder(pathname, API_PREFIX)) return answerApi(core, req, res, pathname);
    if (isUnder(pathname, CONTROL_PREFIX)) return handleControl(core, req, res, url());
    if (pathname.startsWith(MEDIA_PREFIX)) return serveMedia(req, res, pathname.slice(MEDIA_PREFIX.length));
    if (pathname.startsWith(TILES_PREFIX)) return serveTile(req, res, pathname.slice(TILES_PREFIX.length));
    if (isPage(pathname)) return servePage(core, req, res, url());
    return null;
  }

  async function servePagesApart(): Promise<() => Promise<void>> {
    const pages = await listen((req, res) => handle(req, res), 0);
    core.pagesOrigin = pages.url;
    log(`pages on ${pages.url}`);
    return async () => {
      if (core.pagesOrigin === pages.url) core.pagesOrigin = null;
      await pages.close();
    };
  }

  return {
    handle,
    servePagesApart,
    reset: () => resetState(core.state),
    state: core.state,
    options: resolved,
  };
}

/** The prefix itself without its final "/", or a path below it. */
function isUnder(pathname: string, prefix: string): boolean {
  return pathname === prefix.slice(0, -1) || pathname.startsWith(prefix);
}

async function answerApi(core: Core, req: IncomingMessage, res: ServerResponse, pathname: string) {
  // The app is served from the same origin; these headers only help a client on another one.
  res.setHeader('Access-Control-Allow-Origin', '*');
  if (req.method === 'OPTIONS') {
    res.writeHead(204, {
      'Access-Control-Allow-Methods': 'POST',
      'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
      'Access-Control-Max-Age': '600',
    });
    res.end();
    return;
  }
  await handleApi(core, req, res, pathname.slice(API_PREFIX.length - 1));
}

export interface RunningStandin {
  /** The origin, e.g. "http://127.0.0.1:43210". */
  url: string;
  close(): Promise<void>;
  standin: Standin;
}

/** Listens on 127.0.0.1 (port 0: a free port). */
export async function startStandin(
  options: StandinOptions & { port?: number } = {},
): Promise<RunningStandin> {
  const { port = 0, ...rest } = options;
  const standin = createStandin(rest);
  const server = await listen((req, res) => standin.handle(req, res), port);
  return { ...server, standin };
}

/** An HTTP server on 127.0.0.1 with its origin and a close that does not wait for idle sockets. */
function listen(
  handler: (req: IncomingMessage, res: ServerResponse) => void,
  port: number,
): Promise<{ url: string; close(): Promise<void> }> {
  const server = createServer(handler);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${bound}`,
        close: () =>
          new Promise<void>((done, failed) => {
            server.close((error) => (error ? failed(error) : done()));
            server.closeAllConnections(); // keep-alive sockets of fetch would hold close() open
          }),
      });
    });
  });
}
