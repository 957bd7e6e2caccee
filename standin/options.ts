export interface StandinOptions {
  /** Lifetime of an access token (default 15 minutes). */
  accessTokenTtlMs?: number;
  /** Lifetime of a refresh token (default 30 days). */
  refreshTokenTtlMs?: number;
  /** The guest service account that "user/webtoken" accepts. */
  guestUsername?: string;
  guestPassword?: string;
  /** No console output (tests); codes are still kept for /__standin/codes. */
  quiet?: boolean;
}

export type ResolvedOptions = Required<StandinOptions>;

// The stand-in's own development account; .env.development and .env.test give the app the same values.
const DEV_GUEST_USERNAME = 'velto-dev-guest';
const DEV_GUEST_PASSWORD = 'velto-dev-guest-pass';

export function resolveOptions(options: StandinOptions = {}): ResolvedOptions {
  return {
    accessTokenTtlMs: options.accessTokenTtlMs ?? 15 * 60 * 1000,
    refreshTokenTtlMs: options.refreshTokenTtlMs ?? 30 * 24 * 60 * 60 * 1000,
    guestUsername: options.guestUsername ?? process.env.STANDIN_GUEST_USERNAME ?? DEV_GUEST_USERNAME,
    guestPassword: options.guestPassword ?? process.env.STANDIN_GUEST_PASSWORD ?? DEV_GUEST_PASSWORD,
    quiet: options.quiet ?? false,
  };
}
