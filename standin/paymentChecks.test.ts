import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_LONG_NAME, DEMO_POSTPAID, DEMO_PREPAID } from './demo.ts';
import { paymentSteps } from './paymentTestHelpers.ts';
import { startStandin, type RunningStandin } from './server.ts';
import { api, guestToken, signIn } from './testHelpers.ts';

let running: RunningStandin;
let steps: ReturnType<typeof paymentSteps>;
beforeAll(async () => {
  running = await startStandin({ quiet: true });
  // The steps are bound to the running server, so they can be built only after it has started.
  steps = paymentSteps(running);
});
afterAll(() => running.close());
// Orders and coupon discounts live in the server's state. Without the reset, the count of zero
// discounts expected below would depend on which tests ran earlier.
beforeEach(() => running.standin.reset());

/**
 * The session id goes out as a string under "websession_id", while "zeropretopost" takes it as
 * "session_id" and the price call sends a number as "sessionId".
 */
const coupon = (token: string, sessionId: number, code: string) =>
  api(
    running.url,
    'newnumber/checkcoupon',
    { channel: 'Mobile', websession_id: String(sessionId), coupon_code: code },
    token,
  );

const zero = (token: string, sessionId: number) =>
  api(running.url, 'newnumber/zeropretopost', { channel: 'Mobile', session_id: String(sessionId) }, token);

/** Package 101 (10000) and the physical SIM (5000) for a new number, as the pay screen prices them. */
const choose = (token: string, sessionId: number) =>
  api(
    running.url,
    'newnumber/price',
    {
      channel: 'Mobile',
      number: '99112233',
      delivery_type: 1,
      package_id: 101,
      service_id: 1,
      sessionId,
      is_coupon: 0,
      slug: 'newnumber',
      registerType: true,
      simType: 1,
    },
    token,
  );

describe('"newnumber/checkcoupon"', () => {
  // The second form is lower case with a space on each side, so the server has to trim the code
  // and ignore its case.
  it.each(['VELTO2027', ' velto2027 '])(
    'accepts %j with a message to show, and the next order of the session is cheaper',
    async (code) => {
      const token = await guestToken(running);
      const session = await steps.register(token, 'newnumber');
      await choose(token, session);
      // The price chosen above counts, not the '25000' passed here: 10000 for the package and 5000
      // for the SIM give 15000.
      expect((await steps.createOrder(token, '99112233', 61, '25000')).json.info.amount).toBe('15000');

      const reply = await coupon(token, session, code);
      expect(reply.json).toEqual({
        status: 'successful',
        message: { show: 1, text: 'Купон амжилттай баталгаажлаа. Таны хөнгөлөлт: 5000₮' },
        info: null,
        error: '',
      });
      // 15000 less the coupon's 5000.
      expect((await steps.createOrder(token, '99112233', 61, '25000')).json.info.amount).toBe('10000');
      // Checked again, it is not taken twice.
      await coupon(token, session, code);
      // A discount added up on every check would give 5000 here.
      expect((await steps.createOrder(token, '99112233', 61, '25000')).json.info.amount).toBe('10000');
    },
  );

  it("refuses a wrong code, a purchase that takes no coupon and another user's session", async () => {
    const token = await guestToken(running);
    const newNumber = await steps.register(token, 'newnumber');
    expect((await coupon(token, newNumber, 'VELTO2026')).json).toMatchObject({
      status: 'unsuccessful',
      error: 'Invalid coupon',
      message: { show: 1 },
    });
    const data = await steps.register(token, 'data');
    // The code itself is valid, so the refusal comes from the kind of session.
    expect((await coupon(token, data, 'VELTO2027')).json.error).toBe('Not available');
    const other = (await signIn(running, DEMO_PREPAID)).token.accessToken;
    // The session exists but belongs to the guest, and another user's token gets the same answer
    // as for a missing one.
    expect((await coupon(other, newNumber, 'VELTO2027')).json.error).toBe('Not found websession');
    // None of the three refusals may leave a discount behind for a later order.
    expect(running.standin.state.couponDiscounts.size).toBe(0);
  });
});

describe('"/newnumber/zeropretopost"', () => {
  it('completes a SIM restore that the coupon made free, and only once', async () => {
    const token = await guestToken(running);
    const session = await steps.register(token, 'restoresim');
    // The coupon has to come before the order, because the discount goes into the amount when the
    // order is created.
    await coupon(token, session, 'VELTO2027');
    const created = await steps.createOrder(token, DEMO_PREPAID, 3, '5000');
    expect(created.json.info.amount).toBe('0');

    const reply = await zero(token, session);
    expect(reply.json).toMatchObject({
      status: 'successful',
      message: { text: 'Таны сим сэргээх хүсэлт амжилттай бүртгэгдлээ.' },
    });
    // "zero" tells this road apart from orders paid by "card" or "wallet".
    expect(await steps.order(created.json.info.orderId)).toMatchObject({ status: 'paid', paidWith: 'zero' });
    expect((await zero(token, session)).json.error).toBe('Already paid');
  });

  it.each([
    ['an order with something to pay', 'newnumber', true, 'Payment required'],
    ['a session without an order', 'newnumber', false, 'Not found order'],
  ])('refuses %s', async (_case, slug, withOrder, error) => {
    const token = await guestToken(running);
    const session = await steps.register(token, slug);
    if (withOrder) {
      await choose(token, session);
      // Passing '0' does not make the order free: the price chosen for the session still has to be
      // paid, hence "Payment required".
      await steps.createOrder(token, '99112233', 61, '0');
    }
    expect((await zero(token, session)).json).toMatchObject({ status: 'unsuccessful', error });
  });

  it('does not complete postpaid extra data, which is confirmed by SMS code', async () => {
    const token = (await signIn(running, DEMO_POSTPAID)).token.accessToken;
    const session = await steps.register(token, 'data');
    // The order is created first, so the refusal cannot be mistaken for the "Not found order" case
    // above.
    await steps.orderId(token, DEMO_POSTPAID, 190);
    expect((await zero(token, session)).json.error).toBe('Not available');
  });
});

describe('"user/companyregister"', () => {
  // Each call takes a fresh guest token, so the lookup is shown to work without signing in.
  const check = async (companyReg: string) =>
    (
      await api(
        running.url,
        'user/companyregister',
        { channel: 'Mobile', companyReg },
        await guestToken(running),
      )
    ).json;

  it('names a known company', async () => {
    expect(await check('5317878')).toEqual({
      status: 'successful',
      message: { show: 0, text: 'Амжилттай' },
      info: 'Велто ХХК',
      error: '',
    });
  });

  // A register that is too short, one a single digit away from the known 5317878, and an empty one
  // all get the same reply.
  it.each(['531', '5317879', ''])('refuses %j with a message to show', async (companyReg) => {
    expect(await check(companyReg)).toEqual({
      status: 'unsuccessful',
      message: { show: 1, text: 'Байгууллагын регистр олдсонгүй' },
      info: null,
      error: 'Not found company',
    });
  });
});

describe('"/product/checkpromotion"', () => {
  // The id is typed as unknown so that a test can also send null.
  const promotion = async (productId: unknown) =>
    (
      await api(
        running.url,
        '/product/checkpromotion',
        { product_id: productId, channel: 'Mobile' },
        await guestToken(running),
      )
    ).json;

  it.each([
    [165, 0],
    [182, 1],
  ])('gives product %i its promotion of type %i', async (productId, type) => {
    const reply = await promotion(productId);
    expect(reply.status).toBe('successful');
    // Only the type is fixed exactly. The title may be any string and the description needs one
    // visible character, so the demo texts can be reworded without breaking this test.
    expect(reply.info).toEqual({
      type,
      detail: { title: expect.any(String), description: expect.stringMatching(/\S/) },
    });
  });

  // 166 is a product that can be ordered but has no promotion. Having none is an ordinary answer,
  // so "show" is 0 and the user sees no message.
  it.each([166, null])('is unsuccessful without a message to show for %j', async (productId) => {
    expect(await promotion(productId)).toMatchObject({
      status: 'unsuccessful',
      info: null,
      message: { show: 0 },
    });
  });
});

describe('"/product/check_gift_number"', () => {
  const gift = (token: string, orderId: string, phoneNumber: string) =>
    api(
      running.url,
      '/product/check_gift_number',
      { channel: 'Mobile', order_id: orderId, phoneNumber },
      token,
    );

  it("accepts another subscriber's number for an order whose promotion needs one", async () => {
    const token = await guestToken(running);
    // Product 182 has the promotion of type 1, the type that goes to a gift number.
    const orderId = await steps.orderId(token, DEMO_PREPAID, 182);
    expect((await gift(token, orderId, DEMO_LONG_NAME)).json).toMatchObject({
      status: 'successful',
      message: { text: 'Амжилттай' },
    });
    expect(await steps.order(orderId)).toMatchObject({ giftNumber: DEMO_LONG_NAME });
  });

  // The numbers fail for different reasons: '88000000' is well formed but unknown, while '8811000'
  // is one digit short. The last row uses the number accepted above, so there only the product can
  // cause the refusal.
  it.each([
    ["the order's own number", 182, DEMO_PREPAID, 'Own number'],
    ['a number of no subscriber', 182, '88000000', 'Not found number'],
    ['a malformed number', 182, '8811000', 'Invalid number'],
    ['an order whose promotion needs none', 165, DEMO_LONG_NAME, 'No gift promotion'],
  ])('refuses %s', async (_case, productId, number, error) => {
    const token = await guestToken(running);
    const orderId = await steps.orderId(token, DEMO_PREPAID, productId);
    expect((await gift(token, orderId, number)).json).toMatchObject({ status: 'unsuccessful', error });
    // A refused number must not be stored on the order.
    expect(await steps.order(orderId)).toMatchObject({ giftNumber: null });
  });
});
