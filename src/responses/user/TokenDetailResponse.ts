import { record, text, type Infer } from '../record';

/** A token set; "pinCode" is non-empty when the number already has a PIN code. */
export const TokenDetailResponse = record({
  accessToken: text,
  csrf: text,
  refreshToken: text,
  pinCode: text,
});
export type TokenDetailResponse = Infer<typeof TokenDetailResponse>;
