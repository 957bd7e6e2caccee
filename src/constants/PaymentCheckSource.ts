/** The payment road that asks for a payment check: the wallet app (`qpay`, the default) or the card page. */
export const PaymentCheckSource = {
  qpay: 'qpay',
  /** An unpaid check from the card page creates a new order. */
  bank: 'bank',
} as const;

export type PaymentCheckSource = (typeof PaymentCheckSource)[keyof typeof PaymentCheckSource];
