import { envelope, list, nested, record, text, type Infer } from '../record';

/** One line of an order's breakdown; "value" is the amount, shown followed by "₮". */
export const OrderBalanceRealItem = record({ title: text, value: text, color: text });
export type OrderBalanceRealItem = Infer<typeof OrderBalanceRealItem>;

export const OrderBalanceItem = record({ main: list(OrderBalanceRealItem) });
export type OrderBalanceItem = Infer<typeof OrderBalanceItem>;

/** The reply of "order/balance". */
export const OrderBalanceResponse = envelope(nested(OrderBalanceItem));
export type OrderBalanceResponse = Infer<typeof OrderBalanceResponse>;
