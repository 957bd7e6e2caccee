// The postpaid extra data: its order has nothing to pay now, so instead of a payment the buyer
// confirms with an SMS code ("product/postotp") and the price goes on the next bill
// ("product/postcharge"). Guests buy too; an order serves only the token user who created it.
import { randomInt } from 'node:crypto';
import { fail, ok } from '../envelope.ts';
import { isZero, ownOrder, settle } from '../orders.ts';
import type { Order } from '../state.ts';
import { text, type ApiRequest, type OperationTable } from './types.ts';

/** The code last sent for an order, and whether the buyer has typed it right since. */
interface SentCode {
  code: string;
  checked: boolean;
}

// Kept beside the order rather than in it: a reset drops the orders, and their codes with them.
const sentCodes = new WeakMap<Order, SentCode>();

const owner = (req: ApiRequest) => req.session?.user ?? '';

/** The caller's extra-data order, still to be confirmed; the app ends the road on "not found parents". */
function openOrder(req: ApiRequest, key: string): { order: Order } | { refused: ReturnType<typeof fail> } {
  const order = ownOrder(req.state, owner(req), req.body[key]);
  if (!order || order.slug !== 'post_add_data' || !isZero(order)) {
    return { refused: fail('not found parents', 'Захиалга олдсонгүй') };
  }
  if (order.status !== 'unpaid') {
    return { refused: fail('Already charged', 'Энэ захиалга баталгаажсан байна') };
  }
  return { order };
}

/** "product/postotp": "create" sends a 4-digit code to the order's number, "check" checks it. */
function postOtp(req: ApiRequest) {
  const found = openOrder(req, 'order_id');
  if ('refused' in found) return found.refused;
  const { order } = found;
  if (text(req.body, 'phoneNumber') !== order.phoneNumber) {
    return fail('Invalid phone number', 'Захиалгын дугаар таарахгүй байна');
  }
  const type = text(req.body, 'type');
  if (type === 'create') {
    const code = String(randomInt(0, 10000)).padStart(4, '0');
    sentCodes.set(order, { code, checked: false });
    // For the control read only: a sign-in never accepts it.
    req.state.postDataCodes.set(order.phoneNumber, code);
    req.log(`SMS code for ${order.phoneNumber} (extra data, order ${order.orderId}): ${code}`);
    return ok(null, 'Баталгаажуулах код илгээлээ');
  }
  if (type !== 'check') return fail('Invalid type', 'Хүсэлт буруу байна');
  const sent = sentCodes.get(order);
  if (!sent || text(req.body, 'otp') !== sent.code) {
    return fail('Invalid otp', 'Баталгаажуулах код буруу байна');
  }
  sent.checked = true;
  return ok(null, 'Код баталгаажлаа');
}

/** "product/postcharge": adds the extra data once per checked code; the price goes on the next bill. */
function postCharge(req: ApiRequest) {
  const found = openOrder(req, 'orderId');
  if ('refused' in found) return found.refused;
  const { order } = found;
  const sent = sentCodes.get(order);
  if (!sent?.checked) return fail('Not confirmed', 'Баталгаажуулах код шалгагдаагүй байна');
  // The code is spent with the charge: the same code never charges twice.
  sentCodes.delete(order);
  settle(req.state, order, 'zero');
  return ok(
    null,
    `${order.phoneNumber} дугаарт «${order.productName}» амжилттай нэмэгдлээ. ${order.price}₮ таны дараа сарын төлбөр дээр нэмэгдэнэ.`,
  );
}

export const postDataOperations: OperationTable = {
  'product/postotp': { bearer: true, handler: postOtp },
  'product/postcharge': { bearer: true, handler: postCharge },
};
