// The product lookup by number: the groups a number may buy from in one category
// ("product/info") and the sub-products of a product of a "sub" group ("product/info_sub").
// Anyone with a token, guests included, may look up any known number.
import type { Subscriber } from '../demo.ts';
import { fail, ok } from '../envelope.ts';
import { text, type ApiRequest, type OperationTable } from './types.ts';

export interface Product {
  id: number;
  name: string;
  slug: string;
  price: string;
  image: string;
  saledPrice: string;
  span: string;
  plan: string;
  bonus: string;
}

interface Group {
  title: string;
  slug: string;
  desc: string;
  data: Product[];
}

const picture = (name: string) => `standin-media/products/${name}.png`;

function product(
  id: number,
  name: string,
  image: string,
  price: string,
  extra: Partial<Omit<Product, 'id' | 'name' | 'image' | 'price'>> = {},
): Product {
  return {
    id,
    name,
    slug: 'data',
    price,
    image: picture(image),
    saledPrice: price,
    span: '',
    plan: '',
    bonus: '',
    ...extra,
  };
}

/** The one-day package, which the app confirms first because it ends at midnight. */
export const DAY_PACKAGE_ID = 164;

const dataGroups = (): Group[] => [
  {
    title: 'Дата багц',
    slug: 'data',
    desc: 'data',
    data: [
      product(DAY_PACKAGE_ID, 'Өдрийн дата 1 GB', 'data-day', '1500', { span: '1', plan: '1GB' }),
      product(165, '7 хоногийн дата 5 GB', 'data-week', '5000', { span: '7', plan: '5GB' }),
      product(166, 'Сарын дата 20 GB', 'data-month', '15000', {
        saledPrice: '12000',
        span: '30',
        plan: '20GB',
        bonus: '2GB',
      }),
    ],
  },
  {
    // "desc" "sub": each product leads to its own list of sub-products.
    title: 'Сонголттой дата',
    slug: 'extra',
    desc: 'sub',
    data: [
      product(170, 'Шөнийн дата', 'data-night', '3000'),
      product(180, 'Сошиал дата', 'data-social', '2000'),
    ],
  },
];

const subProducts: Record<string, Product[]> = {
  '170': [
    product(171, 'Шөнийн дата 10 GB · 7 хоног', 'data-night', '3000', { span: '7', plan: '10GB' }),
    product(172, 'Шөнийн дата 30 GB · 30 хоног', 'data-night', '8000', { span: '30', plan: '30GB' }),
    product(
      173,
      'Шөнийн хязгааргүй дата · 00:00-07:00 цагийн хооронд хурд хязгааргүй интернэт, 30 хоногийн турш',
      'data-night',
      '12000',
      { span: '30', plan: 'unlimited' },
    ),
  ],
  '180': [
    product(181, 'Сошиал дата 3 GB · 7 хоног', 'data-social', '2000', { span: '7', plan: '3GB' }),
    product(182, 'Сошиал дата 10 GB · 30 хоног', 'data-social', '6000', { span: '30', plan: '10GB' }),
  ],
};

const postpaidDataGroups = (): Group[] => [
  {
    title: 'Нэмэлт дата',
    slug: 'post_add_data',
    desc: 'post_add_data',
    data: [
      product(190, 'Нэмэлт дата 5 GB', 'post-data-5', '5000', { slug: 'post_add_data', span: '30' }),
      product(191, 'Нэмэлт дата 10 GB', 'post-data-10', '9000', { slug: 'post_add_data', span: '30' }),
    ],
  },
];

const unitGroups = (): Group[] => [
  {
    title: 'Нэгж цэнэглэх',
    slug: 'unit',
    desc: 'unit',
    data: [
      product(201, 'Нэгж 3,000₮', 'unit-3000', '3000', { slug: 'unit', span: '30' }),
      product(202, 'Нэгж 5,000₮', 'unit-5000', '5000', { slug: 'unit', span: '30' }),
      product(203, 'Нэгж 10,000₮', 'unit-10000', '10000', { slug: 'unit', span: '60' }),
      product(204, 'Нэгж 20,000₮ + 20% бонус', 'unit-20000', '20000', {
        slug: 'unit',
        span: '90',
        bonus: '4000',
      }),
    ],
  },
];

/** The bill of a postpaid number: one group, one product whose price is the amount due. */
const billGroups = (subscriber: Subscriber): Group[] => [
  {
    title: 'Төлбөр төлөх',
    slug: 'post',
    desc: 'post',
    data: [
      product(152, 'Төлбөр төлөх', 'bill', subscriber.mustPay, {
        slug: 'post',
      }),
    ],
  },
];

type Lookup = { subscriber: Subscriber } | { refused: ReturnType<typeof fail> };

/** The number looked up: eight digits and one of the demo's subscribers. */
function lookedUp(req: ApiRequest): Lookup {
  const number = text(req.body, 'phoneNumber');
  if (!/^\d{8}$/.test(number)) {
    return { refused: fail('Invalid number', 'Утасны дугаар 8 оронтой тоо байх ёстой') };
  }
  const subscriber = req.state.subscribers.get(number);
  if (!subscriber) return { refused: fail('Not found number', 'Дугаар олдсонгүй') };
  return { subscriber };
}

function groupsFor(subscriber: Subscriber, keyword: string): Group[] | ReturnType<typeof fail> {
  const postpaid = subscriber.kind === 'postpaid';
  switch (keyword) {
    case 'data':
      return postpaid ? postpaidDataGroups() : dataGroups();
    case 'unit':
      // Postpaid numbers top up nothing: an empty but successful list.
      return postpaid ? [] : unitGroups();
    case 'post':
      if (!postpaid) return fail('Not postpaid', 'Энэ дугаар дараа төлбөрт үйлчилгээнд холбогдоогүй байна');
      return billGroups(subscriber);
    default:
      return fail('Not found keyword', 'Энэ ангилалд бүтээгдэхүүн олдсонгүй');
  }
}

function info(req: ApiRequest) {
  const found = lookedUp(req);
  if ('refused' in found) return found.refused;
  const groups = groupsFor(found.subscriber, text(req.body, 'keyword'));
  return Array.isArray(groups) ? ok({ products: groups }) : groups;
}

function infoSub(req: ApiRequest) {
  const found = lookedUp(req);
  if ('refused' in found) return found.refused;
  const id = text(req.body, 'product_id');
  // Only the sub-products of a product this number is offered.
  const offered = groupsFor(found.subscriber, 'data');
  const isOffered =
    Array.isArray(offered) &&
    offered.some((group) => group.desc === 'sub' && group.data.some((item) => String(item.id) === id));
  const products = isOffered ? subProducts[id] : undefined;
  if (!products) return fail('Not found product', 'Бүтээгдэхүүн олдсонгүй');
  return ok({ products: structuredClone(products) });
}

/**
 * The product of this id among those the number is offered in any category, sub-products
 * included: orders are priced from here, never from what the app sends. Null when not offered.
 */
export function offeredProduct(subscriber: Subscriber, id: number): Product | null {
  const groups = ['data', 'unit', 'post'].flatMap((keyword) => {
    const found = groupsFor(subscriber, keyword);
    return Array.isArray(found) ? found : [];
  });
  for (const group of groups) {
    for (const item of group.data) {
      if (item.id === id) return structuredClone(item);
      const sub = group.desc === 'sub' ? subProducts[String(item.id)]?.find((p) => p.id === id) : undefined;
      if (sub) return structuredClone(sub);
    }
  }
  return null;
}

export const productOperations: OperationTable = {
  'product/info': { bearer: true, handler: info },
  'product/info_sub': { bearer: true, handler: infoSub },
};
