import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_POSTPAID, DEMO_PREPAID, DEMO_TESTER } from './demo.ts';
import { paymentSteps } from './paymentTestHelpers.ts';
import { startStandin, type RunningStandin } from './server.ts';
import { api, call, get, guestToken, signIn, websessionUpdate } from './testHelpers.ts';

let running: RunningStandin;
/**
 * Bound to the running server, so it can be made only after the start in beforeAll; its type is
 * taken from the function that builds it.
 */
let steps: ReturnType<typeof paymentSteps>;
beforeAll(async () => {
  running = await startStandin({ quiet: true });
  steps = paymentSteps(running);
});
afterAll(() => running.close());
// Brings orders, web sessions and balances back to the demo data. The amounts below, such as the
// 8000 units of the prepaid number, rely on it.
beforeEach(() => running.standin.reset());

const subscriberToken = async (number = DEMO_PREPAID): Promise<string> =>
  (await signIn(running, number)).token.accessToken;

/** A session's number, package 102 of type 1 and the eSIM, as the step before the identity saves them. */
const saveChoices = (token: string, sessionId: number, slug: string) =>
  api(
    running.url,
    'newnumber/informationsave',
    {
      channel: 'Mobile',
      websession_id: String(sessionId),
      address_desc: '',
      apartment: '',
      contact_number: '',
      delivery_type: '',
      division_id: '',
      khoroo_id: '',
      number: DEMO_PREPAID,
      package_id: 102,
      service_id: 1,
      sim_serial: '',
      simType: 2,
      slug,
    },
    token,
  );

describe('"order/create"', () => {
  // Columns are the case, the number, the product, the amount sent and the amount expected.
  // Product 166 costs 12000 whether 1 or 15000 is sent; only the bill, product 152, takes over the
  // payer's amount. Extra data on the next bill is "0.00", which the payment channels later refuse
  // as not payable.
  it.each([
    ['the sale price, not the amount sent', DEMO_PREPAID, 166, '1', '12000'],
    ['the sale price even when the full price is sent', DEMO_PREPAID, 166, '15000', '12000'],
    ['a product without discount', DEMO_PREPAID, 165, '0', '5000'],
    ['a sub-product', DEMO_PREPAID, 172, '99', '8000'],
    ['a unit top-up', DEMO_PREPAID, 203, '1', '10000'],
    ['postpaid extra data, which goes on the next bill', DEMO_POSTPAID, 190, '5000', '0.00'],
    ['the bill, at the amount the payer typed', DEMO_POSTPAID, 152, '50000.5', '50000.5'],
  ])('prices %s', async (_case, number, productId, sent, amount) => {
    const reply = await steps.createOrder(await guestToken(running), number, productId, sent);
    // The whole reply is compared, so an additional field would fail the test. The order id is a
    // text of digits, not a number.
    expect(reply.json).toEqual({
      status: 'successful',
      message: { show: 0, text: 'Амжилттай' },
      info: { orderId: expect.stringMatching(/^\d+$/), amount },
      error: '',
    });
  });

  // The same product can be valid for one number and refused for another: 190 is sold to the
  // postpaid number above and not found for the prepaid one here. An unknown number and a
  // malformed one give different errors, and "12,5" fails because of its comma.
  it.each([
    ['a product the number is not offered', DEMO_PREPAID, 190, '5000', 'Not found product'],
    ['prepaid data for a postpaid number', DEMO_POSTPAID, 164, '1500', 'Not found product'],
    ['the bill of a prepaid number', DEMO_PREPAID, 152, '1000', 'Not found product'],
    ['a zero bill', DEMO_POSTPAID, 152, '0', 'Invalid amount'],
    ['a bill amount that is no number', DEMO_POSTPAID, 152, '12,5', 'Invalid amount'],
    ['an unknown number', '88000000', 166, '12000', 'Not found number'],
    ['a malformed number', '8811', 166, '12000', 'Invalid number'],
    ['no product', DEMO_PREPAID, null, '12000', 'Invalid product'],
  ])('refuses %s with a message to show', async (_case, number, productId, sent, error) => {
    const reply = await steps.createOrder(await guestToken(running), number, productId, sent);
    // "show: 1" marks a message meant for the user, where the successful replies above carry 0.
    expect(reply.json).toMatchObject({ status: 'unsuccessful', info: null, error, message: { show: 1 } });
    // A refusal must leave nothing behind, not even an unpaid order.
    expect(running.standin.state.orders.size).toBe(0);
  });

  it('says so for a zero bill', async () => {
    // Sent as "0.00", where the refusal case above sends "0": zero is judged by value and not by
    // spelling.
    const reply = await steps.createOrder(await subscriberToken(DEMO_POSTPAID), DEMO_POSTPAID, 152, '0.00');
    expect(reply.json.message.text).toBe('Төлөх дүн 0 байж болохгүй');
  });

  it('needs a bearer', async () => {
    const reply = await steps.createOrder('nope', DEMO_PREPAID, 166, '12000');
    expect(reply.json).toMatchObject({ status: 'unsuccessful', error: 'Invalid token' });
  });

  it('prices the roads of the web session from the server, whatever product id and amount come', async () => {
    // One token goes through both roads and then a catalogue purchase, so the session registered
    // last has to decide the price each time. A leftover of the earlier road would show up as a
    // wrong amount.
    const token = await guestToken(running);
    for (const [slug, amount] of [
      // Package 102 at its sale price 18000 and an eSIM at 3000.
      ['newnumber', '21000'],
      // The service fee 5000 and an eSIM at 3000; a restore buys no package.
      ['restoresim', '8000'],
    ]) {
      // Registering opens the session and the choices are saved under its id; the order must come
      // after both, since its price is worked out from them.
      const session = await steps.register(token, slug);
      await saveChoices(token, session, slug);
      // The SIM restore sends the SIM kind's id; the new number its session's product.
      const reply = await steps.createOrder(token, '99112233', 7, '1');
      // The slug is passed as the message, so a failure says which road was priced wrongly.
      expect(reply.json.info.amount, slug).toBe(amount);
    }
    // A later catalogue purchase registers its own session and is priced from the catalogue again.
    await steps.register(token, 'data');
    expect((await steps.createOrder(token, DEMO_PREPAID, 166, '1')).json.info.amount).toBe('12000');
  });
});

describe('"order/create" of the move to postpaid', () => {
  /** A move's session of the prepaid demo number with `packageId` chosen, before "post/creditlist". */
  const moveSession = async (token: string, packageId: number) => {
    // Registers the session and stores package, product and number in it, but stops short of the
    // collateral. That lets one test ask for it and another leave it out.
    const id = await steps.register(token, 'posttopost');
    await api(
      running.url,
      'websession/update',
      websessionUpdate(id, { packageId, productId: 64, phoneNumber: DEMO_PREPAID }),
      token,
    );
    return id;
  };
  const creditList = (token: string, id: number) =>
    api(running.url, 'post/creditlist', { channel: 'Mobile', websession_id: String(id) }, token);

  // 50000 is sent in each case and matches only the last package, so the first two rows show that
  // the sent amount is not used. A collateral of 0 still gives an order.
  it.each([
    [501, '0'],
    [502, '30000'],
    [503, '50000'],
  ])('prices package %i at the collateral "post/creditlist" answered: %s', async (packageId, amount) => {
    const token = await subscriberToken();
    // The package must be in the session before the collateral is asked for, and the collateral
    // must be answered before the order is created.
    await creditList(token, await moveSession(token, packageId));
    const reply = await steps.createOrder(token, DEMO_PREPAID, 64, '50000');
    expect(reply.json.info.amount).toBe(amount);
  });

  it('refuses a move whose collateral has not been answered', async () => {
    const token = await subscriberToken();
    // A package is chosen here, yet the order is refused with "Not found package": without the
    // "post/creditlist" answer there is no collateral to price it by.
    await moveSession(token, 502);
    const reply = await steps.createOrder(token, DEMO_PREPAID, 64, '50000');
    expect(reply.json).toMatchObject({
      status: 'unsuccessful',
      error: 'Not found package',
      message: { show: 1 },
    });
    expect(running.standin.state.orders.size).toBe(0);
  });
});

describe('"order/balance"', () => {
  // A discount is shown as its own negative line: 15000 less 3000 leaves 12000. Product 165 has
  // none and gets the total alone. For the bill the first line is the whole debt of 125000 and the
  // last is the 30000 the payer typed, not what would remain.
  it.each([
    [
      DEMO_PREPAID,
      166,
      '1',
      [
        ['Үндсэн үнэ', '15000'],
        ['Хөнгөлөлт', '-3000'],
        ['Төлөх дүн', '12000'],
      ],
    ],
    [DEMO_PREPAID, 165, '1', [['Төлөх дүн', '5000']]],
    [
      DEMO_POSTPAID,
      152,
      '30000',
      [
        ['Төлбөрийн үлдэгдэл', '125000'],
        ['Төлөх дүн', '30000'],
      ],
    ],
  ])('gives the lines of %s product %i', async (number, productId, sent, lines) => {
    const token = await guestToken(running);
    const orderId = await steps.orderId(token, number, productId, sent);
    const reply = await api(running.url, 'order/balance', { orderId, ostype: 'android' }, token);
    expect(reply.json.status).toBe('successful');
    const main = reply.json.info.main as { title: string; value: string; color: string }[];
    // Titles and values are compared in order and the colour is left out; the next check covers
    // its presence and the order of the keys.
    expect(main.map((l) => [l.title, l.value])).toEqual(lines);
    expect(main.every((l) => Object.keys(l).join() === 'title,value,color')).toBe(true);
  });
});

describe('an order serves only the token user who created it', () => {
  // The bodies hold what each operation needs besides the order id, which the test adds. The list
  // includes "bank/buydatainunit", which would otherwise pay the order.
  it.each([
    ['order/balance', { ostype: 'android' }],
    ['bank/wallet', { channel: 'Mobile' }],
    ['bank/choose', { channel: 'Mobile', bankId: '1' }],
    ['bank/check', { channel: 'Mobile', bankId: null }],
    ['bank/inunit', { channel: 'Mobile', ostype: 'android' }],
    ['bank/buydatainunit', { channel: 'Mobile', ostype: 'android' }],
  ])('"%s" of another user\'s order is "Not found order"', async (path, body) => {
    // The guest created the order for the very number that the second token is signed in with. It
    // is refused all the same, so ownership follows the token user and not the phone number.
    const orderId = await steps.orderId(await guestToken(running), DEMO_PREPAID, 165);
    const reply = await api(running.url, path, { ...body, orderId }, await subscriberToken());
    expect(reply.json).toMatchObject({ status: 'unsuccessful', error: 'Not found order', info: null });
    expect(running.standin.state.orders.get(orderId)?.status).toBe('unpaid');
  });
});

describe('channels', () => {
  it('"bank/list" gives the card merchants, ids as texts and pictures relative to the host root', async () => {
    const reply = await api(running.url, 'bank/list', { channel: 'Mobile' }, await guestToken(running));
    expect(reply.json.status).toBe('successful');
    expect(reply.json.info.length).toBeGreaterThan(1);
    for (const merchant of reply.json.info) {
      expect(Object.keys(merchant)).toEqual(['id', 'name', 'image']);
      expect(typeof merchant.id).toBe('string');
      // The picture path has no leading slash, so the test adds one after the server's address.
      const picture = await fetch(`${running.url}/${merchant.image}`);
      expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    }
  });

  it('"bank/wallet" offers a universal link on the caller\'s origin and a wallet scheme, with full logo addresses', async () => {
    const token = await guestToken(running);
    const orderId = await steps.orderId(token, DEMO_PREPAID, 166);
    const reply = await api(running.url, 'bank/wallet', { orderId, channel: 'Mobile' }, token);
    const info = reply.json.info;
    expect(Object.keys(info)).toEqual(['invoiceId', 'qrText', 'qrImage', 'veltoPayShortUrl', 'urls']);
    const links = info.urls.map((w: { link: string }) => w.link);
    expect(links).toEqual([
      `${running.url}/pages/wallet.html?order=${orderId}`,
      `qpaywallet://q?order=${orderId}`,
    ]);
    for (const wallet of info.urls) {
      expect(Object.keys(wallet)).toEqual(['name', 'description', 'logo', 'link']);
      // Unlike the bank pictures, the logos come with the host included and can be fetched as they
      // are.
      expect(wallet.logo.startsWith(`${running.url}/standin-media/`)).toBe(true);
      expect((await fetch(wallet.logo)).status).toBe(200);
    }
  });

  it('"bank/walletchoose" keeps the chosen wallet of the order\'s invoice', async () => {
    const token = await guestToken(running);
    const orderId = await steps.orderId(token, DEMO_PREPAID, 166);
    const { invoiceId } = (await api(running.url, 'bank/wallet', { orderId, channel: 'Mobile' }, token)).json
      .info;
    // Varies wallet and invoice separately, so that each refusal below has a single cause: first a
    // known wallet with a wrong invoice, then an unknown wallet with the right one.
    const choose = (gateway: string, invoice: string) =>
      api(
        running.url,
        'bank/walletchoose',
        { gateway, invoice_id: invoice, ostype: 'android', orderId },
        token,
      );
    expect((await choose('qpay', 'QPAY-0')).json.error).toBe('Invalid invoice');
    expect((await choose('nowallet', invoiceId)).json.error).toBe('Not found wallet');
    expect((await choose('qpay', invoiceId)).json.status).toBe('successful');
    // Choosing a wallet stores it on the order but pays nothing.
    expect(await steps.order(orderId)).toMatchObject({ gateway: 'qpay', status: 'unpaid' });
  });

  it('"bank/choose" gives the card page on the request\'s own origin, for a known bank', async () => {
    const token = await guestToken(running);
    const orderId = await steps.orderId(token, DEMO_PREPAID, 166);
    const reply = await steps.chooseBank(token, orderId, '2');
    expect(reply.json.info).toEqual({
      url: `${running.url}/pages/card.html?order=${orderId}`,
      paymentMethodType: 'card',
    });
    // The bank id is kept on the order as the text that was sent, not as a number.
    expect(await steps.order(orderId)).toMatchObject({ bankId: '2' });
    expect((await steps.chooseBank(token, orderId, '99')).json.error).toBe('Not found bank');
  });

  it('offers nothing to pay for an order of amount "0.00"', async () => {
    // Product 190 is put on the next bill, so its order is created with "0.00". It exists like any
    // other, but neither the card nor the wallets may collect for it.
    const token = await subscriberToken(DEMO_POSTPAID);
    const orderId = await steps.orderId(token, DEMO_POSTPAID, 190);
    expect((await steps.chooseBank(token, orderId)).json.error).toBe('Not payable');
    expect((await api(running.url, 'bank/wallet', { orderId }, token)).json.error).toBe('Not payable');
  });
});

describe('"bank/check"', () => {
  it('answers "PAID" only once the card page has paid the order, in its own key order', async () => {
    const token = await guestToken(running);
    const orderId = await steps.orderId(token, DEMO_PREPAID, 166);
    const { url } = (await steps.chooseBank(token, orderId)).json.info;

    // An unpaid order is no error: the status stays "successful" and only the info tells whether
    // money has arrived.
    const before = await steps.check(token, orderId, '1');
    expect(before.json).toEqual({
      status: 'successful',
      message: { show: 0, text: 'Төлбөр төлөгдөөгүй байна' },
      info: 'UNPAID',
      bonusImage: '',
      error: '',
    });

    // Pressing the button on the card page is what pays; choosing the bank before it only returned
    // the page's address.
    expect((await steps.press(url, 'pay')).status).toBe(200);
    const after = await steps.check(token, orderId, '1');
    // The keys are compared separately because toEqual and toMatchObject do not look at their
    // order.
    expect(Object.keys(after.json)).toEqual(['status', 'message', 'info', 'bonusImage', 'error']);
    expect(after.json).toMatchObject({
      status: 'successful',
      info: 'PAID',
      message: { text: `${DEMO_PREPAID} дугаарт «Сарын дата 20 GB» амжилттай идэвхжлээ.` },
      // The month package comes with bonus data, so the success screen gets its picture.
      bonusImage: 'standin-media/payment/bonus-data.svg',
    });
    expect((await fetch(`${running.url}/${after.json.bonusImage}`)).status).toBe(200);
    // A wallet check of the same order (no bank id) finds it paid too.
    expect((await steps.check(token, orderId)).json.info).toBe('PAID');
  });

  // Product 165 is the counterpart of 166 above: paid the same way, but its picture stays an empty
  // text instead of the key being dropped.
  it('gives no bonus picture for a product without bonus, and refuses to pay a paid order again', async () => {
    const token = await guestToken(running);
    const orderId = await steps.orderId(token, DEMO_PREPAID, 165);
    const { url } = (await steps.chooseBank(token, orderId)).json.info;
    await steps.press(url, 'pay');
    expect((await steps.check(token, orderId)).json).toMatchObject({ info: 'PAID', bonusImage: '' });
    expect((await steps.chooseBank(token, orderId)).json.error).toBe('Already paid');
  });

  it('is "Not found order" for an unknown order, still in the check\'s key order', async () => {
    // No order has been created since the reset, so no id can match. The failure still carries
    // "bonusImage", keeping the shape of a successful check.
    const reply = await steps.check(await guestToken(running), '123');
    expect(Object.keys(reply.json)).toEqual(['status', 'message', 'info', 'bonusImage', 'error']);
    expect(reply.json).toMatchObject({ status: 'unsuccessful', info: null, error: 'Not found order' });
  });
});

describe('paying from units', () => {
  const unitBody = (orderId: string) => ({ channel: 'Mobile', ostype: 'android', orderId });
  // Only asks for the option and its balance; the purchase itself is the next helper. Both send
  // the same body, so the refusals can be checked on the two with one order.
  const inUnit = (token: string, orderId: string) =>
    api(running.url, 'bank/inunit', unitBody(orderId), token);
  const buy = (token: string, orderId: string) =>
    api(running.url, 'bank/buydatainunit', unitBody(orderId), token);
  // Reads the balance from the control API instead of the reply's text, so a purchase is judged by
  // the stored state.
  const units = async (number = DEMO_PREPAID) =>
    (await get(running.url, '/__standin/state')).json.unitBalance[number];

  it("offers the option with the signed-in prepaid subscriber's balance", async () => {
    const token = await subscriberToken();
    const orderId = await steps.orderId(token, DEMO_PREPAID, 166);
    const reply = await inUnit(token, orderId);
    expect(reply.json.status).toBe('successful');
    expect(Object.keys(reply.json.info)).toEqual(['id', 'name', 'description', 'logo', 'link']);
    expect(Number.isInteger(reply.json.info.id)).toBe(true);
    // The order costs 12000 and the balance is 8000, so the option is offered even when the units
    // will not cover the price; that is found out at the purchase.
    expect(reply.json.info.description).toBe('Үлдэгдэл: 8000₮');
  });

  // A payer of null stands for a guest, who has no units of their own. The last row would buy
  // units with units. The 1000 sent matters only for the bill, as the other products have their
  // own price.
  it.each([
    ['a guest', null, DEMO_PREPAID, 165, 'Permission denied'],
    ['a postpaid subscriber', DEMO_POSTPAID, DEMO_POSTPAID, 152, 'Not prepaid'],
    ['a unit top-up', DEMO_PREPAID, DEMO_PREPAID, 201, 'Not available'],
  ])('refuses %s, for the option and for the purchase', async (_case, payer, number, productId, error) => {
    const token = payer === null ? await guestToken(running) : await subscriberToken(payer);
    const orderId = await steps.orderId(token, number, productId, '1000');
    expect((await inUnit(token, orderId)).json).toMatchObject({ status: 'unsuccessful', error });
    expect((await buy(token, orderId)).json).toMatchObject({ status: 'unsuccessful', error });
    expect(running.standin.state.orders.get(orderId)?.status).toBe('unpaid');
  });

  it('pays from the balance while it lasts, then answers "InsufficientFunds" and keeps the order', async () => {
    const token = await subscriberToken();
    const week = await steps.orderId(token, DEMO_PREPAID, 165);
    const bought = await buy(token, week);
    expect(bought.json).toMatchObject({ status: 'successful', message: { show: 0 } });
    expect(bought.json.message.text).toContain('Нэгжийн үлдэгдэл: 3000₮');
    // The week package costs 5000, which takes the balance from 8000 to 3000.
    expect(await units()).toBe(3000);
    expect((await steps.check(token, week)).json.info).toBe('PAID');

    const month = await steps.orderId(token, DEMO_PREPAID, 166);
    expect((await buy(token, month)).json).toEqual({
      status: 'unsuccessful',
      message: { show: 1, text: 'Таны нэгж хүрэлцэхгүй байна' },
      info: null,
      error: 'InsufficientFunds',
    });
    // The 12000 of the month package exceed the 3000 left. Nothing may be taken in part, and the
    // order stays open to be paid later.
    expect(await units()).toBe(3000);
    expect((await steps.check(token, month)).json.info).toBe('UNPAID');

    // Topped up through the control API, the same order can be paid.
    await call(running.url, '/__standin/state', { unitBalance: { [DEMO_PREPAID]: 20000 } });
    expect((await buy(token, month)).json.status).toBe('successful');
    // 20000 less 12000 leaves 8000. The second attempt below is refused because the order is paid,
    // although its reason would also be a lack of units.
    expect(await units()).toBe(8000);
    expect((await buy(token, month)).json.error).toBe('Already paid');
  });

  it('takes the units of the payer, when a tester buys for another number', async () => {
    const token = await subscriberToken(DEMO_TESTER);
    const orderId = await steps.orderId(token, DEMO_PREPAID, 166);
    expect((await buy(token, orderId)).json.status).toBe('successful');
    // The tester starts with 50000 and pays 12000. The number that receives the data keeps its
    // 8000, so payer and receiver must not be mixed up.
    expect(await units(DEMO_TESTER)).toBe(38000);
    expect(await units(DEMO_PREPAID)).toBe(8000);
  });
});

describe('a paid order gives the number what was bought', () => {
  it('a bill lowers the amount due; a unit top-up raises the unit balance', async () => {
    // Both orders are created before either is paid, so the second must not replace the first, and
    // a guest may pay for two different numbers.
    const token = await guestToken(running);
    const bill = await steps.orderId(token, DEMO_POSTPAID, 152, '25000.5');
    const topUp = await steps.orderId(token, DEMO_PREPAID, 202);
    for (const orderId of [bill, topUp]) {
      await steps.press((await steps.chooseBank(token, orderId)).json.info.url, 'pay');
    }
    const state = (await get(running.url, '/__standin/state')).json;
    // The debt of 125000 less 25000.5 is 99999.5, given as a text, while the unit balance is a
    // number: 8000 plus the 5000 of the top-up.
    expect(state.mustPay[DEMO_POSTPAID]).toBe('99999.5');
    expect(state.unitBalance[DEMO_PREPAID]).toBe(13000);
  });
});

describe('control', () => {
  it('"/__standin/orders" lists the orders with their state; a reset clears them', async () => {
    const token = await guestToken(running);
    const orderId = await steps.orderId(token, DEMO_PREPAID, 166, '1');
    // Only one order exists after the reset, so the first entry is the one just created. Its price
    // is the full one and its amount the discounted one, although "1" was sent.
    const [listed] = (await get(running.url, '/__standin/orders')).json;
    expect(listed).toMatchObject({
      orderId,
      phoneNumber: DEMO_PREPAID,
      productId: 166,
      price: '15000',
      amount: '12000',
      status: 'unpaid',
      paidWith: null,
    });
    await call(running.url, '/__standin/reset');
    expect((await get(running.url, '/__standin/orders')).json).toEqual([]);
    // Order ids start again too.
    expect(await steps.orderId(await guestToken(running), DEMO_PREPAID, 166)).toBe(orderId);
  });

  // A negative value, a text instead of a number and a number that is no subscriber. The error has
  // to name the field or, in the last case, the phone number.
  it.each([
    [{ unitBalance: { [DEMO_PREPAID]: -1 } }, 'unitBalance'],
    [{ unitBalance: { [DEMO_PREPAID]: '500' } }, 'unitBalance'],
    [{ unitBalance: { '88000000': 500 } }, '88000000'],
  ])('refuses the unit balance change %j', async (change, field) => {
    const reply = await call(running.url, '/__standin/state', change);
    expect(reply.status).toBe(400);
    expect(reply.json.error).toContain(field);
    // The refused change must not have been applied; 8000 is the balance the reset restored.
    expect(running.standin.state.subscribers.get(DEMO_PREPAID)?.unitBalance).toBe(8000);
  });
});
