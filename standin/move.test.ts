import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_LONG_NAME, DEMO_POSTPAID, DEMO_PREPAID, DEMO_TESTER } from './demo.ts';
import { paymentSteps } from './paymentTestHelpers.ts';
import { startStandin, type RunningStandin } from './server.ts';
import { api, get, guestToken, png, signIn, websessionUpdate } from './testHelpers.ts';

/**
 * Set once in beforeAll and shared by the helpers below, so they may be called only from inside
 * hooks and tests.
 */
let running: RunningStandin;
let steps: ReturnType<typeof paymentSteps>;
beforeAll(async () => {
  // Tokens that outlive the moves of the clock below.
  running = await startStandin({ quiet: true, accessTokenTtlMs: 24 * 3600_000 });
  // The payment steps are bound to the running server, so they can be built only after it has
  // started.
  steps = paymentSteps(running);
});
afterAll(() => running.close());
// Several tests expect moveRequests, moveOffers or the contracts to be empty, and most move the
// same number, which can be moved once only. Without the reset their results would depend on the
// order of the tests.
beforeEach(() => running.standin.reset());
// Done in a hook rather than at the end of a test, so a failed expectation cannot leave the clock
// faked for the tests that follow.
afterEach(() => vi.useRealTimers());

const MONGOLIAN = /[А-Яа-яӨөҮү]/;

// The seed's packages a prepaid number may move to, and the collateral each asks for.
const NO_COLLATERAL = 501;
/**
 * The same figure is expected in the offer's collateral, in the order's amount and, written as
 * "30,000₮", in the message of a refused move.
 */
const COLLATERAL_30000 = 502;
const COLLATERAL_50000 = 503;

/**
 * Signs in anew on each call, which also sends the number a sign-in code; the test of "/post/otp"
 * reads that code to show that the two kinds are kept apart.
 */
const tokenOf = async (number: string) => (await signIn(running, number)).token.accessToken as string;
/**
 * Returns the parsed reply without its HTTP status, since refusals here are told by the body's
 * "status" and "error" fields.
 */
const ask = async (operation: string, body: Record<string, unknown>, token: string) =>
  (await api(running.url, operation, body, token)).json;

/**
 * The number is sent explicitly beside the token, so a test can ask about a number other than the
 * caller's own.
 */
const numberCheck = (token: string, number: string) =>
  ask('post/numbercheck', { phone_number: number, channel: 'Mobile' }, token);
/**
 * More than a query: a successful answer also stores the session's offer in moveOffers, which the
 * contract and "/post/topost" depend on later.
 */
const creditList = (token: string, sessionId: number) =>
  ask('post/creditlist', { channel: 'Mobile', websession_id: String(sessionId) }, token);
const checkCoupon = (token: string, sessionId: number, code: string) =>
  ask(
    '/post/check_coupon',
    { channel: 'Mobile', websession_id: String(sessionId), coupon_code: code },
    token,
  );
/**
 * One operation serves both halves: "create" sends a code and leaves `otp` empty, "check" passes
 * the typed code in `otp`.
 */
const moveCode = (token: string, number: string, type: string, otp = '') =>
  ask('/post/otp', { channel: 'Mobile', phoneNumber: number, type, otp }, token);
const toPost = (token: string, sessionId: number) =>
  ask('/post/topost', { channel: 'Mobile', websession_id: String(sessionId) }, token);
const sentCode = async (number: string, kind = 'post'): Promise<string | null> =>
  (await get(running.url, `/__standin/codes?phone=${number}&kind=${kind}`)).json.code;
/** A 4-digit code that is not the given one. */
const otherThan = (code: string | null) => (code === '0000' ? '1111' : '0000');

/** The update the move's package step sends: the number, the package and `flags` (e.g. "registerType"). */
const update = (
  token: string,
  sessionId: number,
  number: string,
  packageId: number | null,
  flags: Record<string, unknown> = {},
) =>
  api(
    running.url,
    'websession/update',
    websessionUpdate(sessionId, { packageId, productId: 64, phoneNumber: number, ...flags }),
    token,
  );

/** A move's web session of `number` with `packageId` chosen, before "post/creditlist". */
async function chosenSession(
  token: string,
  number: string,
  packageId: number | null,
  flags: Record<string, unknown> = {},
) {
  // The session must be registered as "posttopost": one registered for another road is refused by
  // "post/creditlist" as not found. The update that follows is not checked here, so a test may
  // store an empty number or a package that cannot be moved to.
  const id = await steps.register(token, 'posttopost');
  await update(token, id, number, packageId, flags);
  return id;
}

/** A move's web session that "post/creditlist" has answered. */
async function offeredSession(token: string, number: string, packageId: number) {
  const id = await chosenSession(token, number, packageId);
  // Checked here so that a failing setup stops the test at once, instead of showing up later as a
  // puzzling refusal from another operation.
  expect((await creditList(token, id)).status).toBe('successful');
  return id;
}

/** Sends the number a move code and types it right. */
async function confirmCode(token: string, number: string) {
  // The order matters: the code can be read only after "create" has sent it. Once "check" succeeds
  // the number is in moveCodesAccepted, and the code itself is spent.
  await moveCode(token, number, 'create');
  const reply = await moveCode(token, number, 'check', (await sentCode(number)) ?? '');
  expect(reply.status).toBe('successful');
}

/** Orders the session's collateral and pays it on the card page. */
async function payCollateral(token: string, number: string) {
  // Makes a new order each time, even if the number has an unpaid one already. The session is not
  // passed, only the number, so a test should have its offer in place before calling this.
  const created = await steps.createOrder(token, number, 64, '1');
  const { orderId } = created.json.info;
  // The bank choice answers with the address of the card page, and pressing "pay" there is what
  // completes the payment.
  const { url } = (await steps.chooseBank(token, orderId)).json.info;
  expect((await steps.press(url, 'pay')).status).toBe(200);
  return orderId as string;
}

const SIGNATURE = `data:image/png;base64,${png(600, 200).toString('base64')}`;

/** The short contract body of a number with a contract on file, as the app sends it. */
const shortBody = (sessionId: number, fields: Record<string, unknown> = {}) => ({
  websessionId: String(sessionId),
  channel: 'Mobile',
  credit_limit_id: 12,
  signature: SIGNATURE,
  ...fields,
});
/**
 * Takes the body whole, because the three kinds of contract differ in their keys, and even in how
 * the session's key is spelled.
 */
const createContract = (token: string, body: Record<string, unknown>) => ask('contract/create', body, token);
const contracts = async () =>
  (await get(running.url, '/__standin/contracts')).json as Record<string, Record<string, unknown>>;

describe('"post/numbercheck"', () => {
  it.each([
    ['a contract on file', DEMO_PREPAID, true],
    ['no contract', DEMO_LONG_NAME, false],
  ])(
    'offers a prepaid number with %s its package, three postpaid packages and its data',
    async (_case, number, contract) => {
      // Each number asks about itself with its own token, so permission plays no part and the
      // contract on file is what sets the two cases apart.
      const reply = await numberCheck(await tokenOf(number), number);
      expect(reply).toMatchObject({ status: 'successful', message: { show: 1, text: '' }, error: '' });
      const { info } = reply;
      // Comparing the key lists as arrays pins their order as well as their names, which toEqual
      // on the objects themselves would not do.
      expect(Object.keys(info)).toEqual([
        'packageInfo',
        'contractStatus',
        'packageList',
        'userInfo',
        'afterPackage',
      ]);
      expect(info.contractStatus).toBe(contract);
      // Stays null until a move has been requested; a later test follows it to the package the
      // number goes to.
      expect(info.afterPackage).toBeNull();

      expect(info.packageInfo.name).toMatch(MONGOLIAN);
      expect(info.packageInfo.detail.length).toBeGreaterThanOrEqual(3);
      expect(info.packageInfo.detail.length).toBeLessThanOrEqual(5);
      for (const line of info.packageInfo.detail) {
        expect(Object.keys(line)).toEqual(['title', 'data']);
        expect(line.title).not.toBe('');
        expect(line.data).not.toBe('');
      }

      // An exact list: a fourth package, or the same three in another order, fails the test.
      expect(info.packageList.map((p: { id: number }) => p.id)).toEqual([
        NO_COLLATERAL,
        COLLATERAL_30000,
        COLLATERAL_50000,
      ]);
      for (const entry of info.packageList) {
        expect(Object.keys(entry)).toEqual(['id', 'product_name', 'value', 'image', 'dark_image']);
        // Paths relative to the host root, both of them pictures the stand-in serves.
        for (const picture of [entry.image, entry.dark_image]) {
          expect(picture).toMatch(/^standin-media\/packages\/[a-z0-9-]+\.png$/);
          // The path has no leading slash, so one is added to make the address. Fetching it proves
          // that the picture exists, not only that its name looks right.
          const res = await fetch(`${running.url}/${picture}`);
          expect(res.status, picture).toBe(200);
          expect(res.headers.get('content-type')).toBe('image/png');
        }
        // Guards against one picture being given for both the light and the dark look.
        expect(entry.image).not.toBe(entry.dark_image);
      }

      const subscriber = running.standin.state.subscribers.get(number);
      expect(info.userInfo).toEqual({
        documentNumber: expect.any(String),
        register: subscriber?.civil.registerNumber,
        lastName: expect.stringMatching(MONGOLIAN),
        firstName: expect.stringMatching(MONGOLIAN),
        fullname: subscriber?.name,
        balance: subscriber?.unitBalance,
        acctId: expect.stringMatching(/^\d+$/),
        signature: expect.any(String),
      });
      expect(Object.keys(info.userInfo)).toEqual([
        'documentNumber',
        'register',
        'lastName',
        'firstName',
        'fullname',
        'balance',
        'acctId',
        'signature',
      ]);
      // Only a number with a contract has a contract number to show.
      expect(info.userInfo.documentNumber !== '').toBe(contract);
    },
  );

  it('refuses a postpaid number in place, with its package and a reason to show on the screen', async () => {
    // The number is the caller's own, so the refusal can only be about its being postpaid.
    const reply = await numberCheck(await tokenOf(DEMO_POSTPAID), DEMO_POSTPAID);
    expect(reply).toMatchObject({ status: 'unsuccessful', message: { show: 0 }, error: 'Not prepaid' });
    expect(reply.message.text).toMatch(MONGOLIAN);
    // A refused number still gets its current package to show, but none of the keys for choosing a
    // new one.
    expect(Object.keys(reply.info)).toEqual(['packageInfo']);
    expect(reply.info.packageInfo.name).toBe('Дараа төлбөрт 45');
  });

  it('lets a tester check any number, and the others only their own', async () => {
    const tester = await tokenOf(DEMO_TESTER);
    expect((await numberCheck(tester, DEMO_LONG_NAME)).info.contractStatus).toBe(false);
    // Only a caller allowed to ask about other numbers gets as far as learning that one does not
    // exist, so this case needs the tester.
    expect(await numberCheck(tester, '88000000')).toMatchObject({
      status: 'unsuccessful',
      error: 'Not found number',
      message: { show: 1 },
    });
    expect(await numberCheck(await tokenOf(DEMO_PREPAID), DEMO_LONG_NAME)).toMatchObject({
      status: 'unsuccessful',
      error: 'Permission denied',
      message: { show: 1 },
    });
    // A guest token is valid but belongs to no subscriber, so it is refused for permission,
    // whereas the made-up token below fails earlier as invalid.
    expect(await numberCheck(await guestToken(running), DEMO_PREPAID)).toMatchObject({
      status: 'unsuccessful',
      error: 'Permission denied',
    });
    expect(await numberCheck('nope', DEMO_PREPAID)).toMatchObject({ error: 'Invalid token' });
  });

  it('shows a requested move with the package it goes to', async () => {
    const token = await tokenOf(DEMO_PREPAID);
    // The shortest full move: this number has a contract on file and the package asks for no
    // collateral, so an offer and an accepted code are enough for "/post/topost".
    const id = await offeredSession(token, DEMO_PREPAID, NO_COLLATERAL);
    await confirmCode(token, DEMO_PREPAID);
    expect((await toPost(token, id)).status).toBe('successful');

    const reply = await numberCheck(token, DEMO_PREPAID);
    // Compare the first test, where the same number is answered with "show" 1 before any move is
    // requested.
    expect(reply).toMatchObject({ status: 'successful', message: { show: 0 } });
    expect(reply.info.afterPackage).toEqual({
      name: 'Дараа төлбөрт 25',
      image: 'standin-media/packages/postpaid-25-light.png',
    });
    // Another number is not touched by it.
    expect((await numberCheck(await tokenOf(DEMO_LONG_NAME), DEMO_LONG_NAME)).info.afterPackage).toBeNull();
  });
});

describe('"post/creditlist"', () => {
  it('answers the current limit, the chosen package with its start and collateral, and three limits', async () => {
    // 04:00 on 1 February in Ulaanbaatar, still 31 January in UTC.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Ulaanbaatar is eight hours ahead, so 20:00 UTC on 31 January is 04:00 on 1 February there.
    // The first day of the next month is then 2026-03-01; counting in UTC would give 2026-02-01.
    // Only Date is faked, so the real timers that the HTTP calls may rely on keep running.
    vi.setSystemTime(new Date('2026-01-31T20:00:00Z'));
    const token = await tokenOf(DEMO_PREPAID);
    const id = await chosenSession(token, DEMO_PREPAID, COLLATERAL_30000);
    // toEqual on the whole reply, so an extra field fails as well. The collateral takes two forms:
    // text with the currency sign for the current package, and a plain number for the new one.
    expect(await creditList(token, id)).toEqual({
      status: 'successful',
      message: { show: 0, text: 'Амжилттай' },
      info: {
        package: { creditLimit: 0, collateral: '0₮' },
        newPackage: { name: 'Дараа төлбөрт 45', startDate: '2026-03-01', collateral: 30000 },
        creditList: [
          { id: 11, limit: '30,000₮' },
          { id: 12, limit: '50,000₮' },
          { id: 13, limit: '100,000₮' },
        ],
      },
      error: '',
    });
  });

  it('starts a move in December on the first of January of the next year', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // One month after December must carry into the year: 2026-12 becomes 2027-01, not a thirteenth
    // month.
    vi.setSystemTime(new Date('2026-12-15T03:00:00Z'));
    const token = await tokenOf(DEMO_PREPAID);
    const id = await chosenSession(token, DEMO_PREPAID, NO_COLLATERAL);
    expect((await creditList(token, id)).info.newPackage.startDate).toBe('2027-01-01');
  });

  it.each([
    [NO_COLLATERAL, 0],
    [COLLATERAL_30000, 30000],
    [COLLATERAL_50000, 50000],
  ])(
    'asks package %i for a collateral of %i, and the answer is what the session keeps',
    async (packageId, collateral) => {
      const token = await tokenOf(DEMO_PREPAID);
      const id = await chosenSession(token, DEMO_PREPAID, packageId);
      expect((await creditList(token, id)).info.newPackage.collateral).toBe(collateral);
      // The offer is stored under the session's id with the number, package and collateral it was
      // made for. "/post/topost" later goes by this record, not by what the session holds at that
      // moment.
      expect(running.standin.state.moveOffers.get(id)).toMatchObject({
        phoneNumber: DEMO_PREPAID,
        packageId,
        collateral,
      });
    },
  );

  // Each case spoils one thing in an otherwise good session. An unknown id, a session of someone
  // else and one of another road get the same "Not found websession", so the reply does not tell
  // whether the session exists.
  it.each([
    [
      'an unknown session',
      async (token: string) => (await chosenSession(token, DEMO_PREPAID, 501)) + 99,
      'Not found websession',
    ],
    [
      "another subscriber's session",
      async () => chosenSession(await tokenOf(DEMO_TESTER), DEMO_TESTER, 501),
      'Not found websession',
    ],
    [
      'a session of another road',
      async (token: string) => {
        // Registered for a new number but then given a valid number and package, so only the road
        // can be the reason for the refusal.
        const id = await steps.register(token, 'newnumber');
        await update(token, id, DEMO_PREPAID, 501);
        return id;
      },
      'Not found websession',
    ],
    ['no package chosen', (token: string) => chosenSession(token, DEMO_PREPAID, null), 'Not found package'],
    [
      "a new number's package",
      (token: string) => chosenSession(token, DEMO_PREPAID, 102),
      'Not found package',
    ],
    ['no number in the session', (token: string) => chosenSession(token, '', 501), 'No number'],
    [
      "another subscriber's number",
      (token: string) => chosenSession(token, DEMO_LONG_NAME, 501),
      'Permission denied',
    ],
  ])('refuses %s with a message to show', async (_case, makeSession, error) => {
    const token = await tokenOf(DEMO_PREPAID);
    const id = await makeSession(token);
    const reply = await creditList(token, id);
    expect(reply).toMatchObject({ status: 'unsuccessful', info: null, error, message: { show: 1 } });
    expect(reply.message.text).toMatch(MONGOLIAN);
    // A refusal must store no offer, or a later "/post/topost" could act on a package that was
    // never granted.
    expect(running.standin.state.moveOffers.size).toBe(0);
  });

  it("refuses a postpaid number, even a tester's session naming it", async () => {
    const token = await tokenOf(DEMO_TESTER);
    // A tester may act for other numbers, so permission cannot be the reason and the refusal has
    // to come from the number being postpaid.
    const id = await chosenSession(token, DEMO_POSTPAID, 501);
    expect(await creditList(token, id)).toMatchObject({ status: 'unsuccessful', error: 'Not prepaid' });
  });
});

describe('"/post/check_coupon"', () => {
  // Spaces around the coupon and the case of its letters do not count: "  velto2027 " passes as
  // "VELTO2027".
  it.each([
    ['the coupon', 'VELTO2027'],
    ['the coupon typed in small letters with spaces', '  velto2027 '],
  ])('accepts %s with a message to show', async (_case, code) => {
    const token = await tokenOf(DEMO_PREPAID);
    const reply = await checkCoupon(token, await chosenSession(token, DEMO_PREPAID, 501), code);
    expect(reply).toMatchObject({ status: 'successful', message: { show: 1 } });
    expect(reply.message.text).toMatch(/^Купон хүчинтэй/);
  });

  it.each([
    ['an unknown coupon', 'VELTO2026', 'Invalid coupon'],
    ['an empty coupon', '', 'Empty coupon'],
  ])('refuses %s with a message to show', async (_case, code, error) => {
    // The session is a good one in both cases, which leaves the coupon as the only possible
    // reason.
    const token = await tokenOf(DEMO_PREPAID);
    const reply = await checkCoupon(token, await chosenSession(token, DEMO_PREPAID, 501), code);
    expect(reply).toMatchObject({ status: 'unsuccessful', error, message: { show: 1 } });
    expect(reply.message.text).toMatch(MONGOLIAN);
  });

  it("refuses another subscriber's session", async () => {
    // The coupon is valid, so this shows that the owner of the session is checked too.
    const id = await chosenSession(await tokenOf(DEMO_TESTER), DEMO_TESTER, 501);
    const reply = await checkCoupon(await tokenOf(DEMO_PREPAID), id, 'VELTO2027');
    expect(reply).toMatchObject({
      status: 'unsuccessful',
      error: 'Not found websession',
      message: { show: 1 },
    });
  });
});

describe('"/post/otp"', () => {
  it('sends a 4-digit code kept apart from the other codes, and accepts only the last one, once', async () => {
    const token = await tokenOf(DEMO_PREPAID);
    // Read before the move code is made, to compare with the value afterwards. Signing in for the
    // token above is what sent it.
    const signInCode = await sentCode(DEMO_PREPAID, 'sms');
    expect(await moveCode(token, DEMO_PREPAID, 'create')).toMatchObject({ status: 'successful' });
    const first = await sentCode(DEMO_PREPAID);
    expect(first).toMatch(/^\d{4}$/);
    // The sign-in code stays as it was, and no sign-in code passes here.
    expect(await sentCode(DEMO_PREPAID, 'sms')).toBe(signInCode);
    // Codes have four digits, so two of them can be equal by chance. The old code is then the
    // right one, and expecting a refusal would make the test fail now and then.
    if (signInCode !== first) {
      expect((await moveCode(token, DEMO_PREPAID, 'check', signInCode ?? '')).status).toBe('unsuccessful');
    }

    // A second "create" replaces the first code. The wrong tries made after it, two at most, stay
    // below the five that would void the new code before it is accepted.
    await moveCode(token, DEMO_PREPAID, 'create');
    const last = (await sentCode(DEMO_PREPAID)) as string;
    if (first !== last) {
      expect((await moveCode(token, DEMO_PREPAID, 'check', first ?? '')).status).toBe('unsuccessful');
    }
    const wrong = await moveCode(token, DEMO_PREPAID, 'check', otherThan(last));
    expect(wrong).toMatchObject({ status: 'unsuccessful', error: 'Invalid otp', message: { show: 1 } });
    // A wrong code must leave no mark, since "/post/topost" relies on this record of confirmed
    // numbers.
    expect(running.standin.state.moveCodesAccepted.has(DEMO_PREPAID)).toBe(false);

    expect(await moveCode(token, DEMO_PREPAID, 'check', last)).toMatchObject({ status: 'successful' });
    // The acceptance is kept for the number, not for a web session; no session is sent with the
    // code.
    expect(running.standin.state.moveCodesAccepted.has(DEMO_PREPAID)).toBe(true);
    // Spent: the same code does not pass twice.
    expect((await moveCode(token, DEMO_PREPAID, 'check', last)).status).toBe('unsuccessful');
  });

  it('voids a code after five wrong tries', async () => {
    const token = await tokenOf(DEMO_PREPAID);
    await moveCode(token, DEMO_PREPAID, 'create');
    const code = (await sentCode(DEMO_PREPAID)) as string;
    // The fifth wrong try is the one that voids the code, so even the right code fails afterwards.
    // otherThan makes sure that none of the five happens to be correct.
    for (let i = 0; i < 5; i++) await moveCode(token, DEMO_PREPAID, 'check', otherThan(code));
    expect((await moveCode(token, DEMO_PREPAID, 'check', code)).status).toBe('unsuccessful');
    expect(await sentCode(DEMO_PREPAID)).toBeNull();
  });

  it.each([
    ['a check before any code', DEMO_PREPAID, 'check', 'Invalid otp'],
    ['another type', DEMO_PREPAID, 'send', 'Invalid type'],
    ["another subscriber's number", DEMO_LONG_NAME, 'create', 'Permission denied'],
  ])('refuses %s with a message to show', async (_case, number, type, error) => {
    // The sample code is sent in all three cases, but only "check" has a use for it. No code was
    // created for the number beforehand, which is why none may be waiting afterwards.
    const reply = await moveCode(await tokenOf(DEMO_PREPAID), number, type, '1234');
    expect(reply).toMatchObject({ status: 'unsuccessful', error, message: { show: 1 } });
    expect(await sentCode(number)).toBeNull();
  });

  it("lets a tester confirm another number's move", async () => {
    const tester = await tokenOf(DEMO_TESTER);
    // confirmCode itself expects success, so this also proves that the tester's "create" and
    // "check" are both allowed for a number that is not the tester's own.
    await confirmCode(tester, DEMO_LONG_NAME);
    expect(running.standin.state.moveCodesAccepted.has(DEMO_LONG_NAME)).toBe(true);
  });
});

describe('"/post/topost"', () => {
  it('requests the move once, after an accepted code, when the package asks for no collateral', async () => {
    const token = await tokenOf(DEMO_PREPAID);
    const id = await offeredSession(token, DEMO_PREPAID, NO_COLLATERAL);
    // The offer is in place and no collateral is due, so the accepted code is the only thing
    // lacking.
    expect(await toPost(token, id)).toMatchObject({
      status: 'unsuccessful',
      error: 'Not confirmed',
      message: { show: 1 },
    });
    // The refused call must not have left a request behind, or the successful one below would
    // prove nothing.
    expect(running.standin.state.moveRequests.size).toBe(0);

    await confirmCode(token, DEMO_PREPAID);
    const moved = await toPost(token, id);
    expect(moved).toMatchObject({ status: 'successful', message: { show: 1 }, info: null });
    expect(moved.message.text).toContain('Дараа сарын 1-ний өдрөөс');
    expect(moved.message.text).toContain('Дараа төлбөрт 25');
    // The request is stored under the phone number and keeps the session it came from, which is
    // why a second session cannot move the same number.
    expect(running.standin.state.moveRequests.get(DEMO_PREPAID)).toMatchObject({
      packageId: NO_COLLATERAL,
      websessionId: id,
    });

    // Once only: neither the same session nor a new one moves the number again.
    await confirmCode(token, DEMO_PREPAID);
    expect(await toPost(token, id)).toMatchObject({ status: 'unsuccessful', error: 'Already requested' });
    // Another session and another package make no difference: the number already has a request,
    // and the refusal comes as early as "post/creditlist".
    const again = await chosenSession(token, DEMO_PREPAID, COLLATERAL_30000);
    expect(await creditList(token, again)).toMatchObject({
      status: 'unsuccessful',
      error: 'Already requested',
    });
  });

  it('refuses while the collateral is due and unpaid; paying it requests the move', async () => {
    const token = await tokenOf(DEMO_PREPAID);
    const id = await offeredSession(token, DEMO_PREPAID, COLLATERAL_30000);
    await confirmCode(token, DEMO_PREPAID);
    // The code is accepted by now, so the collateral of 30000 is all that stands in the way, and
    // the message names it as "30,000₮".
    const due = await toPost(token, id);
    expect(due).toMatchObject({ status: 'unsuccessful', error: 'Payment required', message: { show: 1 } });
    expect(due.message.text).toContain('30,000₮');

    // An order left unpaid moves nothing.
    const created = await steps.createOrder(token, DEMO_PREPAID, 64, '1');
    // The order takes its amount from the offer, since no amount is passed to createOrder; it
    // comes back as text.
    expect(created.json.info.amount).toBe('30000');
    expect((await toPost(token, id)).error).toBe('Payment required');

    // With the code accepted and a contract on file, the payment itself requests the move. No
    // "/post/topost" comes between this line and the check of moveRequests.
    await payCollateral(token, DEMO_PREPAID);
    expect(running.standin.state.moveRequests.get(DEMO_PREPAID)).toMatchObject({
      packageId: COLLATERAL_30000,
      websessionId: id,
    });
    expect((await numberCheck(token, DEMO_PREPAID)).info.afterPackage.name).toBe('Дараа төлбөрт 45');
    // Since the payment has made the request, asking for the move afterwards counts as a repeat.
    expect(await toPost(token, id)).toMatchObject({ status: 'unsuccessful', error: 'Already requested' });
  });

  it('moves a number whose collateral was paid before its code, once the code is accepted', async () => {
    const token = await tokenOf(DEMO_PREPAID);
    const id = await offeredSession(token, DEMO_PREPAID, COLLATERAL_50000);
    // The reverse order of the test above: the money arrives while the number is still
    // unconfirmed.
    await payCollateral(token, DEMO_PREPAID);
    // Payment alone must not move a number that nobody has confirmed by code.
    expect(running.standin.state.moveRequests.size).toBe(0);

    await confirmCode(token, DEMO_PREPAID);
    // The earlier payment still counts, so the move goes through without a second one; here
    // "/post/topost" makes the request instead of the payment.
    expect(await toPost(token, id)).toMatchObject({ status: 'successful' });
    expect(running.standin.state.moveRequests.get(DEMO_PREPAID)?.packageId).toBe(COLLATERAL_50000);
  });

  it('goes by the package the session was offered, not one chosen after', async () => {
    const token = await tokenOf(DEMO_PREPAID);
    const id = await offeredSession(token, DEMO_PREPAID, COLLATERAL_50000);
    // The session now names package 501, which needs no collateral, while the stored offer is
    // still 503 with 50000. If the session's package were used, the move would succeed without
    // payment.
    await update(token, id, DEMO_PREPAID, NO_COLLATERAL);
    await confirmCode(token, DEMO_PREPAID);
    expect((await toPost(token, id)).error).toBe('Payment required');
  });

  it.each([
    [
      'before "post/creditlist"',
      (token: string) => chosenSession(token, DEMO_PREPAID, NO_COLLATERAL),
      'Not found package',
    ],
    [
      'a session whose number changed after "post/creditlist"',
      async (token: string) => {
        // The offer is made for the tester's own number and the session is then pointed at another
        // one. An offer holds only for the number it was made for, so it no longer counts.
        const id = await offeredSession(token, DEMO_TESTER, NO_COLLATERAL);
        await update(token, id, DEMO_PREPAID, NO_COLLATERAL);
        return id;
      },
      'Not found package',
    ],
    [
      "another subscriber's session",
      async () => offeredSession(await tokenOf(DEMO_LONG_NAME), DEMO_LONG_NAME, NO_COLLATERAL),
      'Not found websession',
    ],
  ])('refuses %s', async (_case, makeSession, error) => {
    const tester = await tokenOf(DEMO_TESTER);
    const id = await makeSession(tester);
    // Codes are accepted for both numbers that the tester's sessions name, so none of these
    // refusals can be for want of a confirmation.
    await confirmCode(tester, DEMO_PREPAID);
    await confirmCode(tester, DEMO_TESTER);
    expect(await toPost(tester, id)).toMatchObject({ status: 'unsuccessful', error, message: { show: 1 } });
    expect(running.standin.state.moveRequests.size).toBe(0);
  });
});

describe('"contract/create" of a move with a contract on file', () => {
  it('signs the short body once per session and records the contract', async () => {
    const token = await tokenOf(DEMO_PREPAID);
    const id = await offeredSession(token, DEMO_PREPAID, COLLATERAL_30000);
    // The limit 12 in the short body is one of the three that "post/creditlist" offers (11, 12 and
    // 13); any other id is refused.
    expect(await createContract(token, shortBody(id))).toMatchObject({
      status: 'successful',
      info: 'contract created!',
    });
    // The body's limit and channel are kept under "fields", while the signature is kept only as
    // the size of its picture.
    expect((await contracts())[String(id)]).toMatchObject({
      websessionId: id,
      owner: DEMO_PREPAID,
      fields: { channel: 'Mobile', credit_limit_id: 12 },
      signature: { width: 600, height: 200 },
    });
    // One contract per session: the same valid body is refused the second time, so a repeated
    // press of the button signs nothing new.
    expect(await createContract(token, shortBody(id))).toMatchObject({
      status: 'unsuccessful',
      error: 'Contract exists',
      message: { show: 1 },
    });
  });

  // For a number with a contract on file the body must have just the short form's keys. One key
  // too many or too few gives "Contract on file", while a right set of keys with a bad value gets
  // an error about that value.
  it.each([
    ['a usage limit not offered', { credit_limit_id: 2 }, 'Not found credit limit'],
    ['a signature that is no PNG', { signature: 'data:image/png;base64,AAAA' }, 'Invalid signature'],
    ['an empty channel', { channel: '' }, 'Empty channel'],
    ['the full citizen body', { social: '', email: 'batbayar.bold@gmail.com' }, 'Contract on file'],
    ['a body without the signature', { signature: undefined }, 'Contract on file'],
  ])('refuses %s and records nothing', async (_case, fields, error) => {
    const token = await tokenOf(DEMO_PREPAID);
    const id = await offeredSession(token, DEMO_PREPAID, COLLATERAL_30000);
    // The JSON round trip drops keys set to undefined, so "a body without the signature" really
    // lacks the key, as it would on the wire.
    const body = JSON.parse(JSON.stringify(shortBody(id, fields)));
    expect(await createContract(token, body)).toMatchObject({
      status: 'unsuccessful',
      error,
      message: { show: 1 },
    });
    expect(await contracts()).toEqual({});
  });

  it('refuses the short body before "post/creditlist" has offered the usage limits', async () => {
    const token = await tokenOf(DEMO_PREPAID);
    // The session has its number and package but no offer, so there is no list of limits against
    // which 12 could be checked.
    const id = await chosenSession(token, DEMO_PREPAID, COLLATERAL_30000);
    expect(await createContract(token, shortBody(id))).toMatchObject({
      status: 'unsuccessful',
      error: 'Not offered credit limits',
    });
  });
});

/**
 * These operations spell the key "websession_id", whereas the short and the citizen's contract
 * bodies use "websessionId".
 */
const identityBody = (sessionId: number) => ({ channel: 'Mobile', websession_id: String(sessionId) });
const danUrl = (token: string, sessionId: number) => ask('newnumber/danurl', identityBody(sessionId), token);
const userInformation = (token: string, sessionId: number) =>
  ask('newnumber/userinformation', identityBody(sessionId), token);

/** What 88110003's e-identity login gives: its civil record, and long contact data to wrap. */
const LONG_NAME_PERSON = {
  registerNumber: 'ДА95110326',
  fullname: 'Гомбосүрэнгийн Оюун-Эрдэнэ Цэцэгмаа',
  civilId: '199511030662',
  birthdate: '1995-11-03',
  address:
    'Дархан-Уул аймаг, Дархан сум, 7-р баг, Сэлэнгэ хороолол, Найрамдлын гудамж 112-р байр 3-р орц 56 тоот',
  creditLimit: '',
  custInfo: { email: 'oyun-erdene.tsetsegmaa.gombosuren@gmail.com', number1: '99015847', number2: '' },
  contractStatus: false,
};

describe('the e-identity step of a move', () => {
  it.each([
    ['its own number', DEMO_LONG_NAME],
    ["a tester, for another subscriber's number", DEMO_TESTER],
  ])('identifies the subscriber of %s, named on the login page', async (_case, signedIn) => {
    const token = await tokenOf(signedIn);
    const id = await chosenSession(token, DEMO_LONG_NAME, NO_COLLATERAL);
    // Shows that a session starts out unidentified, so the success further down is the work of the
    // steps in between.
    expect(await userInformation(token, id)).toMatchObject({ error: 'Not identified' });

    const address = await danUrl(token, id);
    expect(address).toMatchObject({ status: 'successful' });
    // Only the path and query are taken from the address, and the request goes to the test's own
    // server whatever host the address names.
    const { pathname, search } = new URL(address.info);
    const page = await fetch(`${running.url}${pathname}${search}`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain(LONG_NAME_PERSON.fullname);

    // It is the call of "newnumber/danurl" that this answer depends on; identifiedMove below gets
    // the same success without opening the page.
    const reply = await userInformation(token, id);
    expect(reply).toMatchObject({ status: 'successful', error: '' });
    // The text shape: a move's usage limits come with "post/creditlist", not with the login.
    expect(Object.keys(reply.info)).toEqual(Object.keys(LONG_NAME_PERSON));
    // The data is that of the number in the session, not of the caller: the tester's case expects
    // the same person as the subscriber's own.
    expect(reply.info).toEqual(LONG_NAME_PERSON);
  });

  it.each([
    ["another subscriber's number", () => tokenOf(DEMO_PREPAID), DEMO_LONG_NAME, 'Permission denied'],
    ['a guest', () => guestToken(running), DEMO_LONG_NAME, 'Permission denied'],
    ['a session without a number', () => tokenOf(DEMO_LONG_NAME), '', 'Permission denied'],
  ])('gives no login page for %s', async (_case, token, number, error) => {
    // The token comes as a function because the table is built before the server is running; it
    // can be asked for only inside the test.
    const caller = await token();
    const id = await chosenSession(caller, number, NO_COLLATERAL);
    expect(await danUrl(caller, id)).toMatchObject({ status: 'unsuccessful', error, message: { show: 1 } });
    // A refused request must leave no login page that could still be opened.
    expect(running.standin.state.identityPages.size).toBe(0);
  });

  it("identifies no one once the session holds another subscriber's number", async () => {
    const token = await tokenOf(DEMO_LONG_NAME);
    const id = await chosenSession(token, DEMO_LONG_NAME, NO_COLLATERAL);
    await danUrl(token, id);
    // The number changes after the login address was given out. The permission is checked again
    // for the number the session holds now, so the earlier approval does not carry over to another
    // subscriber.
    await update(token, id, DEMO_PREPAID, NO_COLLATERAL);
    expect(await userInformation(token, id)).toMatchObject({
      status: 'unsuccessful',
      error: 'Permission denied',
      info: null,
    });
    // The refusal also stores nothing, so no identity stays attached to the session.
    expect(running.standin.state.identifications.size).toBe(0);
  });

  it("refuses another subscriber's session", async () => {
    const id = await chosenSession(await tokenOf(DEMO_LONG_NAME), DEMO_LONG_NAME, NO_COLLATERAL);
    // The tester's rights reach other subscribers' numbers, not their sessions: a session answers
    // only to the one who registered it.
    const tester = await tokenOf(DEMO_TESTER);
    expect((await danUrl(tester, id)).error).toBe('Not found websession');
    expect((await userInformation(tester, id)).error).toBe('Not found websession');
  });
});

/** The citizen's full body of a move, as the app sends it; `fields` replace or drop (undefined) some. */
const citizenBody = (sessionId: number, fields: Record<string, unknown> = {}) =>
  JSON.parse(
    JSON.stringify({
      social: '',
      websessionId: String(sessionId),
      channel: 'Mobile',
      contact_number1: '88776655',
      contact_number2: '',
      credit_limit_id: 12,
      email: LONG_NAME_PERSON.custInfo.email,
      emergency_name1: 'Гомбосүрэн',
      emergency_name2: '',
      emergency_number1: '99015847',
      emergency_number2: '',
      emergency_who1: 'Аав',
      emergency_who2: '',
      signature: SIGNATURE,
      ...fields,
    }),
  );

/** The foreigner's body of a move, as the app sends it: the channel first, the photo last. */
const foreignBody = (sessionId: number, fields: Record<string, unknown> = {}) =>
  JSON.parse(
    JSON.stringify({
      channel: 'Mobile',
      websession_id: String(sessionId),
      credit_limit_id: null,
      password_no: 'E12345678',
      first_name: 'Anna',
      last_name: 'Schmidt',
      phone_number: '',
      email: 'anna.schmidt@example.de',
      citizenship: 'Germany',
      birthday: '',
      emergency_number: '88776655',
      emergency_name: 'Oyunaa',
      emergency_who: 'Friend',
      signature: SIGNATURE,
      password_image: `data:image/png;base64,${png(400, 300).toString('base64')}`,
      ...fields,
    }),
  );

/** A move of 88110003, which has no contract, past the e-identity login and "post/creditlist". */
async function identifiedMove(token: string, packageId = NO_COLLATERAL) {
  // The login address has to be asked for before the user information, which would otherwise
  // answer "Not identified". "post/creditlist" is needed too, because a contract is refused until
  // the limits have been offered.
  const id = await chosenSession(token, DEMO_LONG_NAME, packageId);
  await danUrl(token, id);
  expect((await userInformation(token, id)).status).toBe('successful');
  expect((await creditList(token, id)).status).toBe('successful');
  return id;
}

/** A foreigner's move of 88110003 ("registerType" false), past "post/creditlist". */
const foreignMove = (token: string) =>
  chosenSession(token, DEMO_LONG_NAME, NO_COLLATERAL, { registerType: false }).then(async (id) => {
    // No e-identity step here: with "registerType" false the session expects the foreigner's form,
    // which is signed without that login.
    expect((await creditList(token, id)).status).toBe('successful');
    return id;
  });

/**
 * Meant for toMatchObject, so the text of the message is left out and may vary; `info` must be
 * null, not merely absent.
 */
const refusedWith = (error: string) => ({ status: 'unsuccessful', error, info: null, message: { show: 1 } });

describe('"contract/create" of a move without a contract', () => {
  it.each([
    ['a usage limit', 12],
    ['no usage limit', ''],
  ])(
    "signs the citizen's full body with %s once, and the number then has a contract",
    async (_case, limit) => {
      const token = await tokenOf(DEMO_LONG_NAME);
      const id = await identifiedMove(token);
      // The code is accepted first and the package asks for no collateral, so the contract is the
      // only condition still open when the move is refused.
      await confirmCode(token, DEMO_LONG_NAME);
      expect(await toPost(token, id)).toMatchObject(refusedWith('No contract'));

      const body = citizenBody(id, { credit_limit_id: limit });
      expect(await createContract(token, body)).toMatchObject({
        status: 'successful',
        info: 'contract created!',
      });
      // The session id and the signature are taken out because the record keeps them outside
      // "fields": the id as a number and the signature as a size.
      const { websessionId: _id, signature: _signature, ...fields } = body;
      const recorded = (await contracts())[String(id)];
      expect(recorded).toMatchObject({ websessionId: id, owner: DEMO_LONG_NAME, fields });
      // Checks the order of the recorded keys, and that none were added, which toMatchObject above
      // would let pass.
      expect(Object.keys(recorded.fields as object)).toEqual(Object.keys(fields));
      expect(recorded.signature).toEqual({ width: 600, height: 200 });
      expect(await createContract(token, body)).toMatchObject(refusedWith('Contract exists'));

      // From now on the number has a contract, and its move goes as one with a contract on file.
      expect((await numberCheck(token, DEMO_LONG_NAME)).info.contractStatus).toBe(true);
      // The code accepted before the contract still counts; the refused attempt above did not use
      // it up.
      expect(await toPost(token, id)).toMatchObject({ status: 'successful', message: { show: 1 } });
      expect(running.standin.state.moveRequests.get(DEMO_LONG_NAME)?.packageId).toBe(NO_COLLATERAL);
    },
  );

  // Each row changes one field of a body that is otherwise accepted. The way to say "no limit"
  // depends on the form: null is refused here, though the foreigner's form accepts it. A dropped
  // or added key fails as the wrong form before its value matters.
  it.each([
    ['an empty required field', { emergency_name1: ' ' }, 'Empty emergency_name1'],
    ['a 7-digit emergency number', { emergency_number1: '9901584' }, 'Invalid emergency_number1'],
    ['a 7-digit contact number', { contact_number1: '8877665' }, 'Invalid contact_number1'],
    ['an e-mail without "@"', { email: 'oyunerdene.tsetsegmaa.gmail.com' }, 'Invalid email'],
    ['a signature of the bare prefix', { signature: 'data:image/png;base64,' }, 'Invalid signature'],
    ["a new number's credit limit", { credit_limit_id: 2 }, 'Not found credit limit'],
    ['no credit limit as null', { credit_limit_id: null }, 'Not found credit limit'],
    ['a key left out', { emergency_who2: undefined }, 'Citizen form expected'],
    ['a key too many', { password_image: SIGNATURE }, 'Citizen form expected'],
  ])('refuses %s and records nothing', async (_case, fields, error) => {
    const token = await tokenOf(DEMO_LONG_NAME);
    const id = await identifiedMove(token);
    expect(await createContract(token, citizenBody(id, fields))).toMatchObject(refusedWith(error));
    expect(await contracts()).toEqual({});
    // A refused body must not mark the number as having a contract, or its move could go ahead
    // without one.
    expect(running.standin.state.subscribers.get(DEMO_LONG_NAME)?.contractStatus).toBe(false);
  });

  it.each([
    ['the short body', (id: number) => shortBody(id), 'Citizen form expected'],
    ["a foreigner's body", (id: number) => foreignBody(id), 'Citizen form expected'],
  ])("refuses %s on a citizen's move", async (_case, body, error) => {
    const token = await tokenOf(DEMO_LONG_NAME);
    // The session is identified and has its offer, so only the shape of the body can be at fault.
    const id = await identifiedMove(token);
    expect(await createContract(token, body(id))).toMatchObject(refusedWith(error));
  });

  // The sessions stop at different stages, which shows that the login and the offered limits are
  // separate conditions. In the last case the session is complete but belongs to the tester.
  it.each([
    [
      'without the e-identity login',
      (token: string) => offeredSession(token, DEMO_LONG_NAME, NO_COLLATERAL),
      'Not identified',
    ],
    [
      'before "post/creditlist"',
      async (token: string) => {
        const id = await chosenSession(token, DEMO_LONG_NAME, NO_COLLATERAL);
        await danUrl(token, id);
        await userInformation(token, id);
        return id;
      },
      'Not offered credit limits',
    ],
    [
      "of another subscriber's session",
      async () => identifiedMove(await tokenOf(DEMO_TESTER)),
      'Not found websession',
    ],
  ])('refuses the citizen body %s', async (_case, makeSession, error) => {
    const token = await tokenOf(DEMO_LONG_NAME);
    const id = await makeSession(token);
    expect(await createContract(token, citizenBody(id))).toMatchObject(refusedWith(error));
    expect(await contracts()).toEqual({});
  });

  it.each([
    ['no usage limit', null],
    ['a usage limit', 13],
  ])("signs a foreigner's body with %s once, without the e-identity login", async (_case, limit) => {
    const token = await tokenOf(DEMO_LONG_NAME);
    const id = await foreignMove(token);
    // Here null stands for no limit, and 13 is one of the limits that "post/creditlist" offers.
    const body = foreignBody(id, { credit_limit_id: limit });
    expect(await createContract(token, body)).toMatchObject({
      status: 'successful',
      info: 'contract created!',
    });
    // This form spells the session's key with an underscore. Both pictures are taken out, since
    // the record keeps them as sizes: the photo under "passportImage" and the signature under its
    // own name.
    const { websession_id: _id, signature: _signature, password_image: _photo, ...fields } = body;
    expect((await contracts())[String(id)]).toMatchObject({
      owner: DEMO_LONG_NAME,
      fields,
      passportImage: { width: 400, height: 300 },
      signature: { width: 600, height: 200 },
    });
    expect(await createContract(token, body)).toMatchObject(refusedWith('Contract exists'));
    // The foreigner's form has the same effect on the number as the citizen's: it counts as having
    // a contract from then on.
    expect((await numberCheck(token, DEMO_LONG_NAME)).info.contractStatus).toBe(true);
  });

  // The channel appears twice with different results: present but empty, it is a bad value; left
  // out altogether, it makes the body another form.
  it.each([
    ['an empty required field', { first_name: '' }, 'Empty first_name'],
    ['an empty channel', { channel: '' }, 'Empty channel'],
    ['a 7-digit emergency number', { emergency_number: '8877665' }, 'Invalid emergency_number'],
    ['an e-mail without a domain', { email: 'anna.schmidt@' }, 'Invalid email'],
    ['a photo of the bare prefix', { password_image: 'data:image/png;base64,' }, 'Invalid password_image'],
    ['a signature of the bare prefix', { signature: 'data:image/png;base64,' }, 'Invalid signature'],
    ['no credit limit as ""', { credit_limit_id: '' }, 'Not found credit limit'],
    ['the new-number body, without the channel', { channel: undefined }, 'Foreigner form expected'],
  ])("refuses a foreigner's body with %s and records nothing", async (_case, fields, error) => {
    const token = await tokenOf(DEMO_LONG_NAME);
    const id = await foreignMove(token);
    // foreignBody goes through JSON, so the undefined channel in the last row is gone from the
    // body before it is sent.
    expect(await createContract(token, foreignBody(id, fields))).toMatchObject(refusedWith(error));
    expect(await contracts()).toEqual({});
  });

  // The table passes functions for both session and body, because the body needs the id of a
  // session that exists only once the test runs.
  it.each([
    ["the citizen's body", foreignMove, citizenBody, 'Foreigner form expected'],
    [
      'a foreigner\'s body before "post/creditlist"',
      (token: string) => chosenSession(token, DEMO_LONG_NAME, NO_COLLATERAL, { registerType: false }),
      foreignBody,
      'Not offered credit limits',
    ],
  ])("refuses %s on a foreigner's move", async (_case, makeSession, body, error) => {
    const token = await tokenOf(DEMO_LONG_NAME);
    const id = await makeSession(token);
    expect(await createContract(token, body(id))).toMatchObject(refusedWith(error));
  });

  it('keeps a collateral paid before the contract until "/post/topost" after it', async () => {
    const token = await tokenOf(DEMO_LONG_NAME);
    const id = await identifiedMove(token, COLLATERAL_30000);
    // Code and payment are both settled before the contract, the opposite of the usual order, to
    // show that neither is lost while the contract is outstanding.
    await confirmCode(token, DEMO_LONG_NAME);
    await payCollateral(token, DEMO_LONG_NAME);
    // For a number with a contract on file the same payment requests the move at once; here the
    // contract is still open, so it must not.
    expect(running.standin.state.moveRequests.size).toBe(0);

    expect((await createContract(token, citizenBody(id))).status).toBe('successful');
    // No second code or payment is made: "/post/topost" finds all three conditions met and
    // requests package 502, the one offered.
    expect(await toPost(token, id)).toMatchObject({ status: 'successful' });
    expect(running.standin.state.moveRequests.get(DEMO_LONG_NAME)?.packageId).toBe(COLLATERAL_30000);
  });
});
