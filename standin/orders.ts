// Orders: made by "order/create", paid by the card and wallet pages, the unit balance or a
// zero-amount completion, read back by the payment check.
import { MOVE_SLUG, requestPaidMove } from './operations/move.ts';
import type { PricedOrder } from './pricing.ts';
import type { Order, PaidWith, State } from './state.ts';

export function addOrder(
  state: State,
  owner: string,
  phoneNumber: string,
  websessionId: number | null,
  priced: PricedOrder,
): Order {
  const orderId = String(state.nextOrderId++);
  const order: Order = {
    orderId,
    owner,
    phoneNumber,
    productId: priced.productId,
    productName: priced.productName,
    slug: priced.slug,
    price: priced.price,
    amount: priced.amount,
    websessionId,
    status: 'unpaid',
    paidWith: null,
    bankId: null,
    gateway: null,
    invoiceId: `QPAY-${orderId}`,
    giftNumber: null,
    createdAt: Date.now(),
    paidAt: null,
    lines: priced.lines,
    bonusImage: priced.bonusImage,
  };
  state.orders.set(orderId, order);
  return order;
}

/** The order named by a body value (text, or a whole number), when it belongs to `owner`. */
export function ownOrder(state: State, owner: string, id: unknown): Order | null {
  const key = typeof id === 'number' && Number.isInteger(id) ? String(id) : id;
  if (typeof key !== 'string') return null;
  const order = state.orders.get(key);
  return order && order.owner === owner ? order : null;
}

/** Whether an order with nothing to pay ("0", "0.00"). */
export const isZero = (order: Order) => !(Number(order.amount) > 0);

/** Open for payment: not paid, not cancelled, and something to pay. */
export const isPayable = (order: Order) => order.status === 'unpaid' && !isZero(order);

/**
 * Marks the order paid and gives the number what was bought; a move's collateral requests the
 * move of the number its web session holds. Paying twice changes nothing.
 */
export function settle(state: State, order: Order, paidWith: PaidWith): void {
  if (order.status !== 'unpaid') return;
  order.status = 'paid';
  order.paidWith = paidWith;
  order.paidAt = Date.now();
  // The order's own number is the client's word; the move's number is its session's.
  if (order.slug === MOVE_SLUG) return requestPaidMove(state, order);
  const subscriber = state.subscribers.get(order.phoneNumber);
  if (!subscriber) return;
  const paid = Number(order.amount);
  if (order.slug === 'post') {
    const left = Math.max(0, Number(subscriber.mustPay) - paid);
    subscriber.mustPay = String(Math.round(left * 100) / 100);
  } else if (order.slug === 'unit') {
    subscriber.unitBalance += paid;
  }
}

/** The text the app shows on its success screen for a paid order. */
export function paidText(order: Order): string {
  switch (order.slug) {
    case 'post':
      return `${order.phoneNumber} дугаарын ${order.amount}₮ төлбөр амжилттай төлөгдлөө.`;
    case 'unit':
      return `${order.phoneNumber} дугаарт ${order.amount}₮ нэгж амжилттай цэнэглэгдлээ.`;
    case 'data':
      return `${order.phoneNumber} дугаарт «${order.productName}» амжилттай идэвхжлээ.`;
    default:
      return 'Төлбөр амжилттай төлөгдлөө. Таны захиалгыг хүлээн авлаа.';
  }
}

/** For the control read: every order, oldest first. */
export function viewOrders(state: State): Order[] {
  return [...state.orders.values()].map((order) => structuredClone(order));
}
