/*
 * Tests how extra data for a postpaid number is confirmed by a code and put on the next bill. The
 * steps build on each other: an order is created, postotp sends a code for it and then checks it,
 * and postcharge settles the order. One server serves the file and is reset before each test, so
 * orders and codes do not carry over. The results are read from the replies and, for codes and
 * orders, from the control API.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_POSTPAID, DEMO_PREPAID } from './demo.ts';
import { paymentSteps } from './paymentTestHelpers.ts';
import { startStandin, type RunningStandin } from './server.ts';
import { api, get, guestToken, signIn } from './testHelpers.ts';

let running: RunningStandin;
let steps: ReturnType<typeof paymentSteps>;
beforeAll(async () => {
  running = await startStandin({ quiet: true });
  // Built here and not at the top, because paymentSteps needs the server that has just started.
  steps = paymentSteps(running);
});
afterAll(() => running.close());
beforeEach(() => running.standin.reset());

/**
 * One operation does two jobs by "type": "create" sends a code and "check" tests the given one. It
 * names the order "order_id", while postcharge calls it "orderId".
 */
const otp = (token: string, orderId: string, type: string, code = '', phoneNumber = DEMO_POSTPAID) =>
  api(
    running.url,
    'product/postotp',
    { channel: 'Mobile', phoneNumber, type, otp: code, order_id: orderId },
    token,
  );
const charge = (token: string, orderId: string) =>
  api(running.url, 'product/postcharge', { channel: 'Mobile', orderId }, token);
/**
 * Typed as a string for ease of use, but null when no code was sent, as the test with the other
 * number relies on.
 */
const sentCode = async (phone = DEMO_POSTPAID): Promise<string> =>
  (await get(running.url, `/__standin/codes?phone=${phone}&kind=postdata`)).json.code;

/** The postpaid number signed in, with an order of the 5 GB extra data (nothing to pay now). */
async function extraDataOrder(token?: string) {
  // A caller's own token lets a guest order for the postpaid number; without one the number itself
  // is signed in.
  const bearer = token ?? (await signIn(running, DEMO_POSTPAID)).token.accessToken;
  return { token: bearer, orderId: await steps.orderId(bearer, DEMO_POSTPAID, 190) };
}

describe('"product/postotp"', () => {
  it('sends a 4-digit code readable by the control API; only the last one checks', async () => {
    const { token, orderId } = await extraDataOrder();
    expect((await otp(token, orderId, 'create')).json.status).toBe('successful');
    const first = await sentCode();
    expect(first).toMatch(/^\d{4}$/);
    await otp(token, orderId, 'create');
    const last = await sentCode();
    // Skipped when both codes happen to be equal, as the first would then be valid.
    if (first !== last) expect((await otp(token, orderId, 'check', first)).json.error).toBe('Invalid otp');
    expect((await otp(token, orderId, 'check', last)).json).toMatchObject({ status: 'successful' });
  });

  it('its code signs nobody in: the sign-in code stays the one that was sent', async () => {
    const { token, orderId } = await extraDataOrder();
    // Asks for a fresh sign-in code after the sign-in, so that one is waiting when the extra data
    // code is sent. Without a kind, the control API gives this code, and it must not change.
    await api(running.url, 'user/create', { phoneNumber: DEMO_POSTPAID });
    const signInCode = (await get(running.url, `/__standin/codes?phone=${DEMO_POSTPAID}`)).json.code;
    await otp(token, orderId, 'create');
    const extraDataCode = await sentCode();
    expect((await get(running.url, `/__standin/codes?phone=${DEMO_POSTPAID}`)).json.code).toBe(signInCode);
    if (extraDataCode !== signInCode) {
      const check = await api(running.url, 'user/check', { phoneNumber: DEMO_POSTPAID, otp: extraDataCode });
      expect(check.json.status).toBe('unsuccessful');
    }
  });

  it('refuses a wrong code with a message to show', async () => {
    const { token, orderId } = await extraDataOrder();
    await otp(token, orderId, 'create');
    const wrong = (await sentCode()) === '0000' ? '1111' : '0000';
    expect((await otp(token, orderId, 'check', wrong)).json).toMatchObject({
      status: 'unsuccessful',
      error: 'Invalid otp',
      message: { show: 1, text: 'Баталгаажуулах код буруу байна' },
    });
  });

  // The cases are functions because they need the running server and state made after the reset;
  // they run inside the test. All three get the same answer, so a caller cannot tell another
  // user's order from one that does not exist.
  it.each([
    ['an unknown order', async () => ({ token: (await extraDataOrder()).token, orderId: '1' })],
    [
      'an order that is no extra data',
      async () => {
        const token = (await signIn(running, DEMO_PREPAID)).token.accessToken;
        return { token, orderId: await steps.orderId(token, DEMO_PREPAID, 166) };
      },
    ],
    [
      "another user's order",
      async () => ({ token: await guestToken(running), orderId: (await extraDataOrder()).orderId }),
    ],
  ])('answers "not found parents" for %s', async (_name, make) => {
    const { token, orderId } = await make();
    expect((await otp(token, orderId, 'create')).json.error).toBe('not found parents');
  });

  it('sends no code to a number that is not the order’s', async () => {
    const { token, orderId } = await extraDataOrder();
    // The order and its owner are right here and only the number differs, so the error is about
    // the number.
    expect((await otp(token, orderId, 'create', '', DEMO_PREPAID)).json.error).toBe('Invalid phone number');
    expect(await sentCode(DEMO_PREPAID)).toBeNull();
  });
});

describe('"product/postcharge"', () => {
  it('charges a checked code once and settles the order with nothing paid', async () => {
    const { token, orderId } = await extraDataOrder();
    await otp(token, orderId, 'create');
    await otp(token, orderId, 'check', await sentCode());
    expect((await charge(token, orderId)).json).toEqual({
      status: 'successful',
      message: {
        show: 0,
        text: '88110002 дугаарт «Нэмэлт дата 5 GB» амжилттай нэмэгдлээ. 5000₮ таны дараа сарын төлбөр дээр нэмэгдэнэ.',
      },
      info: null,
      error: '',
    });
    // The order counts as paid although no money moved: priceOrder gives "post_add_data" an amount
    // of "0.00" and puts the price on the next bill.
    expect(await steps.order(orderId)).toMatchObject({ status: 'paid', paidWith: 'zero' });
    // A second charge would add the 5000₮ to the bill again.
    expect((await charge(token, orderId)).json.status).toBe('unsuccessful');
    // A new code for the charged order is refused too.
    expect((await otp(token, orderId, 'create')).json.status).toBe('unsuccessful');
  });

  it.each([
    ['no code sent', async () => undefined],
    [
      'a code sent but not checked',
      async (token: string, orderId: string) => void (await otp(token, orderId, 'create')),
    ],
  ])('refuses with %s', async (_name, prepare) => {
    const { token, orderId } = await extraDataOrder();
    // Brings the order to the stage named in the row. Sending a code without checking it must
    // count no more than sending none.
    await prepare(token, orderId);
    expect((await charge(token, orderId)).json).toMatchObject({
      status: 'unsuccessful',
      error: 'Not confirmed',
    });
    // A refused charge must leave the order open.
    expect(await steps.order(orderId)).toMatchObject({ status: 'unpaid' });
  });

  it("serves a guest's own order", async () => {
    // The order belongs to the token that created it, not to the phone number in it, so the guest
    // can confirm and charge it.
    const { token, orderId } = await extraDataOrder(await guestToken(running));
    await otp(token, orderId, 'create');
    await otp(token, orderId, 'check', await sentCode());
    expect((await charge(token, orderId)).json.status).toBe('successful');
  });
});
