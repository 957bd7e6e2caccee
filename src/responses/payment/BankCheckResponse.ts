import { MessageResponseType, nested, record, text, type Infer } from '../record';

/**
 * The reply of "bank/check": "info" is "PAID" when the order is paid, and "bonusImage" a
 * picture path under the API host root for the success screen. Unlike the other replies it
 * carries "bonusImage" between "info" and "error".
 */
export const BankCheckResponse = record({
  status: text,
  message: nested(MessageResponseType),
  info: text,
  bonusImage: text,
  error: text,
});
export type BankCheckResponse = Infer<typeof BankCheckResponse>;
