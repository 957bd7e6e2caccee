// Order prices, worked out by the server from the product id and the caller's purchase: the
// amount the app sends is never taken, except for the bill, whose amount the payer chooses.
import { moveOfferFor } from './operations/move.ts';
import { offeredProduct } from './operations/product.ts';
import { BONUS_IMAGE } from './paymentDemo.ts';
import type { NumberPackage } from './newNumberDemo.ts';
import type { SimKind } from './simDemo.ts';
import type { BalanceLine, State, WebSession } from './state.ts';

/** The postpaid bill, paid with a free amount. */
export const BILL_PRODUCT_ID = 152;

export interface PricedOrder {
  productId: number | null;
  productName: string;
  slug: string;
  price: string;
  amount: string;
  lines: BalanceLine[];
  bonusImage: string;
}

export interface Refusal {
  refused: { error: string; text: string };
}

export type Pricing = PricedOrder | Refusal;

/**
 * What a road's price is made of, besides its own fee and less an accepted coupon: "collateral"
 * secures a new number's credit limit, "moveCollateral" is what the move's new package asks for.
 */
type Part = 'package' | 'sim' | 'collateral' | 'moveCollateral';

/** The roads whose product is the web session's own; their price is the server's alone. */
const ROADS: Record<string, { name: string; fee: number; parts: readonly Part[] }> = {
  newnumber: { name: 'Шинэ дугаар', fee: 0, parts: ['package', 'sim', 'collateral'] },
  // The SIM restore's fee is its service price.
  restoresim: { name: 'Сим сэргээх', fee: 5000, parts: ['sim', 'collateral'] },
  // The move to postpaid pays the collateral of its new package and nothing else.
  posttopost: { name: 'Дараа төлбөрт шилжих барьцаа', fee: 0, parts: ['moveCollateral'] },
};

/** A credit limit the e-identity step offers; "limit" is its amount in ₮. */
export interface CreditLimit {
  id: number;
  limit: number;
}

export const CREDIT_LIMITS: readonly CreditLimit[] = [
  { id: 1, limit: 50000 },
  { id: 2, limit: 100000 },
  { id: 3, limit: 200000 },
];

/** A chosen credit limit is secured by a collateral of a fifth of it, paid with the order. */
export const collateralOf = (limit: CreditLimit): number => limit.limit / 5;

export const findCreditLimit = (id: number): CreditLimit | null =>
  CREDIT_LIMITS.find((limit) => limit.id === id) ?? null;

/** The parts of a new number's or SIM restore's price ("newnumber/price"), whole ₮, in reply order. */
export interface PriceDetail {
  servicePrice: number;
  discount: number;
  packagePrice: number;
  simPrice: number;
  priorityPrice: number;
  deliveryPrice: number;
  collateralPrice: number;
}

export interface RoadTotal {
  totalPrice: number;
  detail: PriceDetail;
}

/** The roads a coupon applies to. */
export const COUPON_ROADS = ['newnumber', 'restoresim'];

const TEXT = '#272C35';
const DISCOUNT = '#F9A825';

const refused = (error: string, text: string): Refusal => ({ refused: { error, text } });

/** A bill amount: a positive decimal with at most two places. */
const AMOUNT = /^\d{1,9}(?:\.\d{1,2})?$/;

/** The caller's latest web session: every purchase registers one before it reaches the order. */
export function latestSession(state: State, owner: string): WebSession | null {
  let latest: WebSession | null = null;
  for (const session of state.websessions.values()) if (session.owner === owner) latest = session;
  return latest;
}

export function priceOrder(
  state: State,
  owner: string,
  phoneNumber: string,
  productId: unknown,
  sentAmount: string,
): Pricing {
  if (!/^\d{8}$/.test(phoneNumber))
    return refused('Invalid number', 'Утасны дугаар 8 оронтой тоо байх ёстой');
  const session = latestSession(state, owner);
  // A road's product id is a SIM kind or the session's own product; the price is the road's.
  if (session && Object.hasOwn(ROADS, session.slug)) return roadOrder(state, session);

  if (typeof productId !== 'number' || !Number.isInteger(productId)) {
    return refused('Invalid product', 'Бүтээгдэхүүн сонгоно уу');
  }
  const subscriber = state.subscribers.get(phoneNumber);
  if (!subscriber) return refused('Not found number', 'Дугаар олдсонгүй');
  const product = offeredProduct(subscriber, productId);
  if (!product) return refused('Not found product', 'Бүтээгдэхүүн олдсонгүй');

  if (product.id === BILL_PRODUCT_ID) {
    if (!AMOUNT.test(sentAmount)) return refused('Invalid amount', 'Төлөх дүн буруу байна');
    if (!(Number(sentAmount) > 0)) return refused('Invalid amount', 'Төлөх дүн 0 байж болохгүй');
    return {
      productId: product.id,
      productName: product.name,
      slug: product.slug,
      price: sentAmount,
      amount: sentAmount,
      lines: [
        { title: 'Төлбөрийн үлдэгдэл', value: subscriber.mustPay, color: TEXT },
        { title: 'Төлөх дүн', value: sentAmount, color: TEXT },
      ],
      bonusImage: '',
    };
  }
  const onNextBill = product.slug === 'post_add_data';
  return {
    productId: product.id,
    productName: product.name,
    slug: product.slug,
    price: product.price,
    // Extra data of a postpaid number goes on the next bill: nothing is paid now.
    amount: onNextBill ? '0.00' : product.saledPrice,
    lines: onNextBill
      ? [
          { title: 'Дараа сарын төлбөрт нэмэгдэх', value: product.price, color: TEXT },
          { title: 'Төлөх дүн', value: '0', color: TEXT },
        ]
      : breakdown(Number(product.price), Number(product.saledPrice)),
    bonusImage: product.bonus !== '' && product.slug === 'data' ? BONUS_IMAGE : '',
  };
}

/** A package of the number types, of the given type when one is given. */
export function findPackage(state: State, packageId: number, serviceId: number | null): NumberPackage | null {
  const types =
    serviceId === null ? [...state.numberPackages.values()] : [state.numberPackages.get(serviceId) ?? []];
  return types.flat().find((found) => found.id === packageId) ?? null;
}

export const findSimKind = (state: State, id: number): SimKind | null =>
  state.simKinds.find((kind) => kind.id === id) ?? null;

/** A session's id text as a number; null for none (""), undefined for anything else. */
function idOf(value: string): number | null | undefined {
  if (value === '') return null;
  return /^\d{1,9}$/.test(value) ? Number(value) : undefined;
}

const notFoundPackage = () => refused('Not found package', 'Багц олдсонгүй');
const notFoundSimKind = () => refused('Not found sim type', 'Симийн төрөл олдсонгүй');

function packagePrice(state: State, session: WebSession): number | Refusal {
  const packageId = idOf(session.packageId);
  const serviceId = idOf(session.serviceId);
  if (packageId === undefined || serviceId === undefined) return notFoundPackage();
  if (packageId === null) return 0;
  const found = findPackage(state, packageId, serviceId);
  return found ? Number(found.saledPrice) : notFoundPackage();
}

function simPrice(state: State, session: WebSession): number | Refusal {
  const id = idOf(session.simType);
  if (id === undefined) return notFoundSimKind();
  if (id === null) return 0;
  const kind = findSimKind(state, id);
  return kind ? Number(kind.saledPrice) : notFoundSimKind();
}

function collateralPrice(state: State, session: WebSession): number {
  const id = state.creditLimitChoices.get(session.id);
  const limit = id === undefined ? null : findCreditLimit(id);
  return limit ? collateralOf(limit) : 0;
}

/** The collateral of the move's new package, as "post/creditlist" answered the session. */
function moveCollateralPrice(state: State, session: WebSession): number | Refusal {
  const offer = moveOfferFor(state, session);
  return offer ? offer.collateral : refused('Not found package', 'Шилжих багцын барьцаа олдсонгүй');
}

/**
 * A road's total, from what the server holds of the session: the road's fee, the package and
 * SIM kind the session saved, the collateral of the credit limit it chose (or of the package a
 * move goes to) and the coupon it had accepted. Nothing of it is taken from the client.
 */
export function roadTotal(state: State, session: WebSession): RoadTotal | Refusal {
  if (!Object.hasOwn(ROADS, session.slug))
    return refused('Not available', 'Энэ худалдан авалтын үнэ олдсонгүй');
  const road = ROADS[session.slug];
  const counts = (part: Part) => road.parts.includes(part);
  const pack = counts('package') ? packagePrice(state, session) : 0;
  if (typeof pack !== 'number') return pack;
  const sim = counts('sim') ? simPrice(state, session) : 0;
  if (typeof sim !== 'number') return sim;
  const moveCollateral = counts('moveCollateral') ? moveCollateralPrice(state, session) : 0;
  if (typeof moveCollateral !== 'number') return moveCollateral;
  const collateral = (counts('collateral') ? collateralPrice(state, session) : 0) + moveCollateral;
  const price = road.fee + pack + sim + collateral;
  // A coupon takes off at most the whole price.
  const discount = Math.min(price, state.couponDiscounts.get(session.id) ?? 0);
  return {
    totalPrice: price - discount,
    detail: {
      servicePrice: road.fee,
      discount,
      packagePrice: pack,
      simPrice: sim,
      // Neither a number's class nor a delivery is charged by the stand-in.
      priorityPrice: 0,
      deliveryPrice: 0,
      collateralPrice: collateral,
    },
  };
}

function roadOrder(state: State, session: WebSession): Pricing {
  const total = roadTotal(state, session);
  if ('refused' in total) return total;
  const price = total.totalPrice + total.detail.discount;
  return {
    productId: session.productId === '' ? null : Number(session.productId),
    productName: ROADS[session.slug].name,
    slug: session.slug,
    price: String(price),
    amount: String(total.totalPrice),
    lines: breakdown(price, total.totalPrice),
    bonusImage: '',
  };
}

function breakdown(price: number, amount: number): BalanceLine[] {
  if (amount >= price) return [{ title: 'Төлөх дүн', value: String(amount), color: TEXT }];
  return [
    { title: 'Үндсэн үнэ', value: String(price), color: TEXT },
    { title: 'Хөнгөлөлт', value: `-${price - amount}`, color: DISCOUNT },
    { title: 'Төлөх дүн', value: String(amount), color: TEXT },
  ];
}
