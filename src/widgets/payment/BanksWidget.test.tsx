/*
 * Renders BanksWidget to static HTML and reads the result with regular expressions, so no DOM is
 * involved. A test sets up a payment with setUpPayment, changes its channel state inside
 * runInAction where needed, and only then renders, because a static render shows the state once
 * and does not follow later changes. The first group covers the radio cells, the second what is
 * drawn beneath them for channels 1, 2 and 3.
 */
import { runInAction } from 'mobx';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import { config } from '../../config';
import { registry } from '../../core/Registry';
import { InUnitInfoResponse, InUnitResponse } from '../../responses/payment/InUnitResponse';
import { MerchantInfoResponse } from '../../responses/payment/MerchantResponse';
import { QpayInfoUrlResponse } from '../../responses/payment/QpayResponse';
import { BanksWidget } from './BanksWidget';
import { setUpPayment, type PaymentSetUp } from './paymentFixture.testkit';

const unitOption = InUnitResponse.create({
  status: 'successful',
  info: InUnitInfoResponse.create({ id: 1, name: 'Нэгжээр төлөх', description: 'Үлдэгдэл: 20000' }),
});

/** The radio cells as drawn: label and width. The server snapshot gives a screen 412 wide. */
function radioCells(html: string): [string, number][] {
  // Group 1 of the pattern is the width and group 2 the text, so the map swaps them to put the
  // label first. The pattern needs width to be the label's sole inline style; a second one would
  // leave no matches.
  return [
    ...html.matchAll(/<label class="banks-radio" style="width:([\d.]+)px">.*?<span[^>]*>([^<]*)<\/span>/g),
  ].map((match) => [match[2], Number(match[1])]);
}

describe('BanksWidget channels', () => {
  // The widget takes its payment from the shared registry, so one left there would leak into the
  // next test.
  afterEach(() => registry.resetForTests());

  // On the 412 wide screen this gives 164.8 px, and the narrow width about 123.33 px.
  const wide = 412 / 2.5;
  const narrow = 412 / 3 - 14;

  // The columns are case name, payment set-up, whether the unit option is loaded, expected labels
  // and expected width. The fourth case shows that the width does not follow the number of cells:
  // a prepaid data buyer gets narrow cells even while just two are drawn.
  it.each<[string, PaymentSetUp, boolean, string[], number]>([
    ['a guest buying data', { loggedNumber: '' }, false, ['Qpay', 'Карт'], wide],
    ['a postpaid buyer of data', { firstPackage: 1 }, false, ['Qpay', 'Карт'], wide],
    ['a prepaid buyer of data', { firstPackage: 0 }, true, ['Qpay', 'Карт', 'Нэгж'], narrow],
    [
      'a prepaid buyer of data whose unit option did not load',
      { firstPackage: 0 },
      false,
      ['Qpay', 'Карт'],
      narrow,
    ],
    ['a prepaid buyer of units', { firstPackage: 0, keyword: 'unit' }, true, ['Qpay', 'Карт'], wide],
    ['a prepaid bill payer', { firstPackage: 0, keyword: 'post' }, true, ['Qpay', 'Карт'], wide],
  ])('%s sees the right cells', (_, setUp, unitLoaded, labels, width) => {
    const payment = setUpPayment(setUp);
    if (unitLoaded) runInAction(() => (payment.channels.inUnitOption = unitOption));
    const cells = radioCells(renderToStaticMarkup(<BanksWidget />));
    expect(cells.map(([label]) => label)).toEqual(labels);
    for (const [, drawn] of cells) expect(drawn).toBeCloseTo(width, 2);
  });

  it('checks the radio of the current channel', () => {
    const payment = setUpPayment();
    runInAction(() => (payment.channels.paymentChannel = 2));
    const html = renderToStaticMarkup(<BanksWidget />);
    // React's server renderer writes a true boolean attribute with an empty value and leaves out a
    // false one, so this keeps the checked inputs alone.
    const checked = [...html.matchAll(/<input[^>]*>/g)].filter(([input]) => input.includes('checked=""'));
    expect(checked.map(([input]) => input.match(/value="(\d)"/)?.[1])).toEqual(['2']);
  });
});

describe('BanksWidget lists', () => {
  afterEach(() => registry.resetForTests());

  it.each([1, 2] as const)('keeps the placeholders of channel %s while its list is empty', (channel) => {
    const payment = setUpPayment();
    runInAction(() => (payment.channels.paymentChannel = channel));
    const html = renderToStaticMarkup(<BanksWidget />);
    expect(html).toContain('role="status"');
    // The same prefix begins the class names of a tile's picture and caption, so this rules those
    // out too.
    expect(html).not.toContain('banks-tile');
  });

  it('shows each wallet app by its full logo address and its description, "null" when missing', () => {
    const payment = setUpPayment();
    runInAction(() => {
      payment.channels.walletApps = [
        QpayInfoUrlResponse.create({
          name: 'qpay',
          description: 'Qpay хэтэвч',
          logo: 'https://cdn.example/q.png',
        }),
        QpayInfoUrlResponse.create({ name: 'other', description: null, logo: 'https://cdn.example/o.png' }),
      ];
      payment.channels.walletIndex = 1;
    });
    const html = renderToStaticMarkup(<BanksWidget />);
    expect(html).toContain('src="https://cdn.example/q.png"');
    // Wallet logos are already full addresses; putting the host root in front, as for merchants,
    // would break them.
    expect(html).not.toContain(`${config.apiHostRoot}https://`);
    const tiles = [
      ...html.matchAll(
        /aria-pressed="(true|false)".*?width:([\d.]+)px.*?font-weight:(\d+).*?>([^<]*)<\/span>/g,
      ),
    ];
    // At the default height of 160 a plain picture is 0.3 × 160 − 10 = 38 wide and the chosen one
    // 0.33 × 160 − 10 = 42.8. Rounding to one decimal keeps floating-point noise out of the
    // comparison.
    expect(tiles.map((tile) => [tile[1], Number(tile[2]).toFixed(1), tile[3], tile[4]])).toEqual([
      ['false', '38.0', '400', 'Qpay хэтэвч'],
      ['true', '42.8', '600', 'null'],
    ]);
  });

  it('shows a merchant picture under the API host root', () => {
    const payment = setUpPayment();
    runInAction(() => {
      payment.channels.paymentChannel = 2;
      payment.channels.merchants = [
        MerchantInfoResponse.create({ id: '7', name: 'Хаан банк', image: 'media/khan.png' }),
      ];
    });
    const html = renderToStaticMarkup(<BanksWidget />);
    expect(html).toContain(`src="${config.apiHostRoot}media/khan.png"`);
    expect(html).toContain('>Хаан банк</span>');
  });

  it('shows the unit option as text on channel 3', () => {
    const payment = setUpPayment({ firstPackage: 0 });
    runInAction(() => {
      payment.channels.inUnitOption = InUnitResponse.create({
        status: 'successful',
        info: InUnitInfoResponse.create({ name: '<b>Нэгж</b>', description: null }),
      });
      payment.channels.paymentChannel = 3;
    });
    const html = renderToStaticMarkup(<BanksWidget />);
    // React escapes text, so tags in a name must come out as visible characters, not as bold type.
    expect(html).toContain('&lt;b&gt;Нэгж&lt;/b&gt;');
    expect(html).toMatch(/>null<\/p>/);
  });
});
