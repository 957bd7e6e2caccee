// The new-number side of the demo: the number types, the packages of each type and the pool of
// free numbers. Keys of the reply-shaped parts are spelt as the app reads them.
import { prefixPool, type PoolNumber } from './numberPool.ts';

export interface NumberType {
  description: string;
  icon: string;
  id: number;
  image: string;
  name: string;
  register_type: boolean;
  slug: string;
}

/** One feature line of a package. */
export interface PackageFeature {
  description: string;
  icon: string;
  id: number;
  value: string;
}

export interface NumberPackage {
  description: PackageFeature[];
  id: number;
  image: string;
  dark_image: string;
  name: string;
  price: string;
  saledPrice: string;
  slug: string;
}

export interface NewNumberDemo {
  numberTypes: NumberType[];
  /** The packages of each number type, by type id. */
  numberPackages: Map<number, NumberPackage[]>;
  /** The free numbers of each prefix, by prefix. */
  numberPool: Map<string, PoolNumber[]>;
}

/** The internet-phone type: a home phone line with a number of its own prefix. */
export const INTERNET_PHONE_TYPE = 4;

/** The number prefixes of each type, by type id as the search sends it ("type"). */
export const TYPE_PREFIXES: Record<string, string[]> = {
  '1': ['83', '98', '97', '93'],
  '2': ['83', '98', '97', '93'],
  [String(INTERNET_PHONE_TYPE)]: ['78'],
};

const packagePicture = (slug: string, theme: 'light' | 'dark') =>
  `standin-media/packages/${slug}-${theme}.png`;

const numberTypes = (): NumberType[] => [
  {
    description: 'Урьдчилсан төлбөрт энгийн дугаар, хүссэн багцаа дараа нь сонгоно',
    icon: '',
    id: 1,
    image: '',
    name: 'Энгийн дугаар',
    register_type: true,
    slug: 'simple',
  },
  {
    description: 'Сар бүрийн дата, ярианы багцтай дугаар',
    icon: '',
    id: 2,
    image: '',
    name: 'Багц дугаар',
    register_type: true,
    slug: 'bundle',
  },
  {
    description: 'Гэр, оффисын суурин утасны интернэт дугаар',
    icon: '',
    id: INTERNET_PHONE_TYPE,
    image: '',
    name: 'Интернетфон',
    register_type: false,
    slug: 'internetphone',
  },
];

type Feature = 'data' | 'minutes' | 'sms' | 'days';

/** The balance cells' icons, with a leading "/" as theirs have. */
const icon = (name: string) => `/standin-media/icons/${name}.svg`;

const FEATURES: Record<Feature, { description: string; icon: string }> = {
  data: { description: 'Дата', icon: icon('data') },
  minutes: { description: 'Ярих минут', icon: icon('call') },
  sms: { description: 'Мессеж', icon: icon('sms') },
  days: { description: 'Хугацаа', icon: icon('bonus') },
};

function numberPackage(
  id: number,
  slug: string,
  name: string,
  price: string,
  saledPrice: string,
  values: Partial<Record<Feature, string>>,
): NumberPackage {
  const description = (Object.keys(FEATURES) as Feature[])
    .filter((feature) => values[feature] !== undefined)
    .map((feature, i) => ({ ...FEATURES[feature], id: id * 10 + i + 1, value: values[feature] ?? '' }));
  return {
    description,
    id,
    image: packagePicture(slug, 'light'),
    dark_image: packagePicture(slug, 'dark'),
    name,
    price,
    saledPrice,
    slug,
  };
}

const numberPackages = (): Map<number, NumberPackage[]> =>
  new Map([
    [
      1,
      [
        numberPackage(101, 'simple-start', 'Эхлэл', '10000', '10000', {
          data: '3 GB',
          minutes: '100 мин',
          sms: '100 SMS',
          days: '30 хоног',
        }),
        numberPackage(102, 'simple-plus', 'Эхлэл плас', '20000', '18000', {
          data: '10 GB',
          minutes: '300 мин',
          sms: '300 SMS',
          days: '30 хоног',
        }),
        // Free: with the zero SIM and no credit limit, a new number costs nothing.
        numberPackage(103, 'simple-free', 'Эхлэл 0', '0', '0', {
          data: '1 GB',
          minutes: '30 мин',
          days: '30 хоног',
        }),
      ],
    ],
    [
      2,
      [
        numberPackage(201, 'bundle-30', 'Багц 30', '30000', '30000', {
          data: '20 GB',
          minutes: '500 мин',
          sms: '500 SMS',
          days: '30 хоног',
        }),
        numberPackage(202, 'bundle-50', 'Багц 50', '50000', '45000', {
          data: '50 GB',
          minutes: '1000 мин',
          sms: '1000 SMS',
          days: '30 хоног',
        }),
        numberPackage(203, 'bundle-unlimited', 'Багц хязгааргүй', '80000', '80000', {
          data: 'Хязгааргүй',
          minutes: 'Хязгааргүй',
          sms: 'Хязгааргүй',
          days: '30 хоног',
        }),
      ],
    ],
    [
      INTERNET_PHONE_TYPE,
      [
        numberPackage(401, 'internetphone-home', 'Гэрийн утас', '5000', '5000', {
          minutes: '300 мин',
          days: '30 хоног',
        }),
        numberPackage(402, 'internetphone-office', 'Оффисын утас', '12000', '9900', {
          minutes: '1000 мин',
          sms: '200 SMS',
          days: '30 хоног',
        }),
      ],
    ],
  ]);

function numberPool(): Map<string, PoolNumber[]> {
  const prefixes = new Set(Object.values(TYPE_PREFIXES).flat());
  return new Map([...prefixes].map((prefix) => [prefix, prefixPool(prefix)]));
}

export function createNewNumberDemo(): NewNumberDemo {
  return { numberTypes: numberTypes(), numberPackages: numberPackages(), numberPool: numberPool() };
}
