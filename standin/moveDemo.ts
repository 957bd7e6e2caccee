// The move-to-postpaid side of the demo: the package each number has now, the postpaid packages a
// prepaid number may move to (with the collateral each asks for), what the move shows of the
// subscriber and the contact data its e-identity step gives, the usage limit and collateral a
// prepaid number holds, and the coupon the move accepts. Fixed data; what a move requests is kept
// in the state. Keys of the reply-shaped parts are spelt as the app reads them.
import { DEMO_LONG_NAME, DEMO_POSTPAID, DEMO_PREPAID, DEMO_TESTER } from './demo.ts';

/** One feature line of the current package. */
export interface PackageDetail {
  title: string;
  data: string;
}

/** The number's package now ("packageInfo"). */
export interface CurrentPackage {
  name: string;
  detail: PackageDetail[];
}

/** A postpaid package a prepaid number may move to. */
export interface MovePackage {
  id: number;
  name: string;
  /** The monthly fee as the carousel's record words it. */
  value: string;
  /** Whole ₮ to deposit before the move; 0 for none. */
  collateral: number;
  /** The card pictures' name in standin/media/packages/ (drawn from art/packages/). */
  card: string;
}

/** What the move shows of the subscriber, besides the name and the register on file. */
export interface MoveAccount {
  /** The number of the service contract on file; "" without one. */
  documentNumber: string;
  lastName: string;
  firstName: string;
  /** The billing account's id. */
  acctId: string;
  /** The signature kept with the contract on file; "" when there is none to show. */
  signature: string;
}

/** The usage limit and collateral a number holds now ("package" of "post/creditlist"). */
export interface CurrentUsage {
  /** Whole ₮; 0 for none. */
  creditLimit: number;
  /** As the reply words it. */
  collateral: string;
}

export const MOVE_PACKAGES: readonly MovePackage[] = [
  { id: 501, name: 'Дараа төлбөрт 25', value: '25,000₮/сар', collateral: 0, card: 'postpaid-25' },
  { id: 502, name: 'Дараа төлбөрт 45', value: '45,000₮/сар', collateral: 30000, card: 'postpaid-45' },
  {
    id: 503,
    name: 'Дараа төлбөрт хязгааргүй',
    value: '69,000₮/сар',
    collateral: 50000,
    card: 'postpaid-unlimited',
  },
];

export const findMovePackage = (id: number): MovePackage | null =>
  MOVE_PACKAGES.find((found) => found.id === id) ?? null;

const packagePicture = (card: string, theme: 'light' | 'dark') =>
  `standin-media/packages/${card}-${theme}.png`;

/** A package as the eligibility reply lists it. */
export function packageListEntry(found: MovePackage) {
  return {
    id: found.id,
    product_name: found.name,
    value: found.value,
    image: packagePicture(found.card, 'light'),
    dark_image: packagePicture(found.card, 'dark'),
  };
}

/** The package a requested move goes to, as the "already requested" view shows it. */
export function afterPackage(found: MovePackage) {
  return { name: found.name, image: packagePicture(found.card, 'light') };
}

const CURRENT_PACKAGES: Readonly<Record<string, CurrentPackage>> = {
  [DEMO_PREPAID]: {
    name: 'Хязгааргүй 30 хоног',
    detail: [
      { title: 'Дата', data: '10 GB' },
      { title: 'Өөрийн сүлжээнд', data: '300 мин' },
      { title: 'Мессеж', data: '100 SMS' },
      { title: 'Хүчинтэй хугацаа', data: '2027-01-15' },
    ],
  },
  [DEMO_POSTPAID]: {
    name: 'Дараа төлбөрт 45',
    detail: [
      { title: 'Дата', data: '30 GB' },
      { title: 'Өөрийн сүлжээнд', data: 'Хязгааргүй' },
      { title: 'Бусад сүлжээнд', data: '200 мин' },
      { title: 'Мессеж', data: '100 SMS' },
      { title: 'Сарын төлбөр', data: '45,000₮' },
    ],
  },
  [DEMO_LONG_NAME]: {
    name: 'Энгийн урьдчилсан төлбөрт',
    detail: [
      { title: 'Ярианы тариф', data: '60₮/мин' },
      { title: 'Мессежийн тариф', data: '20₮/SMS' },
      { title: 'Датаны тариф', data: '15₮/MB' },
    ],
  },
  [DEMO_TESTER]: {
    name: 'Туршилтын багц',
    detail: [
      { title: 'Дата', data: '10 GB' },
      { title: 'Өөрийн сүлжээнд', data: '100 мин' },
      { title: 'Мессеж', data: '100 SMS' },
    ],
  },
};

/** A number without a package of its own pays by the unit. */
const UNIT_TARIFF: CurrentPackage = CURRENT_PACKAGES[DEMO_LONG_NAME];

export const currentPackage = (number: string): CurrentPackage =>
  structuredClone(CURRENT_PACKAGES[number] ?? UNIT_TARIFF);

const ACCOUNTS: Readonly<Record<string, MoveAccount>> = {
  [DEMO_PREPAID]: {
    documentNumber: 'VT-2023-0415-0012',
    lastName: 'Болд',
    firstName: 'Батбаяр',
    acctId: '1000458812',
    signature: '',
  },
  [DEMO_POSTPAID]: {
    documentNumber: '',
    lastName: 'Дорж',
    firstName: 'Сарангэрэл',
    acctId: '1000390277',
    signature: '',
  },
  [DEMO_LONG_NAME]: {
    documentNumber: '',
    lastName: 'Гомбосүрэн',
    firstName: 'Оюун-Эрдэнэ Цэцэгмаа',
    acctId: '1000512346',
    signature: '',
  },
  [DEMO_TESTER]: {
    documentNumber: 'VT-2022-1103-0087',
    lastName: 'Туршилт',
    firstName: 'Хэрэглэгч',
    acctId: '1000100001',
    signature: '',
  },
};

const NO_ACCOUNT: MoveAccount = {
  documentNumber: '',
  lastName: '',
  firstName: '',
  acctId: '',
  signature: '',
};

export const moveAccount = (number: string): MoveAccount => ({ ...(ACCOUNTS[number] ?? NO_ACCOUNT) });

/** The contact data on file that the move's e-identity step gives with the person ("custInfo"). */
export interface MoveContact {
  email: string;
  /** The first contact number: another number than the one that moves. */
  number1: string;
  number2: string;
}

/** Long on purpose for the number without a contract, so that the contract screens wrap. */
const CONTACTS: Readonly<Record<string, MoveContact>> = {
  [DEMO_LONG_NAME]: {
    email: 'oyun-erdene.tsetsegmaa.gombosuren@gmail.com',
    number1: '99015847',
    number2: '',
  },
};

/** The contact data of a number that moves; without a record, the e-mail on file and no numbers. */
export const moveContact = (number: string, emailOnFile: string): MoveContact => ({
  ...(CONTACTS[number] ?? { email: emailOnFile, number1: '', number2: '' }),
});

/** A usage limit the move offers; "limit" is its amount in ₮. */
export interface UsageLimit {
  id: number;
  limit: number;
}

/** The monthly usage limits a postpaid number may choose, in the order offered. */
export const USAGE_LIMITS: readonly UsageLimit[] = [
  { id: 11, limit: 30000 },
  { id: 12, limit: 50000 },
  { id: 13, limit: 100000 },
];

/** A prepaid number holds neither a usage limit nor a collateral. */
export const PREPAID_USAGE: Readonly<CurrentUsage> = Object.freeze({ creditLimit: 0, collateral: '0₮' });

/** The coupons the move accepts, as typed (spaces around and letter case aside). */
export const MOVE_COUPONS: readonly string[] = ['VELTO2027'];
