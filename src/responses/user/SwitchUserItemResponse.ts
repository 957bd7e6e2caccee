import { bool, nested, record, text, type Infer } from '../record';
import { EbarimtResponse } from './EbarimtResponse';
import { TokenDetailResponse } from './TokenDetailResponse';

/** One account saved on the device; the list is stored whole as "users". */
export const SwitchUserItemResponse = record({
  isLogged: bool,
  number: text,
  tokenInfo: nested(TokenDetailResponse),
  ebarimt: nested(EbarimtResponse),
  isDebugMode: bool,
});
export type SwitchUserItemResponse = Infer<typeof SwitchUserItemResponse>;
