import { envelope, list, nested, record, text, type Infer } from '../record';

/**
 * A wallet app that can pay the invoice: "name" goes back as the "gateway" of the choice,
 * "description" is its label, "logo" a full picture address, "link" opens the app on the invoice.
 */
export const QpayInfoUrlResponse = record({ name: text, description: text, logo: text, link: text });
export type QpayInfoUrlResponse = Infer<typeof QpayInfoUrlResponse>;

/** The wallet invoice of an order. */
export const QpayInfoResponse = record({
  invoiceId: text,
  qrText: text,
  qrImage: text,
  veltoPayShortUrl: text,
  urls: list(QpayInfoUrlResponse),
});
export type QpayInfoResponse = Infer<typeof QpayInfoResponse>;

/** The reply of "bank/wallet". */
export const QpayResponse = envelope(nested(QpayInfoResponse));
export type QpayResponse = Infer<typeof QpayResponse>;
