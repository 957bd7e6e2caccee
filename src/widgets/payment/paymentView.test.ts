/*
 * Pins the rules behind the pay screen without rendering it: the channel cells and tile sizes, the
 * amount and warning texts, the breakdown and service rows, and the small decisions about gift
 * numbers, company registers and coupons. Each function is called directly with plain values, so
 * no registry or controller is set up. Tables of cases put their inputs into the test titles,
 * which makes a failing row readable by itself. The expected texts are what the user reads, so
 * changed wording or row order in the source has to be changed here too.
 */
import { describe, expect, it } from 'vitest';
import { channelCells, tilePictureSide } from './channels';
import {
  amountText,
  breakdownRows,
  extraDataWarning,
  giftNumberStep,
  hasAmountToPay,
  looksUpCompany,
  offersCoupon,
  serviceRows,
  type ServiceFacts,
} from './paymentTexts';

describe('payment channel cells', () => {
  it('adds "Нэгж" as channel 3 only when units can pay', () => {
    expect(channelCells(false)).toEqual([
      { value: 1, label: 'Qpay' },
      { value: 2, label: 'Карт' },
    ]);
    // Reduced to value and label pairs, so a cell's other fields are not compared in the
    // three-channel case.
    expect(channelCells(true).map((cell) => [cell.value, cell.label])).toEqual([
      [1, 'Qpay'],
      [2, 'Карт'],
      [3, 'Нэгж'],
    ]);
  });

  // toBeCloseTo allows for floating-point rounding in the computed side, where toBe would demand
  // the exact double.
  it('grows the chosen tile from 38 to 42.8 on a block 160 high', () => {
    expect(tilePictureSide(160, false)).toBeCloseTo(38);
    expect(tilePictureSide(160, true)).toBeCloseTo(42.8);
  });
});

describe('amount texts', () => {
  // Display and payability are separate results. '-5' keeps its sign on screen but is not above 0,
  // and 'abc' or null shows 0₮ while hasAmountToPay turns the unreadable amount into 0 through its
  // ?? fallback. '0.00' parses to 0, so it is not payable either.
  it.each([
    ['12000', "12'000₮", true],
    ['12500.5', "12'500.5₮", true],
    ['0', '0₮', false],
    ['0.00', '0₮', false],
    ['-5', '-5₮', false],
    ['abc', '0₮', false],
    [null, '0₮', false],
  ])('an order of %j shows %s, something to pay: %s', (amount, text, payable) => {
    expect(amountText({ amount })).toBe(text);
    expect(hasAmountToPay({ amount })).toBe(payable);
  });

  it('has nothing to pay while no order exists', () => {
    expect(hasAmountToPay(null)).toBe(false);
  });
});

describe('the extra-data warning', () => {
  const warning = 'Таны дараа сарын төлбөр дээр нэмэлт датаны үнэ буюу 5000₮ нэмэгдэхийг анхаарна уу!';

  // An unreadable amount is not the same as 0 here. A missing order or a null amount parses to
  // null, which fails the comparison with 0 and gives no warning, while '0' and '0.00' both parse
  // to 0 and give it.
  it.each([
    ['no order yet', null, null],
    ['an order of 0', { amount: '0' }, warning],
    ['an order of 0.00', { amount: '0.00' }, warning],
    ['an order with something to pay', { amount: '5000' }, null],
    ['an order without an amount', { amount: null }, null],
  ])('%s', (_, order, expected) => {
    expect(extraDataWarning(order, '5000')).toBe(expected);
  });

  // The price is interpolated as text without number formatting, so the trailing zero of '4990.50'
  // has to survive.
  it('writes the price as the product gives it, "null" when it has none', () => {
    expect(extraDataWarning({ amount: '0' }, '4990.50')).toContain(' 4990.50₮ ');
    expect(extraDataWarning({ amount: '0' }, null)).toContain(' null₮ ');
  });
});

describe('breakdown rows', () => {
  // The null value checks that a missing figure is written out as "null₮" instead of dropping the
  // row.
  const lines = [
    { title: 'Үнэ', value: '15000' },
    { title: 'Хямдрал', value: null },
  ];
  // collateralPrice is null and deliveryPrice is 0 on purpose: both must come out as '0'.
  const parts = {
    priorityPrice: 150000,
    simPrice: 5000,
    collateralPrice: null,
    deliveryPrice: 0,
    packagePrice: 1234567,
    servicePrice: 3000,
    discount: 20000,
  };

  // The price parts are passed as well, which shows that these keywords ignore them and read the
  // order lines.
  it.each(['data', 'unit', 'post'])('lists the order lines for "%s", bold, each followed by ₮', (keyword) => {
    expect(breakdownRows(keyword, lines, parts)).toEqual([
      { title: 'Үнэ', description: '15000₮', isBold: true },
      { title: 'Хямдрал', description: 'null₮', isBold: true },
    ]);
  });

  // toEqual also fixes the order of the rows, which follows the priceRows table and not the order
  // of the keys in the object. The discount is listed as a plain 20,000, with no minus sign.
  it.each(['newnumber', 'restoresim'])('lists the seven price parts for "%s"', (keyword) => {
    expect(breakdownRows(keyword, lines, parts)).toEqual([
      { title: 'Онцгой дугаарын үнэ', description: '150,000', isBold: false },
      { title: 'Симний үнэ', description: '5,000', isBold: false },
      { title: 'Барьцаа', description: '0', isBold: false },
      { title: 'Хүргэлтийн үнэ', description: '0', isBold: false },
      { title: 'Багцын үнэ', description: '1,234,567', isBold: false },
      { title: 'Бүртгэлийн хураамж', description: '3,000', isBold: false },
      { title: 'Хөнгөлөлт', description: '20,000', isBold: false },
    ]);
  });

  // With null parts, the optional lookup falls back to null for each key, and the formatter is
  // expected to give '0' seven times.
  it('shows 0 for every part while the price detail is missing', () => {
    expect(breakdownRows('newnumber', [], null).map((row) => row.description)).toEqual(Array(7).fill('0'));
  });

  it.each(['posttopost', 'null'])('has no rows for "%s"', (keyword) => {
    expect(breakdownRows(keyword, lines, parts)).toEqual([]);
  });
});

describe('selected-service rows', () => {
  // Every name is filled in, so a row absent from a result is absent because of the keyword or
  // simChoiceOpen, not because a value is missing.
  const facts: ServiceFacts = {
    phoneNumber: '88110001',
    categoryName: 'Дата',
    productName: 'Өдрийн дата 1 GB',
    numberTypeName: 'Энгийн',
    packageName: 'Багц 10',
    simName: 'eSIM',
    simChoiceOpen: false,
  };
  const titles = (keyword: string, changes: Partial<ServiceFacts> = {}) =>
    serviceRows(keyword, { ...facts, ...changes }).map((row) => row.title);

  // The first two rows are common to all keywords, including ones the switch does not know.
  // simName is set throughout, yet 'newnumber' lists it only when simChoiceOpen is true, whereas
  // 'restoresim' lists it regardless of that flag.
  it.each([
    ['post', {}, ['Дугаар', 'Үйлчилгээ']],
    ['posttopost', {}, ['Дугаар', 'Үйлчилгээ']],
    ['null', {}, ['Дугаар', 'Үйлчилгээ']],
    ['data', {}, ['Дугаар', 'Үйлчилгээ', 'Бүтээгдэхүүн']],
    ['unit', {}, ['Дугаар', 'Үйлчилгээ', 'Бүтээгдэхүүн']],
    ['restoresim', {}, ['Дугаар', 'Үйлчилгээ', 'Симний төрөл']],
    ['newnumber', {}, ['Дугаар', 'Үйлчилгээ', 'Сонгосон дугаарын төрөл', 'Сонгосон багц']],
    [
      'newnumber',
      { simChoiceOpen: true },
      ['Дугаар', 'Үйлчилгээ', 'Сонгосон дугаарын төрөл', 'Сонгосон багц', 'Симний төрөл'],
    ],
  ] as const)('"%s" %j shows %j', (keyword, changes, expected) => {
    expect(titles(keyword, changes)).toEqual(expected);
  });

  // The first row has no space above it, so the gaps start at 0.
  it('keeps 10 of space above the product and 5 elsewhere', () => {
    expect(serviceRows('data', facts).map((row) => row.gapBefore)).toEqual([0, 5, 10]);
    expect(serviceRows('restoresim', facts).map((row) => row.gapBefore)).toEqual([0, 5, 5]);
  });

  it('writes a missing value as "null"', () => {
    const rows = serviceRows('data', { ...facts, phoneNumber: null, productName: null });
    expect(rows.map((row) => row.description)).toEqual(['null', 'Дата', 'null']);
  });
});

describe('field rules', () => {
  // Length decides: '8811000' has 7 characters and cancels, and one more digit makes it 8 and
  // starts the check.
  it.each([
    ['', 'cancel'],
    ['8811000', 'cancel'],
    ['88110001', 'check'],
  ] as const)('a gift number of %j gives %s', (text, step) => {
    expect(giftNumberStep(text)).toBe(step);
  });

  // The boundary lies between '12' and '123', since the rule is a length above 2.
  it.each([
    ['1', false],
    ['12', false],
    ['123', true],
    ['1234567', true],
  ])('a company register of %j is looked up: %s', (text, expected) => {
    expect(looksUpCompany(text)).toBe(expected);
  });

  it.each([
    ['newnumber', true],
    ['restoresim', true],
    ['data', false],
    ['post', false],
    ['null', false],
  ])('the coupon row on "%s": %s', (keyword, expected) => {
    expect(offersCoupon(keyword)).toBe(expected);
  });
});
