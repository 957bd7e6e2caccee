import { envelope, nested, record, text, type Infer } from '../record';

/** The created order. "amount" is a decimal number in text; "0" and "0.00" leave nothing to pay. */
export const CreateOrderInfoResponse = record({ orderId: text, amount: text });
export type CreateOrderInfoResponse = Infer<typeof CreateOrderInfoResponse>;

/** The reply of "order/create". */
export const CreateOrderResponse = envelope(nested(CreateOrderInfoResponse));
export type CreateOrderResponse = Infer<typeof CreateOrderResponse>;
