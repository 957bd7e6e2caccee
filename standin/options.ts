export interface StandinOptions {
  /** Lifetime of an access token (default 15 minutes). */
  accessTokenTtlMs?: number;
  /** Lifetime of a refresh token (default 30 days). */
  refreshTokenTtlMs?: number;
  /** The guest service account that "user/webtoken" accepts. */
  guestUsername?: string;
  guestPassword?: string;
  /**
   * The operator's own web domain, a host name as the app's VITE_WEB_DOMAIN gives it: the
   * e-identity login page returns to "https://<webDomain>/done" (default "velto.test").
   */
  webDomain?: string;
  /** No console output (tests); codes are still kept for /__standin/codes. */
  quiet?: boolean;
}

export type ResolvedOptions = Required<StandinOptions>;

// The stand-in's own development account; .env.development and .env.test give the app the same values.
const DEV_GUEST_USERNAME = 'velto-dev-guest';
const DEV_GUEST_PASSWORD = 'velto-dev-guest-pass';
// The web domain of .env.development and .env.test: a name of our own, never a real site.
const DEV_WEB_DOMAIN = 'velto.test';

export function resolveOptions(options: StandinOptions = {}): ResolvedOptions {
  return {
    accessTokenTtlMs: options.accessTokenTtlMs ?? 15 * 60 * 1000,
    refreshTokenTtlMs: options.refreshTokenTtlMs ?? 30 * 24 * 60 * 60 * 1000,
    guestUsername: options.guestUsername ?? process.env.STANDIN_GUEST_USERNAME ?? DEV_GUEST_USERNAME,
    guestPassword: options.guestPassword ?? process.env.STANDIN_GUEST_PASSWORD ?? DEV_GUEST_PASSWORD,
    webDomain: webDomain(options.webDomain ?? DEV_WEB_DOMAIN),
    quiet: options.quiet ?? false,
  };
}

/** A host name, a port allowed: the login page's return address is built from it. */
function webDomain(domain: string): string {
  if (!/^[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*(?::\d{1,5})?$/.test(domain)) {
    throw new Error(`The stand-in's webDomain must be a host name, not ${JSON.stringify(domain)}`);
  }
  return domain;
}
