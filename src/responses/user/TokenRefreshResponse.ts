import { envelope, record, text, nested, type Infer } from '../record';

/** The "info" of a token refresh: the new access token of "user". */
export const TokenRefreshInfoResponse = record({ user: text, accessToken: text, error: text });
export type TokenRefreshInfoResponse = Infer<typeof TokenRefreshInfoResponse>;

/** The reply of "token/refresh". */
export const TokenRefreshResponse = envelope(nested(TokenRefreshInfoResponse));
export type TokenRefreshResponse = Infer<typeof TokenRefreshResponse>;
