import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_POSTPAID, DEMO_PREPAID, DEMO_TESTER } from './demo.ts';
import { startStandin, type RunningStandin } from './server.ts';
import { api, call, get, signIn } from './testHelpers.ts';

let running: RunningStandin;
beforeAll(async () => {
  running = await startStandin({ quiet: true });
});
afterAll(() => running.close());
beforeEach(() => running.standin.reset());

/**
 * Spread or sent as it is by the start-up and sign-out cases. The "type" value reappears in the
 * stored error report, so changing it here changes what that case must expect.
 */
const android = { type: 'android', ostype: 'android' };

/**
 * Goes through "call" with the full path, so that a case can choose the Accept header. The token
 * is of unknown type because callers pass it straight from parsed JSON.
 */
function refresh(url: string, token: unknown, accept = 'application/json') {
  return call(url, '/plugins/api/token/refresh', { token }, { Accept: accept });
}

describe('guest token', () => {
  it('gives a token set for the configured service account', async () => {
    // Reads the account from the running server's options, so the case holds whatever the
    // configured defaults are.
    const { guestUsername: username, guestPassword: password } = running.standin.options;
    const reply = await api(running.url, 'user/webtoken', { channel: 'Website', username, password });
    expect(reply.json.status).toBe('successful');
    expect(Object.keys(reply.json.info.token)).toEqual(['accessToken', 'csrf', 'refreshToken', 'pinCode']);
    expect(reply.json.info.token.pinCode).toBe('');
  });

  it('refuses a wrong password', async () => {
    const { guestUsername: username } = running.standin.options;
    const reply = await api(running.url, 'user/webtoken', { channel: 'Website', username, password: 'x' });
    expect(reply.json).toMatchObject({ status: 'unsuccessful', message: { show: 1 } });
  });
});

describe('sign-in with SMS code', () => {
  // The order is create, read the code, one wrong check, one right check. The last step also shows
  // that a single wrong try leaves the code valid.
  it('sends a 4-digit code and verifies it into a token set', async () => {
    const sent = await api(running.url, 'user/create', { phoneNumber: DEMO_PREPAID });
    expect(sent.json).toMatchObject({ status: 'successful', info: expect.any(Number) });
    const { code } = (await get(running.url, `/__standin/codes?phone=${DEMO_PREPAID}`)).json;
    expect(code).toMatch(/^\d{4}$/);

    // The wrong code must differ from the real one, whichever was drawn: "0000" is sent unless
    // that is the code, and then "1111" is.
    const wrong = await api(running.url, 'user/check', {
      phoneNumber: DEMO_PREPAID,
      otp: code === '0000' ? '1111' : '0000',
    });
    expect(wrong.json).toMatchObject({
      status: 'unsuccessful',
      message: { show: 1, text: expect.any(String) },
    });

    const right = await api(running.url, 'user/check', { phoneNumber: DEMO_PREPAID, otp: code });
    expect(right.json.status).toBe('successful');
    // Object.keys keeps insertion order, so these lists fix the order of the reply's keys as well
    // as their names.
    expect(Object.keys(right.json.info)).toEqual(['headerText', 'unique', 'token', 'ebarimt']);
    expect(right.json.info).toMatchObject({ unique: 0, token: { pinCode: '' } });
    expect(Object.keys(right.json.info.ebarimt)).toEqual([
      'email',
      'ebarimtId',
      'companyReg',
      'phoneNumber',
      'preferredChannel',
      'ebarimtPhoneNumber',
    ]);
  });

  // The flag tells whether the token set has a non-empty "pinCode"; only its presence is checked,
  // not its value.
  it.each([
    [DEMO_POSTPAID, 0, true],
    [DEMO_TESTER, 1, false],
  ])('%s signs in with unique %i, PIN present: %s', async (number, unique, hasPin) => {
    const { reply } = await signIn(running, number);
    expect(reply.json.info.unique).toBe(unique);
    expect(reply.json.info.token.pinCode !== '').toBe(hasPin);
  });

  // One number is a digit short and the other has the full eight digits. In both cases no code may
  // be stored, which the null from the control address shows.
  it.each(['8811000', '99999999'])('refuses to send a code to %s', async (phoneNumber) => {
    const reply = await api(running.url, 'user/create', { phoneNumber });
    expect(reply.json).toMatchObject({ status: 'unsuccessful', message: { show: 1 } });
    expect((await get(running.url, `/__standin/codes?phone=${phoneNumber}`)).json.code).toBeNull();
  });

  it('keeps the first PIN: the next sign-in has one', async () => {
    // After the reset the prepaid number has no PIN, as its empty "pinCode" at sign-in shows in
    // the case above. Setting one needs the bearer token of this first sign-in.
    const { token } = await signIn(running, DEMO_PREPAID);
    const pin = await api(
      running.url,
      'user/pin',
      { phoneNumber: DEMO_PREPAID, pinCode: '4321' },
      token.accessToken,
    );
    expect(pin.json.status).toBe('successful');
    expect((await signIn(running, DEMO_PREPAID)).token.pinCode).not.toBe('');
  });

  it('sign-out drops the number’s tokens', async () => {
    const { token } = await signIn(running, DEMO_PREPAID);
    // The request names the number and sends no bearer. Both halves of the token set must stop
    // working, and each has its own error text: the access token as invalid, the refresh token as
    // not found.
    await api(running.url, 'user/logout', { phoneNumber: DEMO_PREPAID });
    const reply = await api(running.url, 'product/checkspecial', android, token.accessToken);
    expect(reply.json.error).toBe('Invalid token');
    expect((await refresh(running.url, token.refreshToken)).json.error).toBe('Not found token');
  });
});

describe('token refresh', () => {
  it('gives a new access token for the same number and keeps the refresh token', async () => {
    const { token } = await signIn(running, DEMO_PREPAID);
    const reply = await refresh(running.url, token.refreshToken);
    expect(reply.json).toMatchObject({ status: 'successful', info: { user: DEMO_PREPAID, error: '' } });
    expect(Object.keys(reply.json.info)).toEqual(['user', 'accessToken', 'error']);
    const fresh = reply.json.info.accessToken;
    expect(fresh).not.toBe(token.accessToken);

    // Proves that the new access token works by using it on an operation that needs a bearer. The
    // refresh after it shows that a refresh token isn't used up by its first use.
    const pin = await api(running.url, 'user/pin', { phoneNumber: DEMO_PREPAID, pinCode: '1111' }, fresh);
    expect(pin.json.status).toBe('successful');
    expect((await refresh(running.url, token.refreshToken)).json.status).toBe('successful');
  });

  it('answers "Not found token" to an unknown refresh token', async () => {
    const reply = await refresh(running.url, 'rt-unknown');
    expect(reply.json).toMatchObject({ status: 'unsuccessful', error: 'Not found token' });
  });

  it('answers "Refresh token expired" to an expired one', async () => {
    // Needs its own server because the lifetime is fixed at start. The token lives 20 ms and the
    // wait is 40 ms, so it has expired by the time it is sent.
    const short = await startStandin({ quiet: true, refreshTokenTtlMs: 20 });
    try {
      const { token } = await signIn(short, DEMO_PREPAID);
      await new Promise((resolve) => setTimeout(resolve, 40));
      const reply = await refresh(short.url, token.refreshToken);
      expect(reply.json).toMatchObject({ status: 'unsuccessful', error: 'Refresh token expired' });
    } finally {
      // Runs even when an assertion fails, so the extra server doesn't keep its port open and the
      // test run alive.
      await short.close();
    }
  });

  it('wants Accept: application/json', async () => {
    const { token } = await signIn(running, DEMO_PREPAID);
    // This refusal shows in the HTTP status, unlike the others here, which are read from the JSON
    // body.
    expect((await refresh(running.url, token.refreshToken, 'text/html')).status).toBe(406);
  });
});

describe('start-up operations', () => {
  it('answers the version check from state', async () => {
    // Sets the state in-process; the reply must mirror it, which shows the values aren't constants
    // in the handler.
    running.standin.state.version = { stableVersion: '42', updateRequired: true };
    const reply = await api(running.url, 'mobile/getversion', android);
    expect(reply.json.info).toEqual({ stableVersion: '42', updateRequired: true });
  });

  it('keeps error reports', async () => {
    await api(running.url, 'user/errorlog', { error: 'boom \n stack', ...android });
    // Matching against an array also fixes its length, so exactly one report may be stored. The
    // line break in the text must survive the trip.
    expect(running.standin.state.errorReports).toMatchObject([{ error: 'boom \n stack', type: 'android' }]);
  });
});
