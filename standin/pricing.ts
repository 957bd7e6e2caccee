// Order prices, worked out by the server from the product id and the caller's purchase: the
// amount the app sends is never taken, except for the bill, whose amount the payer chooses.
import { offeredProduct } from './operations/product.ts';
import { BONUS_IMAGE } from './paymentDemo.ts';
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

export type Pricing = PricedOrder | { refused: { error: string; text: string } };

/** The roads whose product is the web session's own; their price is the server's alone. */
const ROADS: Record<string, { name: string; price: number }> = {
  newnumber: { name: 'Шинэ дугаар', price: 25000 },
  restoresim: { name: 'Сим сэргээх', price: 5000 },
  posttopost: { name: 'Дараа төлбөрт шилжих барьцаа', price: 50000 },
};

/** The roads a coupon applies to. */
export const COUPON_ROADS = ['newnumber', 'restoresim'];

const TEXT = '#272C35';
const DISCOUNT = '#F9A825';

const refused = (error: string, text: string): Pricing => ({ refused: { error, text } });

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
  const road = session ? ROADS[session.slug] : undefined;
  // A road's product id is a SIM kind or the session's own product; the price is the road's.
  if (session && road) return roadPrice(state, session, road);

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

function roadPrice(state: State, session: WebSession, road: { name: string; price: number }): Pricing {
  const discount = state.couponDiscounts.get(session.id) ?? 0;
  const amount = Math.max(0, road.price - discount);
  return {
    productId: session.productId === '' ? null : Number(session.productId),
    productName: road.name,
    slug: session.slug,
    price: String(road.price),
    amount: String(amount),
    lines: breakdown(road.price, amount),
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
