// The account details behind the home's cards: the post-paid bill breakdown ("/user/singlebill")
// and the package and last month's usage ("user/detail"), whose record differs by kind.
import { findAccount } from '../account.ts';
import type { Subscriber } from '../demo.ts';
import { fail, ok } from '../envelope.ts';
import { text, type ApiRequest, type OperationTable } from './types.ts';

/** ₮ with thousands separators and two decimals, as the billing system writes amounts. */
function tugrik(amount: number): string {
  // The sign is taken off before formatting and put back in front, and only the whole part gets
  // separators. For -1234.5, toFixed gives "1234.50", which splits into "1234" and "50" and comes
  // out as "-1,234.50₮".
  const [whole, cents] = Math.abs(amount).toFixed(2).split('.');
  return `${amount < 0 ? '-' : ''}${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${cents}₮`;
}

/**
 * Position matters: sum reads the second element and lines unpacks all three in this order.
 */
type Charge = [name: string, amount: number, key: string];

/**
 * Keeps the order of the charges, so the rows of a section appear as its table lists them.
 */
const lines = (charges: Charge[]) =>
  charges.map(([name, amount, key]) => ({ name, value: tugrik(amount), key }));
/**
 * An empty list adds up to 0.
 */
const sum = (charges: Charge[]) => charges.reduce((total, [, amount]) => total + amount, 0);

// This month's charges; what the amount due holds beyond them was carried over from before.
const MAIN_SERVICE: Charge[] = [
  ['Сарын хураамж (Смарт 35)', 35000, 'fee'],
  ['Дугаарын хураамж', 0, 'number'],
];
/**
 * Together 6,000, beside the 35,000 of the main service.
 */
const EXTRAS: Charge[] = [
  ['Хязгааргүй фэйсбүүк', 5000, 'facebook'],
  ['Дуудлага хүлээлгэх', 1000, 'waiting'],
];
/**
 * Adds up to 4,000 (2,520 + 1,200 + 280).
 */
const USAGE: Charge[] = [
  ['Бусад сүлжээнд хийсэн яриа (42 мин)', 2520, 'voice_other'],
  ['Олон улсын мессеж (12 ширхэг)', 1200, 'sms_int'],
  ['Багцаас хэтэрсэн дата (0.3 GB)', 280, 'data_over'],
];
/**
 * 35,000 + 6,000 + 4,000 = 45,000. Both the bill breakdown and the post-paid detail use this
 * figure, so a charge changed in the tables above moves both replies together.
 */
const MONTH_CHARGES = sum(MAIN_SERVICE) + sum(EXTRAS) + sum(USAGE);

/**
 * The heading amount is summed from the same charges that become its rows, so the two cannot
 * disagree.
 */
const section = (name: string, key: string, charges: Charge[]) => ({
  name,
  value: tugrik(sum(charges)),
  key,
  data: lines(charges),
});

function singleBill(req: ApiRequest) {
  const found = findAccount(req, text(req.body, 'phoneNumber'));
  // findAccount answers with either a refusal or a subscriber; the refusal is already a full reply
  // and goes back unchanged.
  if ('refused' in found) return found.refused;
  const { subscriber } = found;
  if (subscriber.kind !== 'postpaid') {
    return fail('Not postpaid', 'Төлбөрийн задаргаа зөвхөн дараа төлбөрт дугаарт харагдана');
  }
  // An amount that is empty or does not parse as a number counts as 0, so NaN never reaches the
  // formatted bill.
  const due = Number(subscriber.mustPay) || 0;
  // Whatever the fixed charges do not explain becomes the previous balance, which makes the four
  // sections add up to the total. With 60,000 due, 15,000 is carried; with 0 due, the carried line
  // is -45,000.00₮.
  const carried = due - MONTH_CHARGES;
  return ok({
    mainNumber: [
      section('Үндсэн үйлчилгээ', 'main_service', MAIN_SERVICE),
      section('Нэмэлт үйлчилгээ', 'extra_service', EXTRAS),
      section('Багцаас гадуурх хэрэглээ', 'usage', USAGE),
      section('Өмнөх сарын үлдэгдэл', 'previous', [['Шилжүүлсэн үлдэгдэл', carried, 'carried']]),
      // The total has no lines of its own.
      { name: 'Нийт төлөх дүн', value: tugrik(due), key: 'total' },
    ],
  });
}

// Last month's usage, grouped under "header" lines; the same for both kinds.
const PREVIOUS_USAGE = [
  { type: 'header', leftText: 'Яриа', rightText: '184 мин' },
  { type: 'caption', leftText: 'Өөрийн сүлжээнд', rightText: '142 мин' },
  { type: 'caption', leftText: 'Бусад сүлжээнд', rightText: '42 мин' },
  { type: 'header', leftText: 'Мессеж', rightText: '63' },
  { type: 'caption', leftText: 'Өөрийн сүлжээнд', rightText: '51' },
  { type: 'caption', leftText: 'Олон улсын', rightText: '12' },
  { type: 'header', leftText: 'Дата', rightText: '18.4 GB' },
  { type: 'captionBold', leftText: 'Багцын дата', rightText: '18.1 GB' },
  { type: 'captionBold', leftText: 'Багцаас хэтэрсэн', rightText: '0.3 GB' },
];

/**
 * Here currentPackage is an object with named entries, while the prepaid record has an array of
 * titled, coloured cards. The amount due is parsed as in singleBill, so both replies show the same
 * total.
 */
function postpaidDetail(subscriber: Subscriber) {
  return {
    currentPackage: {
      voice: { description: 'Өөрийн сүлжээнд', value: 'Хязгааргүй' },
      sms: { description: 'Мессеж', value: '500' },
      data: { description: 'Дата', value: '20 GB' },
      voiceOther: { description: 'Бусад сүлжээнд', value: '300 мин' },
    },
    previousUsage: PREVIOUS_USAGE,
    postBalance: [
      { description: 'Энэ сарын төлбөр', value: tugrik(MONTH_CHARGES) },
      { description: 'Нийт төлөх дүн', value: tugrik(Number(subscriber.mustPay) || 0) },
      { description: 'Төлбөр төлөх эцсийн хугацаа', value: '2025.01.25' },
    ],
  };
}

/**
 * The unit balance goes to tugrik without conversion, so it has to be a number already, unlike
 * mustPay.
 */
function prepaidDetail(subscriber: Subscriber) {
  return {
    currentPackage: [
      { title: 'Үндсэн дансны үлдэгдэл', value: tugrik(subscriber.unitBalance), color: '#fed428' },
      { title: 'Дата', value: '3.2 GB', color: '#4caf50' },
      { title: 'Өөрийн сүлжээнд яриа', value: '120 мин', color: '#2196f3' },
      { title: 'Мессеж', value: '75', color: '#ff9800' },
      { title: 'Хүчинтэй хугацаа', value: '2025.01.18 хүртэл', color: '' },
    ],
    previousUsage: PREVIOUS_USAGE,
    extraService: [{ title: 'Хязгааргүй фэйсбүүк', expirationDate: '2025.01.10', percentage: 62.5 }],
  };
}

function detail(req: ApiRequest) {
  const found = findAccount(req, text(req.body, 'phoneNumber'));
  if ('refused' in found) return found.refused;
  const { subscriber } = found;
  // Every kind other than "postpaid" gets the prepaid record.
  return ok(subscriber.kind === 'postpaid' ? postpaidDetail(subscriber) : prepaidDetail(subscriber));
}

export const detailOperations: OperationTable = {
  'user/singlebill': { bearer: true, handler: singleBill },
  'user/detail': { bearer: true, handler: detail },
};
