import { envelope, nested, record, text, type Infer } from '../record';

/** The card payment page of an order: "url" is the page the in-app web page opens. */
export const BankInfoResponse = record({ url: text, paymentMethodType: text });
export type BankInfoResponse = Infer<typeof BankInfoResponse>;

/** The reply of "bank/choose". */
export const BankResponse = envelope(nested(BankInfoResponse));
export type BankResponse = Infer<typeof BankResponse>;
