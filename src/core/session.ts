import type { TokenDetailResponse } from '../responses/user/TokenDetailResponse';
import type { TokenRefreshResponse } from '../responses/user/TokenRefreshResponse';

/**
 * What the HTTP layer and the helpers need of the session. `UserController` provides it when
 * it is registered, so the lower layers read the session without importing the controller.
 */
export interface Session {
  readonly tokenInfo: TokenDetailResponse | null;
  /** The signed-in number; "" for a guest. */
  readonly loggedNumber: string;
  readonly isDebugMode: boolean;
  readonly testNumber: string;
  /** The token refresh exchange for the given session's refresh token. */
  tokenRefresh(session: TokenDetailResponse | null): Promise<TokenRefreshResponse>;
  /** Stores a renewed access token in the session it was renewed for. */
  changeAccessToken(accessToken: string, renewed: TokenDetailResponse | null): void;
  /** Signs out the account a failed request was sent for, when its session is dead. */
  signOutAccount(number: string, tokenSet: TokenDetailResponse | null): Promise<void>;
}

let current: Session | null = null;

export function provideSession(session: Session | null): void {
  current = session;
}

/** The session, or null before start-up has provided one. */
export function maybeSession(): Session | null {
  return current;
}

export function session(): Session {
  if (!current) throw new Error('The session has not been provided yet');
  return current;
}

/** The number that account operations act on: the test number in test mode. */
export function actingNumber(): string {
  const { isDebugMode, testNumber, loggedNumber } = session();
  return isDebugMode ? testNumber : loggedNumber;
}
