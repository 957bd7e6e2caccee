import { int, nested, record, text, type Infer } from '../record';
import { EbarimtResponse } from './EbarimtResponse';
import { TokenDetailResponse } from './TokenDetailResponse';

/** The "info" of the sign-in code reply; "unique" 1 turns test mode on. */
export const TokenInfoResponse = record({
  headerText: text,
  unique: int,
  token: nested(TokenDetailResponse),
  ebarimt: nested(EbarimtResponse),
});
export type TokenInfoResponse = Infer<typeof TokenInfoResponse>;
