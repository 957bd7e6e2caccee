// The checks that can change an order before payment (promotion, gift number, coupon, a
// guest's company register) and the completion of a new-number or SIM order with nothing to pay.
import { fail, ok } from '../envelope.ts';
import { isZero, ownOrder, settle } from '../orders.ts';
import { COMPANIES, COUPONS, PRODUCT_PROMOTIONS } from '../paymentDemo.ts';
import { COUPON_ROADS } from '../pricing.ts';
import type { Order, WebSession } from '../state.ts';
import { text, type ApiRequest, type OperationTable } from './types.ts';

const owner = (req: ApiRequest) => req.session?.user ?? '';

const sessionNotFound = () => fail('Not found websession', 'Худалдан авалтын мэдээлэл олдсонгүй');

/** The caller's web session named by a decimal text under `key`, or null. */
function ownWebsession(req: ApiRequest, key: string): WebSession | null {
  const id = text(req.body, key);
  if (!/^\d+$/.test(id)) return null;
  const session = req.state.websessions.get(Number(id));
  return session && session.owner === owner(req) ? session : null;
}

/** A message the app shows as an information toast ("show" 1) on success. */
function okShown(text: string) {
  const reply = ok(null, text);
  return { ...reply, message: { show: 1, text } };
}

function checkPromotion(req: ApiRequest) {
  const id = req.body.product_id;
  const promotion = typeof id === 'number' ? PRODUCT_PROMOTIONS[id] : undefined;
  // "show" 0: most products have none, and the pay screen simply shows no promotion box.
  if (!promotion) return fail('Not found promotion', 'Энэ бүтээгдэхүүнд урамшуулал байхгүй', 0);
  return ok({ type: promotion.type, detail: { title: promotion.title, description: promotion.description } });
}

function checkGiftNumber(req: ApiRequest) {
  const order = ownOrder(req.state, owner(req), req.body.order_id);
  if (!order) return fail('Not found order', 'Захиалга олдсонгүй');
  const promotion = order.productId === null ? undefined : PRODUCT_PROMOTIONS[order.productId];
  if (promotion?.type !== 1) {
    return fail('No gift promotion', 'Энэ захиалгад урамшуулал олгох дугаар шаардлагагүй');
  }
  const number = text(req.body, 'phoneNumber');
  if (!/^\d{8}$/.test(number)) return fail('Invalid number', 'Утасны дугаар 8 оронтой тоо байх ёстой');
  if (number === order.phoneNumber) return fail('Own number', 'Урамшууллыг өөр дугаарт олгоно уу');
  if (!req.state.subscribers.has(number)) return fail('Not found number', 'Манай сүлжээний дугаар биш байна');
  order.giftNumber = number;
  return ok(null, 'Амжилттай');
}

function checkCoupon(req: ApiRequest) {
  const session = ownWebsession(req, 'websession_id');
  if (!session) return sessionNotFound();
  if (!COUPON_ROADS.includes(session.slug)) {
    return fail('Not available', 'Энэ худалдан авалтад купон ашиглах боломжгүй');
  }
  const discount = COUPONS[text(req.body, 'coupon_code').trim().toUpperCase()];
  if (discount === undefined) return fail('Invalid coupon', 'Купон код буруу эсвэл хугацаа нь дууссан байна');
  // The next order of this session is priced with it; checking it again does not add it twice.
  req.state.couponDiscounts.set(session.id, discount);
  return okShown(`Купон амжилттай баталгаажлаа. Таны хөнгөлөлт: ${discount}₮`);
}

/** The session's latest order: the one its pay screen shows. */
function latestOrder(req: ApiRequest, session: WebSession): Order | null {
  let latest: Order | null = null;
  for (const order of req.state.orders.values()) {
    if (order.websessionId === session.id && order.owner === owner(req)) latest = order;
  }
  return latest;
}

const ZERO_TEXTS: Record<string, string> = {
  newnumber: 'Таны шинэ дугаарын захиалга амжилттай бүртгэгдлээ.',
  restoresim: 'Таны сим сэргээх хүсэлт амжилттай бүртгэгдлээ.',
};

function zeroPretopost(req: ApiRequest) {
  const session = ownWebsession(req, 'session_id');
  if (!session) return sessionNotFound();
  const order = latestOrder(req, session);
  if (!order) return fail('Not found order', 'Захиалга олдсонгүй');
  if (order.status === 'paid') return fail('Already paid', 'Энэ захиалга баталгаажсан байна');
  // Only these roads complete without payment; extra data is confirmed with an SMS code instead.
  const done = ZERO_TEXTS[order.slug];
  if (!done || order.status !== 'unpaid')
    return fail('Not available', 'Энэ захиалгыг ингэж баталгаажуулах боломжгүй');
  if (!isZero(order)) return fail('Payment required', 'Энэ захиалгын төлбөрийг төлнө үү');
  settle(req.state, order, 'zero');
  return ok(null, done);
}

function companyRegister(req: ApiRequest) {
  const name = COMPANIES[text(req.body, 'companyReg').trim()];
  if (!name) return fail('Not found company', 'Байгууллагын регистр олдсонгүй');
  return ok(name);
}

export const paymentCheckOperations: OperationTable = {
  'product/checkpromotion': { bearer: true, handler: checkPromotion },
  'product/check_gift_number': { bearer: true, handler: checkGiftNumber },
  'newnumber/checkcoupon': { bearer: true, handler: checkCoupon },
  'newnumber/zeropretopost': { bearer: true, handler: zeroPretopost },
  'user/companyregister': { bearer: true, handler: companyRegister },
};
