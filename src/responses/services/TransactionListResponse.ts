import { bool, envelope, int, list, nested, record, text, type Infer } from '../record';

/** The e-receipt of a payment; "qr_data" is what its QR code holds. */
export const BillResponse = record({
  bill_type: text,
  id: int,
  amount: text,
  lottery: text,
  date: text,
  bill_id: text,
  qr_data: text,
});
export type BillResponse = Infer<typeof BillResponse>;

/** One payment: the number paid for, the amount (a decimal text), an ISO date-time. */
export const TransactionInfoResponse = record({
  id: text,
  phone_number: text,
  amount: text,
  date: text,
  isDetailVisible: bool,
  bill: nested(BillResponse),
});
export type TransactionInfoResponse = Infer<typeof TransactionInfoResponse>;

/** The reply of "user/transactions". */
export const TransactionListResponse = envelope(list(TransactionInfoResponse));
export type TransactionListResponse = Infer<typeof TransactionListResponse>;
