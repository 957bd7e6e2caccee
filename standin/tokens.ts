import { randomBytes } from 'node:crypto';
import type { ResolvedOptions } from './options.ts';
import type { Grant, State } from './state.ts';

export interface TokenSet {
  accessToken: string;
  csrf: string;
  refreshToken: string;
  pinCode: string;
}

export interface Session extends Grant {
  token: string;
}

export type AccessCheck = { session: Session } | { error: 'Invalid token' | 'Access token expired' };
export type RefreshResult =
  { user: string; accessToken: string } | { error: 'Refresh token expired' | 'Not found token' };

function randomToken(prefix: string): string {
  return `${prefix}-${randomBytes(24).toString('hex')}`;
}

function issueAccess(state: State, options: ResolvedOptions, number: string | null, user: string): string {
  const token = randomToken('at');
  state.accessTokens.set(token, { number, user, expiresAt: Date.now() + options.accessTokenTtlMs });
  return token;
}

/** A new token set for a subscriber's number, or for the guest (number null). */
export function issueTokenSet(
  state: State,
  options: ResolvedOptions,
  number: string | null,
  pinCode = '',
): TokenSet {
  const user = number ?? options.guestUsername;
  const refreshToken = randomToken('rt');
  state.refreshTokens.set(refreshToken, { number, user, expiresAt: Date.now() + options.refreshTokenTtlMs });
  return {
    accessToken: issueAccess(state, options, number, user),
    csrf: randomToken('csrf'),
    refreshToken,
    pinCode,
  };
}

/** Reads "Authorization: Bearer <token>"; expired tokens are kept so they can be told from unknown ones. */
export function checkAccess(state: State, authorization: string | undefined): AccessCheck {
  const token = /^Bearer\s+(\S+)$/i.exec(authorization ?? '')?.[1];
  const grant = token === undefined ? undefined : state.accessTokens.get(token);
  if (!token || !grant) return { error: 'Invalid token' };
  if (grant.expiresAt <= Date.now()) return { error: 'Access token expired' };
  return { session: { ...grant, token } };
}

/** A new access token for the refresh token's owner; the refresh token itself stays. */
export function refreshAccess(state: State, options: ResolvedOptions, refreshToken: unknown): RefreshResult {
  const grant = typeof refreshToken === 'string' ? state.refreshTokens.get(refreshToken) : undefined;
  if (!grant) return { error: 'Not found token' };
  if (grant.expiresAt <= Date.now()) return { error: 'Refresh token expired' };
  return { user: grant.user, accessToken: issueAccess(state, options, grant.number, grant.user) };
}

/** Drops every token of a number (sign-out). */
export function revokeNumber(state: State, number: string): void {
  for (const store of [state.accessTokens, state.refreshTokens]) {
    for (const [token, grant] of store) if (grant.number === number) store.delete(token);
  }
}
