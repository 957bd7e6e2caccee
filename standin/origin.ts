import type { IncomingHttpHeaders } from 'node:http';

// The app opens in-app pages over https only, except on this machine in development and tests,
// so an address of the stand-in's own pages takes http for a loopback host and https otherwise.

const HOST = /^(?:\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9.-]+)(?::\d{1,5})?$/;

/** The host name without port: "127.0.0.1", "localhost" or "[::1]". */
function hostName(host: string): string {
  return host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.replace(/:\d+$/, '');
}

export function isLoopbackHost(host: string): boolean {
  const name = hostName(host).toLowerCase();
  return name === 'localhost' || name === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(name);
}

/** The origin the caller reached the stand-in on, read from its "host" header. */
export function requestOrigin(headers: IncomingHttpHeaders): string {
  const given = headers.host ?? '';
  // A missing or malformed header falls back to the loopback address the dev server listens on.
  const host = HOST.test(given) ? given : '127.0.0.1';
  return `${isLoopbackHost(host) ? 'http' : 'https'}://${host}`;
}

/** An absolute address for a path of the stand-in's own pages; other addresses stay as they are. */
export function pageAddress(pagesOrigin: string, link: string): string {
  return link.startsWith('/') ? `${pagesOrigin}${link}` : link;
}
