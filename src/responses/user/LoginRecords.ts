import { envelope, int, nested, record, type Infer } from '../record';
import { TokenDetailResponse } from './TokenDetailResponse';
import { TokenInfoResponse } from './TokenInfoResponse';

// The replies of the sign-in road: the guest token, the code request and the code check.

export const WebTokenInfo = record({ token: nested(TokenDetailResponse) });
export type WebTokenInfo = Infer<typeof WebTokenInfo>;

export const WebTokenResponse = envelope(nested(WebTokenInfo));
export type WebTokenResponse = Infer<typeof WebTokenResponse>;

/** "info" is a whole number the app does not use. */
export const LoginResponse = envelope(int);
export type LoginResponse = Infer<typeof LoginResponse>;

export const VerifyResponse = envelope(nested(TokenInfoResponse));
export type VerifyResponse = Infer<typeof VerifyResponse>;
