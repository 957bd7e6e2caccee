// The demo seed: what a fresh (or reset) stand-in knows. Later areas add their data to `Demo`.
// Keys of the reply-shaped parts (packages, categories, promotions) are spelt as the app reads them.
import { createNewNumberDemo, type NewNumberDemo } from './newNumberDemo.ts';
import { createSimDemo, type SimDemo } from './simDemo.ts';

export interface Ebarimt {
  email: string;
  ebarimtId: string;
  companyReg: string;
  phoneNumber: string;
  preferredChannel: string;
  ebarimtPhoneNumber: string;
}

/** One balance cell; without "percentage" on the first cell the card draws no gauges. */
export interface PackageItem {
  title: string;
  boldText: string;
  smallText?: string;
  percentage?: string;
  /** Joined to the host root without its final "/", so it starts with "/". */
  icon: string;
}

export interface Package {
  packageName: string;
  isPostPaid: number;
  isSmartPackage: number;
  expired: string;
  items: PackageItem[];
}

/** An open survey; its page address is built per request on the caller's own host. */
export interface Survey {
  id: number;
  name: string;
  description: string;
}

/** What the national e-identity (DAN) holds of a person, besides the name. */
export interface CivilRecord {
  /** Two Cyrillic letters and eight digits, the first six the birth date ("УБ99010112"). */
  registerNumber: string;
  /** The civil registration id: twelve digits. */
  civilId: string;
  /** "YYYY-MM-DD". */
  birthdate: string;
  address: string;
}

export interface Subscriber {
  number: string;
  name: string;
  /** The owner's civil record, which the e-identity step of the SIM restore gives. */
  civil: CivilRecord;
  /** Whether a signed service contract is on file ("contractStatus" of "newnumber/userinformation"). */
  contractStatus: boolean;
  kind: 'prepaid' | 'postpaid';
  /** Tester numbers get test mode ("unique" 1) and may act on any number. */
  tester: boolean;
  /** "" while the number has no PIN code yet. */
  pinCode: string;
  ebarimt: Ebarimt;
  /** The e-mail address on file ("user/email"), where the SIM-restore code is mailed; not always well formed. */
  email: string;
  packages: Package[];
  /** The post-paid amount due as text; "0" for pre-paid numbers. */
  mustPay: string;
  /** The pre-paid unit balance in ₮ that data can be paid from; 0 for post-paid numbers. */
  unitBalance: number;
  survey: Survey | null;
  /** A picture shown by the home instead of the package cards; null shows the cards. */
  summaryImage: string | null;
}

export interface Category {
  id: number;
  keyword: string;
  name: string;
  image_url: string;
  dark_image_url: string;
  subname?: {
    time: number;
    version: string;
    blocks: { type: string; data: { text: string } }[];
  };
}

export interface Promotion {
  id: number;
  title: string;
  description: string;
  image: string;
  publication_date: string;
  /** An https address, or a path of the stand-in's own pages that gets the caller's origin. */
  link: string;
}

export interface Demo extends NewNumberDemo, SimDemo {
  subscribers: Map<string, Subscriber>;
  categories: Category[];
  promotions: Promotion[];
}

export const DEMO_PREPAID = '88110001';
export const DEMO_POSTPAID = '88110002';
/** Pre-paid, a very long name and no packages: for checking layouts at their limits. */
export const DEMO_LONG_NAME = '88110003';
export const DEMO_TESTER = '88119999';

/** Pictures served at "/standin-media/" from standin/media/. */
export const MEDIA = {
  icon: (name: 'data' | 'call' | 'sms' | 'bonus') => `/standin-media/icons/${name}.svg`,
  categoryLight: (keyword: string) => `standin-media/categories/${keyword}-light.svg`,
  categoryDark: (keyword: string) => `standin-media/categories/${keyword}-dark.svg`,
  promotion: (id: number) => `standin-media/promotions/promo-${id}.svg`,
  ad: 'standin-media/ads/ad.svg',
  summary: 'standin-media/summary/home.svg',
};

export const SURVEY_PAGE = '/pages/survey.html';
export const PROMO_PAGE = '/pages/promo.html';
/** The stand-in's national e-identity login page, one address per login ("?key="). */
export const DAN_PAGE = '/pages/dan.html';

/** The person the e-identity step of a new number identifies: someone without a number of ours. */
export const DEMO_CITIZEN: Readonly<{ name: string; email: string } & CivilRecord> = Object.freeze({
  name: 'Ганбатын Тэмүүлэн',
  email: 'temuulen.ganbat@gmail.com',
  registerNumber: 'УБ99010112',
  civilId: '199901011207',
  birthdate: '1999-01-01',
  address: 'Улаанбаатар хот, Сүхбаатар дүүрэг, 1-р хороо, Бага тойруу 14-32',
});

const SATISFACTION_SURVEY: Survey = {
  id: 12,
  name: 'Үйлчилгээний сэтгэл ханамжийн судалгаа',
  description: 'Манай үйлчилгээний талаарх санал асуулгад оролцоно уу',
};

function ebarimt(values: Partial<Ebarimt>): Ebarimt {
  return {
    email: '',
    ebarimtId: '',
    companyReg: '',
    phoneNumber: '',
    preferredChannel: '',
    ebarimtPhoneNumber: '',
    ...values,
  };
}

const prepaidPackages = (): Package[] => [
  {
    packageName: 'Хязгааргүй 30 хоног',
    isPostPaid: 0,
    isSmartPackage: 1,
    expired: '2027-01-15 23:59:59',
    items: [
      {
        title: 'Дата',
        boldText: '3.75 GB',
        smallText: '/ 10 GB',
        percentage: '37.5',
        icon: MEDIA.icon('data'),
      },
      {
        title: 'Өөрийн сүлжээнд',
        boldText: '240 мин',
        smallText: '/ 300 мин',
        percentage: '80',
        icon: MEDIA.icon('call'),
      },
      {
        title: 'Мессеж',
        boldText: '12 SMS',
        smallText: '/ 100 SMS',
        percentage: '12',
        icon: MEDIA.icon('sms'),
      },
      {
        title: 'Бонус',
        boldText: '5,000₮',
        smallText: '/ 5,000₮',
        percentage: '100',
        icon: MEDIA.icon('bonus'),
      },
    ],
  },
  {
    // No percentages: the card shows the gauge-less cells.
    packageName: 'Нэгжийн үлдэгдэл',
    isPostPaid: 0,
    isSmartPackage: 0,
    expired: '2026-09-30 23:59:59',
    items: [
      { title: 'Үндсэн нэгж', boldText: '12,500₮', smallText: '', icon: MEDIA.icon('bonus') },
      { title: 'Дата', boldText: '1.2 GB', smallText: '', icon: MEDIA.icon('data') },
      { title: 'Бусад сүлжээнд', boldText: '45 мин', smallText: '', icon: MEDIA.icon('call') },
    ],
  },
];

const postpaidPackages = (): Package[] => [
  {
    packageName: 'Дараа төлбөрт 45',
    isPostPaid: 1,
    isSmartPackage: 1,
    expired: '2026-12-31 23:59:59',
    items: [
      {
        title: 'Дата',
        boldText: '15.2 GB',
        smallText: '/ 30 GB',
        percentage: '50.7',
        icon: MEDIA.icon('data'),
      },
      // "хязгааргүй" draws the infinity picture in the gauge.
      {
        title: 'Өөрийн сүлжээнд',
        boldText: 'Хязгааргүй',
        smallText: 'хязгааргүй',
        percentage: '100',
        icon: MEDIA.icon('call'),
      },
      {
        title: 'Бусад сүлжээнд',
        boldText: '120 мин',
        smallText: '/ 200 мин',
        percentage: '60',
        icon: MEDIA.icon('call'),
      },
      // 4 % draws the small marker instead of a range.
      {
        title: 'Мессеж',
        boldText: '4 SMS',
        smallText: '/ 100 SMS',
        percentage: '4',
        icon: MEDIA.icon('sms'),
      },
    ],
  },
  {
    packageName: 'Нэмэлт дата 10 GB',
    isPostPaid: 1,
    isSmartPackage: 0,
    expired: '2026-12-31 23:59:59',
    items: [
      {
        title: 'Нэмэлт дата',
        boldText: '8.4 GB',
        smallText: '/ 10 GB',
        percentage: '84',
        icon: MEDIA.icon('data'),
      },
      {
        title: 'Шөнийн дата',
        boldText: '0 GB',
        smallText: '/ 5 GB',
        percentage: '0',
        icon: MEDIA.icon('data'),
      },
    ],
  },
];

const testerPackages = (): Package[] => [
  {
    packageName: 'Туршилтын багц',
    isPostPaid: 0,
    isSmartPackage: 0,
    expired: '2026-06-30 23:59:59',
    items: [
      { title: 'Дата', boldText: '5 GB', smallText: '/ 10 GB', percentage: '50', icon: MEDIA.icon('data') },
      {
        title: 'Өөрийн сүлжээнд',
        boldText: '25 мин',
        smallText: '/ 100 мин',
        percentage: '25',
        icon: MEDIA.icon('call'),
      },
      {
        title: 'Мессеж',
        boldText: '75 SMS',
        smallText: '/ 100 SMS',
        percentage: '75',
        icon: MEDIA.icon('sms'),
      },
    ],
  },
];

function subscribers(): Subscriber[] {
  const none = { mustPay: '0', unitBalance: 0, survey: null, summaryImage: null };
  return [
    {
      number: DEMO_PREPAID,
      name: 'Болдын Батбаяр',
      civil: {
        registerNumber: 'УБ85031514',
        civilId: '198503150418',
        birthdate: '1985-03-15',
        address: 'Улаанбаатар хот, Баянзүрх дүүрэг, 8-р хороо, 13-р хороолол 45-12',
      },
      contractStatus: true,
      kind: 'prepaid',
      tester: false,
      pinCode: '',
      ebarimt: ebarimt({}),
      email: 'batbayar.bold@gmail.com',
      ...none,
      packages: prepaidPackages(),
      // Enough for the day and week packages, short of the month package's 12000.
      unitBalance: 8000,
      survey: { ...SATISFACTION_SURVEY },
    },
    {
      number: DEMO_POSTPAID,
      name: 'Доржийн Сарангэрэл',
      civil: {
        registerNumber: 'ЧД90072208',
        civilId: '199007220935',
        birthdate: '1990-07-22',
        address: 'Улаанбаатар хот, Чингэлтэй дүүрэг, 4-р хороо, Жамъян гүний гудамж 7-21',
      },
      // No contract on file: the SIM restore signs one after the e-identity step.
      contractStatus: false,
      kind: 'postpaid',
      tester: false,
      pinCode: '1234',
      ebarimt: ebarimt({ email: 'saraa@example.mn', preferredChannel: 'email' }),
      email: 'saraa@example.mn',
      ...none,
      packages: postpaidPackages(),
      mustPay: '125000',
    },
    {
      number: DEMO_LONG_NAME,
      name: 'Гомбосүрэнгийн Оюун-Эрдэнэ Цэцэгмаа',
      civil: {
        registerNumber: 'ДА95110326',
        civilId: '199511030662',
        birthdate: '1995-11-03',
        address:
          'Дархан-Уул аймаг, Дархан сум, 7-р баг, Сэлэнгэ хороолол, Найрамдлын гудамж 112-р байр 3-р орц 56 тоот',
      },
      contractStatus: false,
      kind: 'prepaid',
      tester: false,
      pinCode: '1234',
      ebarimt: ebarimt({}),
      // Malformed, no "@": the app must not offer to mail a code to it.
      email: 'oyunerdene.tsetsegmaa.gmail.com',
      ...none,
      packages: [],
    },
    {
      number: DEMO_TESTER,
      name: 'Туршилтын Хэрэглэгч',
      civil: {
        registerNumber: 'ТЕ92051817',
        civilId: '199205180127',
        birthdate: '1992-05-18',
        address: 'Улаанбаатар хот, Хан-Уул дүүрэг, 15-р хороо, Зайсан 3-р гудамж 9',
      },
      contractStatus: true,
      kind: 'prepaid',
      tester: true,
      pinCode: '',
      ebarimt: ebarimt({
        ebarimtId: '1234567890',
        ebarimtPhoneNumber: DEMO_TESTER,
        preferredChannel: 'ebarimtId',
      }),
      email: 'tester@velto.mn',
      ...none,
      packages: testerPackages(),
      unitBalance: 50000,
      survey: { ...SATISFACTION_SURVEY },
    },
  ];
}

function category(id: number, keyword: string, name: string): Category {
  return {
    id,
    keyword,
    name,
    image_url: MEDIA.categoryLight(keyword),
    dark_image_url: MEDIA.categoryDark(keyword),
  };
}

function categories(): Category[] {
  return [
    category(1, 'data', 'Дата'),
    category(2, 'unit', 'Нэгж'),
    category(3, 'post', 'Төлбөр төлөх'),
    {
      ...category(4, 'newnumber', 'Шинэ дугаар'),
      subname: {
        time: 1767225600,
        version: '2.28.0',
        blocks: [{ type: 'paragraph', data: { text: 'Хүссэн дугаараа сонгоод гэртээ хүргүүлээрэй' } }],
      },
    },
    category(5, 'restoresim', 'Сим сэргээх'),
  ];
}

function promotion(id: number, title: string, description: string, date: string, link?: string): Promotion {
  return {
    id,
    title,
    description,
    image: MEDIA.promotion(id),
    publication_date: date,
    link: link ?? `https://www.velto.mn/promo/${id}`,
  };
}

function promotions(): Promotion[] {
  return [
    // The first one opens the stand-in's own page, so it loads without the internet.
    promotion(
      1,
      'Шинэ жилийн урамшуулал: 2 дахин их дата',
      'Шинэ жилийн баярын үеэр дата багц авсан бүх хэрэглэгчдэд 2 дахин их дата бэлэглэнэ.',
      '2025-12-20 09:00:00',
      PROMO_PAGE,
    ),
    promotion(
      2,
      'Дараа төлбөрт шилжээд 3 сарын төлбөрөөс 50% хөнгөлөлт эдлээрэй. Урамшуулал 2026 оны 3-р сарын 31-ийг хүртэл үргэлжилнэ',
      'Урьдчилсан төлбөрөөс дараа төлбөрт шилжсэн хэрэглэгч эхний 3 сарын төлбөрөөсөө хагасыг нь төлнө.',
      '2025-12-15 10:00:00',
    ),
    promotion(
      3,
      'Нэгж цэнэглээд бонус аваарай',
      '10,000₮-өөс дээш нэгж цэнэглэх бүрд 20% бонус нэгж.',
      '2025-12-10 10:00:00',
    ),
    promotion(
      4,
      'Шөнийн хязгааргүй дата',
      '00:00-07:00 цагийн хооронд хязгааргүй интернэт.',
      '2025-12-05 10:00:00',
    ),
    promotion(
      5,
      'Гэр бүлийн багц',
      'Гэр бүлийн 4 хүртэлх гишүүн нэг багцаа хуваан хэрэглэнэ.',
      '2025-11-28 10:00:00',
    ),
    promotion(
      6,
      'Сургуулийн сурагчдад зориулсан багц',
      'Сурагчдад зориулсан хямд үнэтэй дата ба ярианы багц.',
      '2025-11-20 10:00:00',
    ),
    promotion(
      7,
      'Роуминг үйлчилгээ 30% хямд',
      'Гадаадад аялахдаа роуминг дата багцыг хямд авна.',
      '2025-11-10 10:00:00',
    ),
  ];
}

/** A fresh copy of the seed, so that handlers may change it freely. */
export function createDemo(): Demo {
  return {
    subscribers: new Map(subscribers().map((s) => [s.number, s])),
    categories: categories(),
    promotions: promotions(),
    ...createNewNumberDemo(),
    ...createSimDemo(),
  };
}
