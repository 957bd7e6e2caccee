// The service settings side of the demo: the settings list of each number
// ("extraservice/servicesettings"), the details of its paid services
// ("extraservice/servicesettingsdefault"), the PUK codes ("user/puk") and the payment history
// ("user/transactions"). Fixed data; what a number switches is kept in the state.
import { DEMO_LONG_NAME, DEMO_POSTPAID, DEMO_PREPAID, DEMO_TESTER, type Subscriber } from './demo.ts';

/** One row of the settings list, its keys in the order the reply gives them. */
export interface ServiceRow {
  id: number;
  slug: string;
  title: string;
  /** Absent on some rows, "" on others: the app shows no second line for either. */
  description?: string;
  /** Absent on a row that is not switched (a link to a screen, a paid one-off service). */
  state?: boolean;
  /** Whole tögrög as digits; paid rows only. */
  amount?: string;
  /** "default" (a service), "vat", "transaction", "puk", "pin", or "page" (a screen of the app). */
  type: string;
  pincodeRequired: boolean;
}

export interface ServiceGroup {
  title: string;
  slug: string;
  datas: ServiceRow[];
}

/** The row that moves a prepaid number to postpaid; no postpaid number is offered it. */
export const POST_TO_POST_SLUG = 'posttopost';

interface CatalogueRow extends Omit<ServiceRow, 'state'> {
  /** Whether the row is switched at all; its seed state is on for the slugs a number lists. */
  switchable: boolean;
  /** The only kind of number offered the row; every number when absent. */
  onlyFor?: Subscriber['kind'];
}

/** What "extraservice/servicesettingsdefault" tells of a paid service, its keys in the reply's order. */
export interface PaidServiceDetails {
  id: number;
  slug: string;
  name: string;
  /** Whole tögrög as digits, the row's own "amount". */
  amount: string;
  description: string;
  plan: string;
}

interface CatalogueGroup {
  title: string;
  slug: string;
  rows: CatalogueRow[];
}

const CATALOGUE: readonly CatalogueGroup[] = [
  {
    title: 'Нэмэлт үйлчилгээ',
    slug: 'extra',
    rows: [
      {
        id: 101,
        slug: 'call_waiting',
        title: 'Дуудлага хүлээлгэх',
        description: 'Ярьж байх үед орж ирсэн дуудлагыг хүлээлгэж, дараа нь хариулна',
        switchable: true,
        type: 'default',
        pincodeRequired: false,
      },
      {
        id: 102,
        slug: 'caller_tune',
        title: 'Хүлээлгийн аялгуу',
        description: 'Танд залгасан хүн дуудлагын дохионы оронд таны сонгосон аялгууг сонсоно',
        switchable: true,
        amount: '1500',
        type: 'default',
        pincodeRequired: true,
      },
      {
        id: 103,
        slug: 'voicemail',
        title: 'Дуут шуудан',
        description: '',
        switchable: true,
        type: 'default',
        pincodeRequired: false,
      },
      {
        id: 104,
        slug: 'roaming',
        title: 'Олон улсын роуминг',
        switchable: true,
        type: 'default',
        pincodeRequired: false,
      },
      {
        id: 105,
        slug: 'missed_call_sms',
        title: 'Утас унтраалттай үед ирсэн дуудлагын мэдээг мессежээр авах',
        description:
          'Утас унтарсан эсвэл сүлжээнээс гадуур байх үед танд залгасан дугаар, цагийг утас асмагц мессежээр мэдэгдэнэ',
        switchable: true,
        type: 'default',
        pincodeRequired: false,
      },
      {
        id: 17,
        slug: 'number_hide',
        title: 'Дугаар нууцлах',
        description: 'Таны залгасан хүнд дугаар тань харагдахгүй',
        switchable: true,
        amount: '3000',
        type: 'default',
        pincodeRequired: true,
      },
    ],
  },
  {
    title: 'Төлбөр ба баримт',
    slug: 'payment',
    rows: [
      {
        id: 201,
        slug: 'ebarimt',
        title: 'И-баримт автоматаар илгээх',
        description: 'Төлбөр бүрийн НӨАТ-ын баримтыг таны сонгосон сувгаар илгээнэ',
        switchable: true,
        type: 'vat',
        pincodeRequired: false,
      },
      {
        id: 202,
        slug: 'transactions',
        title: 'Гүйлгээний түүх',
        description: 'Хийсэн төлбөрүүд болон тэдгээрийн И-баримт',
        switchable: false,
        type: 'transaction',
        pincodeRequired: false,
      },
    ],
  },
  {
    title: 'Аюулгүй байдал',
    slug: 'security',
    rows: [
      {
        id: 301,
        slug: 'puk',
        title: 'PUK код',
        description: 'Сим картын түгжээг тайлах 8 оронтой код',
        switchable: false,
        type: 'puk',
        pincodeRequired: false,
      },
      {
        id: 302,
        slug: 'pin',
        title: 'ПИН код солих',
        description: 'Гүйлгээ баталгаажуулах ПИН кодоо шинэчлэх',
        switchable: false,
        type: 'pin',
        pincodeRequired: true,
      },
      {
        id: 303,
        slug: 'puk_info',
        title: 'PUK мэдээлэл',
        description: 'Сим картын түгжээ тайлах PUK кодыг хүссэн үедээ харах',
        switchable: true,
        type: 'puk',
        pincodeRequired: true,
        onlyFor: 'postpaid',
      },
    ],
  },
  // A group without rows: the list must draw its heading or skip it, and not break.
  { title: 'Урамшуулал', slug: 'promotion', rows: [] },
  {
    title: 'Бусад',
    slug: 'other',
    rows: [
      {
        id: 401,
        slug: 'info_update',
        title: 'Хэрэглэгчийн мэдээлэл шинэчлэх',
        description: 'Регистрийн дугаар, оршин суугаа хаягаа баталгаажуулах',
        switchable: false,
        type: 'page',
        pincodeRequired: false,
      },
      {
        id: 402,
        slug: POST_TO_POST_SLUG,
        title: 'Дараа төлбөрт шилжих',
        description: 'Урьдчилсан төлбөрт дугаараа хэвээр нь дараа төлбөрт шилжүүлэх',
        switchable: false,
        type: 'page',
        pincodeRequired: false,
        onlyFor: 'prepaid',
      },
      {
        id: 403,
        slug: 'safe_browsing',
        title: 'Хортой холбоосоос хамгаалах',
        description: 'Залилан мэхлэх, хортой вэб хуудсыг сүлжээн дээр нь хаана',
        switchable: false,
        amount: '2500',
        type: 'default',
        pincodeRequired: true,
      },
    ],
  },
];

/** The services each demo number has on at first, by slug; any other number has none on. */
const SEED_ON: Record<string, readonly string[]> = {
  [DEMO_PREPAID]: ['call_waiting', 'missed_call_sms'],
  [DEMO_POSTPAID]: ['call_waiting', 'caller_tune', 'roaming', 'ebarimt', 'puk_info'],
  [DEMO_LONG_NAME]: ['missed_call_sms'],
  [DEMO_TESTER]: ['call_waiting', 'voicemail', 'ebarimt'],
};

/** The long-name number sees the longest titles, for checking the rows at their limits. */
const LONG_TEXTS: Record<string, Pick<ServiceRow, 'title' | 'description'>> = {
  call_waiting: {
    title: 'Дуудлага хүлээлгэх болон хоёр дуудлагын хооронд ээлжилж ярих үйлчилгээ',
    description:
      'Ярьж байх үед орж ирсэн хоёр дахь дуудлагыг хүлээлгэж, хоёр яриаг ээлжлэн сольж ярих боломжтой болно',
  },
  caller_tune: {
    title: 'Хүлээлгийн аялгуу ба дуудлагын дохионы аялгууны санг сар бүр шинэчлэх үйлчилгээ',
    description:
      'Танд залгасан хүн энгийн дохионы оронд таны сонгосон дуу, аялгууг сонсох бөгөөд сар бүр шинэ аялгуу нэмэгдэнэ',
  },
  missed_call_sms: {
    title:
      'Утас унтраалттай эсвэл сүлжээний хамрах хүрээнээс гадуур байх үед ирсэн бүх дуудлагын мэдээг мессежээр авах',
    description:
      'Утас унтарсан, цэнэггүй болсон эсвэл сүлжээнээс гадуур байх үед танд залгасан бүх дугаар, залгасан цагийг утас тань сүлжээнд холбогдмогц нэг мессежээр нэгтгэн мэдэгдэнэ',
  },
  ebarimt: {
    title: 'Төлбөрийн НӨАТ-ын И-баримтыг сонгосон сувгаар автоматаар илгээх',
    description:
      'Нэгж цэнэглэлт, дата багц, төлбөр төлөлт бүрийн НӨАТ-ын баримтыг таны бүртгүүлсэн и-мэйл эсвэл утасны дугаарт илгээнэ',
  },
};

/**
 * The settings list of a subscriber as the seed has it: the rows offered to the number's kind (the
 * move to postpaid to a prepaid number, the PUK information to a postpaid one), and every
 * switched row on or off as the number starts. A fresh copy on each call.
 */
export function seedServiceGroups(subscriber: Subscriber): ServiceGroup[] {
  const on = SEED_ON[subscriber.number] ?? [];
  const long = subscriber.number === DEMO_LONG_NAME;
  return CATALOGUE.map((group) => ({
    title: group.title,
    slug: group.slug,
    datas: group.rows
      .filter((row) => row.onlyFor === undefined || row.onlyFor === subscriber.kind)
      .map(({ switchable, onlyFor: _onlyFor, ...row }) =>
        inReplyOrder({
          ...row,
          ...(long ? LONG_TEXTS[row.slug] : {}),
          ...(switchable ? { state: on.includes(row.slug) } : {}),
        }),
      ),
  }));
}

/** The row with its keys in the reply's order, the optional ones only when set. */
export function inReplyOrder(row: ServiceRow): ServiceRow {
  return {
    id: row.id,
    slug: row.slug,
    title: row.title,
    ...(row.description === undefined ? {} : { description: row.description }),
    ...(row.state === undefined ? {} : { state: row.state }),
    ...(row.amount === undefined ? {} : { amount: row.amount }),
    type: row.type,
    pincodeRequired: row.pincodeRequired,
  };
}

/** The details of each paid service, by slug. */
const PAID_SERVICE_TEXTS: Readonly<
  Record<string, Pick<PaidServiceDetails, 'name' | 'description' | 'plan'>>
> = {
  caller_tune: {
    name: 'Хүлээлгийн аялгуу',
    description:
      'Танд залгасан хүн энгийн дохионы оронд таны сонгосон дуу, аялгууг сонсоно. Аялгуугаа сар бүр шинэчилж болно. Үйлчилгээний төлбөр сар бүр нэгжээс эсвэл сарын төлбөр дээр нэмэгдэнэ.',
    plan: 'Сар бүр',
  },
  number_hide: {
    name: 'Дугаар нууцлах',
    description:
      'Таны залгасан болон мессеж илгээсэн хүнд таны дугаар харагдахгүй. Яаралтай тусламжийн дугаарт залгахад дугаар нууцлагдахгүй. Үйлчилгээг идэвхжүүлсэн өдрөөс эхлэн 30 хоног ажиллана.',
    plan: '30 хоног',
  },
  safe_browsing: {
    name: 'Хортой холбоосоос хамгаалах',
    description:
      'Залилан мэхлэх, хортой вэб хуудсыг сүлжээн дээр нь хааж, таны утсыг хамгаална. Нэмэлт апп суулгах шаардлагагүй. Төлбөрийг нэг удаа төлнө.',
    plan: 'Нэг удаа',
  },
};

/** The details of a paid service ("default" with an amount) of a list; undefined for any other row. */
export function paidServiceDetails(row: ServiceRow): PaidServiceDetails | undefined {
  const texts = PAID_SERVICE_TEXTS[row.slug];
  if (row.type !== 'default' || row.amount === undefined || texts === undefined) return undefined;
  return {
    id: row.id,
    slug: row.slug,
    name: texts.name,
    amount: row.amount,
    description: texts.description,
    plan: texts.plan,
  };
}

/** Each demo number's SIM PUK code, eight digits as text. */
export const PUK_CODES: Readonly<Record<string, string>> = Object.freeze({
  [DEMO_PREPAID]: '48201937',
  [DEMO_POSTPAID]: '71539064',
  [DEMO_LONG_NAME]: '09382715',
  [DEMO_TESTER]: '12345678',
});

/** The e-receipt of a payment. */
export interface Bill {
  /** "Хувь хүн" (a person) or "Байгууллага" (a company). */
  bill_type: string;
  id: number;
  amount: string;
  /** Two capitals, a space and eight digits, as the receipt prints it. */
  lottery: string;
  /** Local time, "yyyy-MM-dd HH:mm:ss". */
  date: string;
  /** 33 digits. */
  bill_id: string;
  /** The digits the receipt's QR code holds. */
  qr_data: string;
}

export interface Payment {
  id: string;
  phone_number: string;
  /** Decimal text with two places. */
  amount: string;
  /** ISO 8601 in UTC. */
  date: string;
  isDetailVisible: boolean;
  bill?: Bill;
}

/** Digits that look random but are the same on every run, so tests and pictures stay stable. */
function fixedDigits(seed: number, length: number): string {
  let value = seed;
  let digits = '';
  while (digits.length < length) {
    value = (value * 1103515245 + 12345) % 2147483648;
    digits += String(Math.floor(value / 65536) % 10);
  }
  return digits;
}

/** The receipt's local time: Ulaanbaatar is UTC+8 all year. */
function localTime(iso: string): string {
  return new Date(Date.parse(iso) + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}

type PaymentLine = [id: string, phone: string, amount: string, date: string, billType: string | null];

const PERSON = 'Хувь хүн';
const COMPANY = 'Байгууллага';

// Newest first. The one payment without a bill is a unit top-up paid before its receipt came.
const PAYMENT_LINES: readonly PaymentLine[] = [
  ['81520394', '99112233', '15000.75', '2024-05-01T04:30:00Z', PERSON],
  ['81517720', '88110001', '5000.00', '2024-04-28T11:05:12Z', PERSON],
  ['81503118', '95001122', '120000.00', '2024-04-20T02:47:30Z', COMPANY],
  ['81496051', '88110002', '35000.50', '2024-04-11T09:15:00Z', PERSON],
  ['81482936', '99112233', '3000.00', '2024-03-30T13:22:45Z', PERSON],
  ['81470415', '86114455', '250000.00', '2024-03-18T06:00:09Z', COMPANY],
  ['81455872', '88110001', '1000.00', '2024-03-02T15:40:00Z', null],
  ['81441209', '94557788', '45999.99', '2024-02-21T01:12:33Z', PERSON],
  ['81430667', '88110002', '12000.00', '2024-02-09T08:30:00Z', PERSON],
  ['81418354', '99112233', '500.25', '2024-01-27T10:10:10Z', PERSON],
  ['81402981', '80123456', '75000.00', '2024-01-14T03:55:21Z', COMPANY],
  ['81391146', '88110001', '20000.00', '2024-01-02T16:20:00Z', PERSON],
];

const LOTTERY_LETTERS = 'ABCDEGHKLMNPRSTUVXYZ';

function bill(index: number, amount: string, date: string, billType: string): Bill {
  const seed = 7919 * (index + 1);
  const letter = (n: number) =>
    LOTTERY_LETTERS[Number(fixedDigits(seed + 2 + n, 2)) % LOTTERY_LETTERS.length];
  const day = localTime(date).slice(0, 10).replaceAll('-', '');
  return {
    bill_type: billType,
    id: 4810231 - index * 137,
    amount,
    lottery: `${letter(1)}${letter(2)} ${fixedDigits(seed, 8)}`,
    date: localTime(date),
    // The merchant's register, the day and a running number, as the tax system numbers receipts.
    bill_id: `0379084${day}${fixedDigits(seed + 1, 18)}`,
    qr_data: fixedDigits(seed + 2, 108 + ((index * 13) % 40)),
  };
}

/** The payment history ("user/transactions"), newest first; a fresh copy on each call. */
export function payments(): Payment[] {
  return PAYMENT_LINES.map(([id, phone, amount, date, billType], index) => ({
    id,
    phone_number: phone,
    amount,
    date,
    isDetailVisible: false,
    ...(billType === null ? {} : { bill: bill(index, amount, date, billType) }),
  }));
}
