/*
 * Checks the payment reply records against sample JSON, and the two functions that build a picked
 * payment channel. The decoding cases go through `fromJson` and cover nesting, absent or empty
 * lists and values of the wrong kind. The writing cases go through `toJson`, where key order and
 * nulls count. The tests share no state.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '../record';
import { BankCheckResponse } from './BankCheckResponse';
import { CreateOrderResponse } from './CreateOrderResponse';
import { InUnitResponse } from './InUnitResponse';
import { MerchantResponse } from './MerchantResponse';
import { merchantChoice, MyBankResponse, walletChoice } from './MyBankResponse';
import { OrderBalanceResponse } from './OrderBalanceResponse';
import { QpayResponse } from './QpayResponse';
import { PriceDetailResponse, SimPriceResponse } from './SimPriceResponse';

describe('payment replies', () => {
  it('decode the nested order, breakdown and invoice', () => {
    // The amount stays the text "0.00"; nothing turns it into a number, so its zeros survive
    // decoding.
    expect(
      CreateOrderResponse.fromJson({ status: 'successful', info: { orderId: '7', amount: '0.00' } }).info,
    ).toEqual({ orderId: '7', amount: '0.00' });
    const balance = OrderBalanceResponse.fromJson({
      status: 'successful',
      info: { main: [{ title: 'Төлөх дүн', value: '12000', color: '#000' }] },
    });
    expect(balance.info?.main).toEqual([{ title: 'Төлөх дүн', value: '12000', color: '#000' }]);
    // "qrText", "qrImage" and "veltoPayShortUrl" are absent here and decode to null instead of
    // failing the invoice.
    const wallet = QpayResponse.fromJson({
      status: 'successful',
      info: {
        invoiceId: 'Q1',
        urls: [{ name: 'qpay', description: 'qPay', logo: 'https://x/l.png', link: 'q://1' }],
      },
    });
    expect(wallet.info?.invoiceId).toBe('Q1');
    expect(wallet.info?.urls?.[0].link).toBe('q://1');
  });

  // An absent and a null "info" both give null, but an empty list stays a list, so callers have
  // two empty results to handle.
  it.each([
    ['no "info"', {}, null],
    ['"info" null', { info: null }, null],
    ['"info" []', { info: [] }, []],
  ])('a merchant list with %s', (_name, reply, merchants) => {
    expect(MerchantResponse.fromJson({ status: 'successful', ...reply }).info).toEqual(merchants);
  });

  // Each decode is wrapped in a function because `fromJson` throws at once; called directly in the
  // table, it would throw before `toThrow` could catch it.
  it.each([
    ['a number as the merchant id', () => MerchantResponse.fromJson({ info: [{ id: 1 }] })],
    ['a text as the unit option id', () => InUnitResponse.fromJson({ info: { id: '3' } })],
    ['a text as a price part', () => PriceDetailResponse.fromJson({ simPrice: '5000' })],
    ['a list item that is no object', () => QpayResponse.fromJson({ info: { urls: ['q://1'] } })],
  ])('%s fails the decoding', (_name, decode) => {
    expect(decode).toThrow(RecordDecodeError);
  });

  it('the payment check carries "bonusImage" between "info" and "error"', () => {
    const check = BankCheckResponse.fromJson({ status: 'successful', info: 'PAID', bonusImage: '' });
    expect(check.info).toBe('PAID');
    expect(check.bonusImage).toBe('');
    // The names are compared as an array, so their order counts. "message" and "error" were not in
    // the reply, yet they are written, as null.
    expect(Object.keys(BankCheckResponse.toJson(check))).toEqual([
      'status',
      'message',
      'info',
      'bonusImage',
      'error',
    ]);
  });

  it('the price parts write "discount" second', () => {
    const price = SimPriceResponse.fromJson({
      status: 'successful',
      info: { totalPrice: 20000, detail: { simPrice: 5000, discount: 5000, servicePrice: 20000 } },
    });
    expect(price.info?.detail?.discount).toBe(5000);
    // The input lists "simPrice" first, but the declared order decides what is written.
    expect(Object.keys(PriceDetailResponse.toJson(price.info!.detail!))).toEqual([
      'servicePrice',
      'discount',
      'packagePrice',
      'simPrice',
      'priorityPrice',
      'deliveryPrice',
      'collateralPrice',
    ]);
  });
});

describe('the picked channel', () => {
  it('a wallet app keeps its link and gateway; a merchant its id and joined picture', () => {
    const wallet = walletChoice({
      name: 'qpay',
      description: 'qPay хэтэвч',
      logo: 'https://x/q.svg',
      link: 'q://1',
    });
    // `walletChoice` never sets "bankId"; `create` fills it with null, so the key is still
    // written.
    expect(MyBankResponse.toJson(wallet)).toEqual({
      image: 'https://x/q.svg',
      name: 'qPay хэтэвч',
      type: 'Апп',
      bankId: null,
      deeplink: 'q://1',
      gateway: 'qpay',
    });
    const card = merchantChoice(
      { id: '2', name: 'Хангай банк', image: 'media/bank.svg' },
      'https://api.example/',
    );
    expect(MyBankResponse.toJson(card)).toEqual({
      image: 'https://api.example/media/bank.svg',
      name: 'Хангай банк',
      type: 'Карт',
      bankId: '2',
      deeplink: null,
      gateway: null,
    });
  });
});
