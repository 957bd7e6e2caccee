/*
 * Tests the PIN operations and the paid-service details over HTTP against one server shared by the
 * whole file. The state under test lives in that server: a reset before each test brings the
 * seeded PINs back, then the test gets a token, calls the operations in order and judges their
 * JSON replies. Codes are read back through the control API, since the replies do not carry them.
 * The lock and the reset window are tested by faking Date and moving it, with no real waiting.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_LONG_NAME, DEMO_POSTPAID, DEMO_PREPAID, DEMO_TESTER } from './demo.ts';
import { PIN_LOCK_MS, PIN_RESET_WINDOW_MS } from './operations/pin.ts';
import { startStandin, type RunningStandin } from './server.ts';
import { api, get, guestToken, signIn } from './testHelpers.ts';

let running: RunningStandin;
beforeAll(async () => {
  // Tokens that outlive the moves of the clock below.
  running = await startStandin({ quiet: true, accessTokenTtlMs: 24 * 3600_000 });
});
afterAll(() => running.close());
// Tests change PINs, use up codes and lock numbers; without the reset, a later test could not
// count on the seeded PIN or on a count of zero.
beforeEach(() => running.standin.reset());
// Runs after a failed test too, so a frozen clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

const SEEDED_PIN = '1234';
const WRONG_PIN = '9999';

const tokenOf = async (number: string) => (await signIn(running, number)).token.accessToken as string;
const ask = async (operation: string, body: Record<string, unknown>, token: string) =>
  (await api(running.url, operation, body, token)).json;
/**
 * The number is sent apart from the token, so a test can ask about a number other than the
 * signed-in one, as the tester and permission tests do.
 */
const pinCheck = (token: string, pinCode: string, phoneNumber = DEMO_POSTPAID) =>
  ask('user/pincheck', { pinCode, phoneNumber }, token);
const pinChange = (token: string, oldPincode: string, newPincode: string, phoneNumber = DEMO_POSTPAID) =>
  ask('user/pinchange', { phoneNumber, oldPincode, newPincode }, token);
const recover = (token: string, phoneNumber = DEMO_POSTPAID) =>
  ask('user/pinrecovery', { phoneNumber }, token);
const checkOtp = (token: string, otp: string, phoneNumber = DEMO_POSTPAID) =>
  ask('user/checkotp', { phoneNumber, otp }, token);
const setPin = (token: string, pinCode: string, phoneNumber = DEMO_POSTPAID) =>
  ask('user/pin', { phoneNumber, pinCode }, token);
/**
 * Null means that no code is waiting: none was sent, or five wrong tries made it void. The kind
 * keeps the recovery code ("pin") apart from the sign-in code ("sms").
 */
const sentCode = async (phone: string, kind: 'sms' | 'pin'): Promise<string | null> =>
  (await get(running.url, `/__standin/codes?phone=${phone}&kind=${kind}`)).json.code;
/** A 4-digit code that is not the given one. */
const otherThan = (code: string | null) => (code === '0000' ? '1111' : '0000');

/** Lets the tests move the stand-in's clock, which runs in this process. */
function freezeClock(): void {
  // Fakes Date alone. Timers stay real, because the HTTP calls between the test and the server
  // still have to run while the clock stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
}
/**
 * Adds to the current fake time, so moves pile up: PIN_LOCK_MS - 1000 and then 1000 land exactly
 * on the end of the lock. Call freezeClock first.
 */
const moveClock = (ms: number) => vi.setSystemTime(Date.now() + ms);

async function wrongChecks(token: string, times: number) {
  const replies = [];
  // Waits for each reply before the next call, so that the index matches the server's count:
  // replies[4] is the fifth wrong try.
  for (let i = 0; i < times; i += 1) replies.push(await pinCheck(token, WRONG_PIN));
  return replies;
}

describe('"user/pincheck"', () => {
  it('passes the right PIN and refuses a wrong one with a text to show', async () => {
    const token = await tokenOf(DEMO_POSTPAID);
    expect(await pinCheck(token, SEEDED_PIN)).toMatchObject({ status: 'successful', error: '' });
    expect(await pinCheck(token, WRONG_PIN)).toEqual({
      status: 'unsuccessful',
      message: { show: 1, text: 'Нууц код буруу байна' },
      info: null,
      error: 'Invalid pin',
    });
  });

  // The prepaid number is seeded without a PIN. Its error is "No pin", not the "Invalid pin" of a
  // wrong guess.
  it.each(['', '0000'])('a number without a PIN passes nothing, not even %j', async (pin) => {
    const token = await tokenOf(DEMO_PREPAID);
    expect(await pinCheck(token, pin, DEMO_PREPAID)).toMatchObject({
      status: 'unsuccessful',
      error: 'No pin',
    });
  });

  it('five wrong in a row lock every check for 15 minutes; then the count starts again', async () => {
    freezeClock();
    const token = await tokenOf(DEMO_POSTPAID);
    const replies = await wrongChecks(token, 5);
    // The first four tries look like plain wrong PINs; the fifth is itself answered with the lock,
    // not just the try after it.
    expect(replies.slice(0, 4).map((reply) => reply.error)).toEqual(Array(4).fill('Invalid pin'));
    expect(replies[4]).toMatchObject({ status: 'unsuccessful', error: 'Pin locked', message: { show: 1 } });
    expect(replies[4].message.text).toContain('15 минутын дараа дахин оролдоно уу');
    // One second before the end even the right PIN is refused. The two checks made here do not
    // prolong the lock, as the right PIN passes one second later.
    moveClock(PIN_LOCK_MS - 1000);
    expect((await pinCheck(token, SEEDED_PIN)).error).toBe('Pin locked');
    expect((await pinCheck(token, WRONG_PIN)).error).toBe('Pin locked');
    // The end counts as unlocked: exactly PIN_LOCK_MS after the fifth try the check goes through.
    moveClock(1000);
    expect((await pinCheck(token, SEEDED_PIN)).status).toBe('successful');
    // Four more wrong tries stay below the limit of five, which shows that nothing is left of the
    // old count.
    expect((await wrongChecks(token, 4)).map((reply) => reply.error)).toEqual(Array(4).fill('Invalid pin'));
  });

  it('a right check clears the run of wrong ones', async () => {
    const token = await tokenOf(DEMO_POSTPAID);
    // Four wrong, one right, four wrong: eight wrong in total but never five in a row, so the
    // number must not be locked at the end.
    await wrongChecks(token, 4);
    expect((await pinCheck(token, SEEDED_PIN)).status).toBe('successful');
    expect((await wrongChecks(token, 4)).every((reply) => reply.error === 'Invalid pin')).toBe(true);
    expect((await pinCheck(token, SEEDED_PIN)).status).toBe('successful');
  });

  it("keeps each number's count apart", async () => {
    // One tester token makes all the calls, so the count must belong to the number checked and not
    // to the caller. Five wrong tries lock the postpaid number, while another number with the same
    // seeded PIN still passes.
    const token = await tokenOf(DEMO_TESTER);
    for (let i = 0; i < 5; i += 1) await pinCheck(token, WRONG_PIN, DEMO_POSTPAID);
    expect((await pinCheck(token, SEEDED_PIN, DEMO_LONG_NAME)).status).toBe('successful');
  });
});

describe('"user/pinchange"', () => {
  it('changes the PIN after the old one is checked', async () => {
    const token = await tokenOf(DEMO_POSTPAID);
    expect(await pinChange(token, SEEDED_PIN, '4321')).toEqual({
      status: 'successful',
      message: { show: 0, text: 'Нууц код амжилттай солигдлоо' },
      info: 'Нууц код амжилттай солигдлоо',
      error: '',
    });
    // Checks both sides of the change: the new PIN works and the old one has stopped working.
    expect((await pinCheck(token, '4321')).status).toBe('successful');
    expect((await pinCheck(token, SEEDED_PIN)).status).toBe('unsuccessful');
  });

  // The last three rows give the right old PIN, so the refusal comes from the shape of the new
  // one. It carries the same "Invalid pin" as a wrong old PIN, so the error does not tell the two
  // apart.
  it.each([
    ['a wrong old PIN', WRONG_PIN, '4321', 'Invalid pin'],
    ['a new PIN with a letter', SEEDED_PIN, '12a4', 'Invalid pin'],
    ['a new PIN of five digits', SEEDED_PIN, '12345', 'Invalid pin'],
    ['no new PIN', SEEDED_PIN, '', 'Invalid pin'],
  ])('refuses %s and keeps the PIN', async (_name, oldPin, newPin, error) => {
    const token = await tokenOf(DEMO_POSTPAID);
    expect(await pinChange(token, oldPin, newPin)).toMatchObject({
      status: 'unsuccessful',
      error,
      message: { show: 1 },
    });
    expect((await pinCheck(token, SEEDED_PIN)).status).toBe('successful');
  });

  it('a wrong old PIN counts towards the lock, which refuses the change too', async () => {
    const token = await tokenOf(DEMO_POSTPAID);
    // pincheck and pinchange share one count: four wrong checks and one wrong change make five, so
    // the change answers with the lock. After that the right old PIN is refused by both
    // operations.
    await wrongChecks(token, 4);
    expect((await pinChange(token, WRONG_PIN, '4321')).error).toBe('Pin locked');
    expect((await pinChange(token, SEEDED_PIN, '4321')).error).toBe('Pin locked');
    expect((await pinCheck(token, SEEDED_PIN)).error).toBe('Pin locked');
  });
});

describe('the recovery code', () => {
  it('is four digits readable as kind=pin, and leaves the sign-in code as it was', async () => {
    const token = await tokenOf(DEMO_POSTPAID);
    // Read before the recovery, to show below that sending a recovery code does not replace the
    // sign-in code.
    const signInCode = await sentCode(DEMO_POSTPAID, 'sms');
    expect(await recover(token)).toMatchObject({
      status: 'successful',
      message: { text: 'Баталгаажуулах код илгээлээ' },
    });
    expect(await sentCode(DEMO_POSTPAID, 'pin')).toMatch(/^\d{4}$/);
    expect(await sentCode(DEMO_POSTPAID, 'sms')).toBe(signInCode);
    // The code belongs to the number it was sent for; another number has none.
    expect(await sentCode(DEMO_PREPAID, 'pin')).toBeNull();
  });

  it('only the last one sent passes, and only once', async () => {
    const token = await tokenOf(DEMO_POSTPAID);
    await recover(token);
    const first = await sentCode(DEMO_POSTPAID, 'pin');
    await recover(token);
    const last = (await sentCode(DEMO_POSTPAID, 'pin')) as string;
    // Two random codes can be equal, and then the first is also the last and would rightly pass,
    // so the refusal is expected only when they differ. The wrong try does not spend the last
    // code, which passes next.
    if (first !== last) expect((await checkOtp(token, first as string)).error).toBe('Invalid otp');
    expect(await checkOtp(token, last)).toMatchObject({ status: 'successful', error: '' });
    // The accepted code is used up, so the same digits fail the second time.
    expect(await checkOtp(token, last)).toMatchObject({ status: 'unsuccessful', message: { show: 1 } });
  });

  it('a sign-in code never passes', async () => {
    const token = await tokenOf(DEMO_POSTPAID);
    const signInCode = (await sentCode(DEMO_POSTPAID, 'sms')) as string;
    // No recovery code has been sent yet, and the answer is still the ordinary "Invalid otp".
    expect(await checkOtp(token, signInCode)).toEqual({
      status: 'unsuccessful',
      message: { show: 1, text: 'Баталгаажуулах код буруу байна' },
      info: null,
      error: 'Invalid otp',
    });
    await recover(token);
    // With a recovery code waiting, the sign-in code must still fail, unless the two happen to
    // have the same digits.
    if ((await sentCode(DEMO_POSTPAID, 'pin')) !== signInCode) {
      expect((await checkOtp(token, signInCode)).error).toBe('Invalid otp');
    }
  });

  it('is void after five wrong tries', async () => {
    const token = await tokenOf(DEMO_POSTPAID);
    await recover(token);
    const code = (await sentCode(DEMO_POSTPAID, 'pin')) as string;
    // The fifth wrong try gets the same answer as the first, so the reply does not say that the
    // code is now void. The sixth try, with the right code, shows it.
    for (let i = 0; i < 5; i += 1) expect((await checkOtp(token, otherThan(code))).error).toBe('Invalid otp');
    expect((await checkOtp(token, code)).error).toBe('Invalid otp');
    expect(await sentCode(DEMO_POSTPAID, 'pin')).toBeNull();
  });
});

describe('"user/pin" for a number with a PIN', () => {
  /** Sends a recovery code and passes it. */
  async function recovered(token: string) {
    await recover(token);
    // Leaves the number in the state where setPin may replace its PIN. The reply is not checked
    // here; a code that failed would show up later as "Pin exists".
    await checkOtp(token, (await sentCode(DEMO_POSTPAID, 'pin')) as string);
  }

  it('is refused without a recovery, and keeps the PIN', async () => {
    const token = await tokenOf(DEMO_POSTPAID);
    expect(await setPin(token, '4321')).toMatchObject({ status: 'unsuccessful', error: 'Pin exists' });
    // Sending a code is not enough: until checkOtp accepts it, the PIN stays protected.
    await recover(token);
    expect((await setPin(token, '4321')).error).toBe('Pin exists');
    expect((await pinCheck(token, SEEDED_PIN)).status).toBe('successful');
  });

  it('sets a new PIN once, within 5 minutes of an accepted code', async () => {
    freezeClock();
    const token = await tokenOf(DEMO_POSTPAID);
    await recovered(token);
    // One second before the window closes, setting a PIN still works.
    moveClock(PIN_RESET_WINDOW_MS - 1000);
    expect(await setPin(token, '4321')).toEqual({
      status: 'successful',
      message: { show: 1, text: 'Нууц код амжилттай шинэчлэгдлээ' },
      info: null,
      error: '',
    });
    expect((await pinCheck(token, '4321')).status).toBe('successful');
    // The first new PIN used up the recovery. The clock is frozen, so the window has not run out
    // by time, and "Pin exists" can come only from that use.
    expect((await setPin(token, '5678')).error).toBe('Pin exists');
    expect((await pinCheck(token, '4321')).status).toBe('successful');
  });

  it('is refused 5 minutes after the accepted code', async () => {
    freezeClock();
    const token = await tokenOf(DEMO_POSTPAID);
    await recovered(token);
    // Exactly at the limit the window is already closed: a PIN may be set while less than
    // PIN_RESET_WINDOW_MS has passed.
    moveClock(PIN_RESET_WINDOW_MS);
    expect((await setPin(token, '4321')).error).toBe('Pin exists');
    expect((await pinCheck(token, SEEDED_PIN)).status).toBe('successful');
  });

  it('a malformed PIN leaves the window open', async () => {
    const token = await tokenOf(DEMO_POSTPAID);
    await recovered(token);
    // The refused "12" must not use up the recovery, or a typing slip would force the user to ask
    // for another code.
    expect((await setPin(token, '12')).error).toBe('Invalid pin');
    expect((await setPin(token, '4321')).status).toBe('successful');
  });

  it('a PIN set after a recovery ends the lock', async () => {
    const token = await tokenOf(DEMO_POSTPAID);
    // The recovery works while the number is locked, and the new PIN passes at once with no move
    // of the clock.
    await wrongChecks(token, 5);
    await recovered(token);
    expect((await setPin(token, '4321')).status).toBe('successful');
    expect((await pinCheck(token, '4321')).status).toBe('successful');
  });

  it('a number without a PIN still sets its first one at sign-in', async () => {
    const token = await tokenOf(DEMO_PREPAID);
    // No recovery is needed when there is no PIN to protect. This reply has show 0, where the one
    // after a recovery has show 1; a second PIN is refused as usual.
    expect(await setPin(token, '4321', DEMO_PREPAID)).toMatchObject({
      status: 'successful',
      message: { show: 0, text: 'Нууц код амжилттай үүслээ' },
    });
    expect((await setPin(token, '5678', DEMO_PREPAID)).error).toBe('Pin exists');
  });
});

describe('"extraservice/servicesettingsdefault"', () => {
  interface Row {
    id: number;
    slug: string;
    title: string;
    /**
     * Rows without an amount are left out of the paid services below.
     */
    amount?: string;
    type: string;
  }
  const details = (token: string, serviceId: string) =>
    ask('extraservice/servicesettingsdefault', { service_id: serviceId }, token);
  // The list comes in groups, each with its rows in "datas"; they are flattened here because the
  // tests look at single rows.
  const rowsOf = async (number: string, token: string): Promise<Row[]> =>
    (
      await ask('extraservice/servicesettings', { phoneNumber: number, number, ostype: 'android' }, token)
    ).info.flatMap((group: { datas: Row[] }) => group.datas);

  it.each([DEMO_PREPAID, DEMO_POSTPAID, DEMO_LONG_NAME, DEMO_TESTER])(
    '%s: every paid service of its list has its details',
    async (number) => {
      const token = await tokenOf(number);
      const paid = (await rowsOf(number, token)).filter((row) => row.type === 'default' && row.amount);
      // Without this an empty list would skip the loop and the test would pass having checked
      // nothing.
      expect(paid.length).toBeGreaterThan(0);
      for (const row of paid) {
        const reply = await details(token, String(row.id));
        expect(reply.status).toBe('successful');
        // Comparing the key list also fixes the order of the fields, and fails on an extra one.
        expect(Object.keys(reply.info)).toEqual(['id', 'slug', 'name', 'amount', 'description', 'plan']);
        expect(reply.info).toMatchObject({ id: row.id, slug: row.slug, amount: row.amount });
        expect(reply.info.name).not.toBe('');
        // Splitting at ". " must give at least two parts, so a description of a single sentence
        // fails.
        expect(reply.info.description.split('. ').length).toBeGreaterThan(1);
        expect(reply.info.plan).not.toBe('');
      }
    },
  );

  it('the postpaid number has the paid service 17 for 3000', async () => {
    const reply = await details(await tokenOf(DEMO_POSTPAID), '17');
    expect(reply.info).toMatchObject({ id: 17, amount: '3000' });
  });

  it.each([
    ['an unknown id', '999'],
    ['a free service', '101'],
    ['a row that is no service', '301'],
    ['an id that is no number', 'caller_tune'],
    ['no id', ''],
  ])('refuses %s', async (_name, serviceId) => {
    expect(await details(await tokenOf(DEMO_PREPAID), serviceId)).toMatchObject({
      status: 'unsuccessful',
      message: { show: 1 },
      info: null,
    });
  });

  it('refuses a guest', async () => {
    expect((await details(await guestToken(running), '102')).error).toBe('Permission denied');
  });
});

describe('the account rule of the PIN operations', () => {
  it.each(['user/pincheck', 'user/pinchange', 'user/pinrecovery', 'user/checkotp'])(
    '%s: another number refused, a tester allowed, a guest refused',
    async (operation) => {
      // One body holds the fields of all four operations. The PINs in it are right, so the
      // refusals below come from the account rule and not from a wrong PIN.
      const body = (otp = '') => ({
        phoneNumber: DEMO_POSTPAID,
        pinCode: SEEDED_PIN,
        oldPincode: SEEDED_PIN,
        newPincode: '4321',
        otp,
      });
      expect((await ask(operation, body(), await tokenOf(DEMO_PREPAID))).error).toBe('Permission denied');
      expect((await ask(operation, body(), await guestToken(running))).error).toBe('Permission denied');
      const tester = await tokenOf(DEMO_TESTER);
      // "user/checkotp" needs a waiting code to succeed, so one is sent first whichever operation
      // is being tested.
      await recover(tester);
      const reply = await ask(operation, body((await sentCode(DEMO_POSTPAID, 'pin')) as string), tester);
      expect(reply.status).toBe('successful');
    },
  );
});
