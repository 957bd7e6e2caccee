import { envelope, nested, record, text, type Infer } from '../record';

/** The post-paid amount due, a decimal number in text. */
export const PostBalanceInfoResponse = record({ mustPay: text });
export type PostBalanceInfoResponse = Infer<typeof PostBalanceInfoResponse>;

export const PostBalanceResponse = envelope(nested(PostBalanceInfoResponse));
export type PostBalanceResponse = Infer<typeof PostBalanceResponse>;
