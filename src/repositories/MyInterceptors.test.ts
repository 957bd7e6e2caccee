/*
 * Runs sign-ins and API calls through the response handler and checks what they leave behind:
 * requests sent, saved accounts, toasts, routes and log entries. A test signs in, usually scripts
 * the next reply of one path, makes the call and compares. Tokens live so briefly that a short
 * wait expires them. The handler starts sign-outs and log writes without awaiting them, so tests
 * call `settle` before looking at either.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_POSTPAID, DEMO_PREPAID, DEMO_TESTER } from '../../standin/demo';
import { navigator } from '../core/Navigator';
import { getLogsBox, openLogsBoxFresh } from '../platform/logsBox';
import { registerAdapter } from '../platform/recordAdapters';
import { LogModelAdapter } from '../responses/log/LogModel';
import { settle, withStandin } from '../test/session';
import { currentToasts } from '../ui/toastStore';
import { PaymentApi } from './api/PaymentApi';
import { UserApi } from './api/UserApi';
import { isCancellation } from './CancelToken';

const ACCESS_TTL_MS = 150;
const s = withStandin({ accessTokenTtlMs: ACCESS_TTL_MS });

/**
 * The defaults ask for a toast: `show` is 1 and the text is not empty. A test that keeps them and
 * expects no toast thus proves that a rule of the handler held it back.
 */
const unsuccessful = (error: string, text = 'Алдаа гарлаа', show = 1) => ({
  status: 'unsuccessful',
  message: { show, text },
  info: null,
  error,
});
/**
 * Waits 200 ms for a token that lives 150 ms; the 50 ms margin puts a token issued before the wait
 * past its life.
 */
const expire = () => new Promise((resolve) => setTimeout(resolve, ACCESS_TTL_MS + 50));
const bearerOf = (request: { headers: Record<string, string> }) => request.headers.authorization;
/**
 * The star marks the active account, so one comparison covers which accounts are left, their order
 * and which is in use.
 */
const numbers = () => s.user.savedAccounts.map((a) => `${a.number}${a.isLogged ? '*' : ''}`);

beforeAll(() => registerAdapter(new LogModelAdapter()));
// The log tests compare whole lists and the entry at index 0, so nothing logged by an earlier test
// may remain.
beforeEach(() => openLogsBoxFresh());

describe('token refresh', () => {
  it('an expired access token leads to one refresh and one repeat with the new bearer, whose reply the caller gets', async () => {
    await s.signIn(DEMO_PREPAID);
    await s.signIn(DEMO_POSTPAID);
    const first = s.user.savedAccounts[0].tokenInfo;
    const old = s.user.tokenInfo!.accessToken;
    s.running.standin.state.specialEffect = true;
    await expire();

    const reply = await new UserApi().checkSpecialEffect();
    expect(reply.data.status).toBe('successful');
    const sent = await s.requests('product/checkspecial');
    // Signing in calls this path too, so only the last two requests belong to the call under test:
    // the expired one and its repeat.
    const repeatBearers = sent.slice(-2).map(bearerOf);
    expect(repeatBearers[0]).toBe(`Bearer ${old}`);
    const renewed = s.user.tokenInfo!.accessToken;
    expect(renewed).not.toBe(old);
    expect(repeatBearers[1]).toBe(`Bearer ${renewed}`);
    expect(await s.requests('token/refresh')).toHaveLength(1);
    // Stored for the active account only.
    expect(s.user.savedAccounts[1].tokenInfo!.accessToken).toBe(renewed);
    expect(s.user.savedAccounts[0].tokenInfo).toEqual(first);
  });

  it('a repeat that fails again is handed on unchanged, with no second refresh and no toast', async () => {
    await s.signIn(DEMO_PREPAID);
    // Two scripted replies cover the first send and the repeat. The repeat goes out on the plain
    // client, so its "Invalid token" is not examined and cannot start another refresh. Requests on
    // this path: 1 at sign-in + 1 first send + 1 repeat = 3.
    await s.script('product/checkspecial', { body: unsuccessful('Invalid token'), times: 2 });
    const reply = await new UserApi().checkSpecialEffect();
    expect(reply.data).toEqual(unsuccessful('Invalid token'));
    expect(await s.requests('token/refresh')).toHaveLength(1);
    expect(await s.requests('product/checkspecial')).toHaveLength(3); // one from the sign-in
    expect(currentToasts()).toEqual([]);
  });

  it('a successful reply that names an expired token is passed on untouched', async () => {
    await s.signIn(DEMO_PREPAID);
    await s.script('product/checkspecial', { body: { status: 'successful', error: 'Access token expired' } });
    const reply = await new UserApi().checkSpecialEffect();
    expect(reply.data.status).toBe('successful');
    expect(await s.requests('token/refresh')).toHaveLength(0);
  });

  // Only the server's refusal of the refresh token ends the session; a glitch fails the call.
  it.each([
    ['fails in transport', { status: 500, body: 'down' }],
    ['is answered with an empty reply', { body: {} }],
    ['is answered with an unreadable reply', { body: 'not json' }],
    ['is answered "Internal error"', { body: unsuccessful('Internal error') }],
  ])('a refresh that %s fails the call and signs nobody out', async (_case, reply) => {
    await s.signIn(DEMO_PREPAID);
    await s.script('product/checkspecial', { body: unsuccessful('Access token expired') });
    // `renewAccess` takes a reply as a refusal only when its status is 'unsuccessful' and its
    // error is a dead-session one. "Internal error" has the status but not the error, so the
    // refresh throws and the call rejects.
    await s.script('token/refresh', reply);
    await expect(new UserApi().checkSpecialEffect()).rejects.toThrow();
    await settle();
    expect(numbers()).toEqual([`${DEMO_PREPAID}*`]);
    expect(s.user.loggedNumber).toBe(DEMO_PREPAID);
  });

  it('seven calls that expire together make one refresh, and each is repeated with the new bearer', async () => {
    await s.signIn(DEMO_PREPAID);
    s.running.standin.state.specialEffect = true;
    await expire();
    // Each call has its own `UserApi`, since a second call on one instance cancels the first. They
    // still share one refresh because `renewals` belongs to the module and is keyed by refresh
    // token; a reply handled after the refresh has ended takes the session's new token instead.
    const replies = await Promise.all(Array.from({ length: 7 }, () => new UserApi().checkSpecialEffect()));
    expect(replies.map((reply) => reply.data.status)).toEqual(Array(7).fill('successful'));
    expect(await s.requests('token/refresh')).toHaveLength(1);
    const renewed = `Bearer ${s.user.tokenInfo!.accessToken}`;
    expect((await s.requests('product/checkspecial')).slice(-7).map(bearerOf)).toEqual(
      Array(7).fill(renewed),
    );
  });
});

describe('dead sessions', () => {
  it.each(['Refresh token expired', 'Not found token'])('"%s" signs that account out', async (error) => {
    await s.signIn(DEMO_PREPAID);
    await s.signIn(DEMO_POSTPAID);
    await s.script('product/checkspecial', { body: unsuccessful(error) });
    const reply = await new UserApi().checkSpecialEffect();
    expect(reply.data.error).toBe(error);
    await settle();
    expect(numbers()).toEqual([`${DEMO_PREPAID}*`]);
    expect(s.user.loggedNumber).toBe(DEMO_PREPAID);
    expect(currentToasts()).toEqual([]);
  });

  it('three parallel calls failing on a dead session sign out only the account they were sent for', async () => {
    await s.signIn(DEMO_PREPAID);
    await s.signIn(DEMO_TESTER);
    await s.signIn(DEMO_POSTPAID);
    // The server forgets the postpaid session: its access and refresh tokens are dead.
    new UserApi().logout();
    await settle();

    // The three requests were sent for the postpaid account, and each failure asks to sign out
    // that account. Signing out whichever account is active would remove a further one with each
    // later reply.
    const replies = await Promise.all([1, 2, 3].map(() => new UserApi().checkSpecialEffect()));
    expect(replies.map((r) => r.data.status)).toEqual(['unsuccessful', 'unsuccessful', 'unsuccessful']);
    await settle();
    expect(numbers()).toEqual([DEMO_PREPAID, `${DEMO_TESTER}*`]);
    expect(s.user.loggedNumber).toBe(DEMO_TESTER);
  });

  it('a dead session of an account that is no longer active drops it without leaving the active one', async () => {
    await s.signIn(DEMO_PREPAID);
    const pending = (async () => {
      await s.script('product/checkspecial', { body: unsuccessful('Refresh token expired'), delayMs: 60 });
      return new UserApi().checkSpecialEffect();
    })();
    // Lets the request leave for the prepaid account while its reply, held for 60 ms, is still
    // due. Signing in at once could send the request for the postpaid account instead.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await s.signIn(DEMO_POSTPAID);
    await pending;
    await settle();
    expect(numbers()).toEqual([`${DEMO_POSTPAID}*`]);
    expect(navigator.currentRouteName).toBe('/MainProfileScreen');
  });
});

describe('transport errors and messages', () => {
  it('HTTP 401 with an envelope is a transport error: no refresh, no toast', async () => {
    await s.signIn(DEMO_PREPAID);
    // Axios rejects a status outside 2xx, so this goes to `onError`, which does not look at the
    // "Access token expired" in the body.
    await s.script('product/checkspecial', { status: 401, body: unsuccessful('Access token expired') });
    await expect(new UserApi().checkSpecialEffect()).rejects.toMatchObject({ response: { status: 401 } });
    expect(await s.requests('token/refresh')).toHaveLength(0);
    expect(currentToasts()).toEqual([]);
  });

  // 'Other' is neither a token error nor insufficient funds, so its rows reach the message step,
  // where a toast needs a non-empty text and `show` equal to 1. The path is compared whole:
  // 'bank/inunit' is silenced, 'bank/buydatainunit' is not.
  it.each([
    ['a shown text', 'product/checkspecial', unsuccessful('Other'), ['Алдаа гарлаа']],
    ['an empty text', 'product/checkspecial', unsuccessful('Other', ''), []],
    ['a text not for the user', 'product/checkspecial', unsuccessful('Other', 'Алдаа', 0), []],
    ['the unit payment', 'bank/inunit', unsuccessful('Other'), []],
    ['the data purchase from units', 'bank/buydatainunit', unsuccessful('Other'), ['Алдаа гарлаа']],
    ['insufficient units', 'bank/inunit', unsuccessful('InsufficientFunds'), []],
  ])('an unsuccessful reply with %s', async (_case, path, body, toasts) => {
    await s.signIn(DEMO_PREPAID);
    await s.script(path, { body });
    const payment = new PaymentApi();
    const call =
      path === 'product/checkspecial'
        ? new UserApi().checkSpecialEffect()
        : path === 'bank/inunit'
          ? payment.inUnit({ orderId: '1' })
          : payment.buyData({ orderId: '1' });
    expect((await call).data).toEqual(body);
    expect(currentToasts().map((t) => t.text)).toEqual(toasts);
  });

  it('insufficient units open the result screen, whose button returns home', async () => {
    await s.signIn(DEMO_PREPAID);
    await s.script('bank/inunit', { body: unsuccessful('InsufficientFunds') });
    await new PaymentApi().inUnit({ orderId: '1' });
    expect(navigator.routes.map((r) => r.name)).toEqual(['/MainProfileScreen', '/UnsuccessScreen']);
  });
});

describe('request log in test mode', () => {
  const entries = async () => (await getLogsBox()).values();

  it('logs a sign-in reply and its request with "***" in place of every secret', async () => {
    await s.signIn(DEMO_TESTER);
    expect(s.user.isDebugMode).toBe(true);
    const token = s.user.tokenInfo!;
    // A second sign-in of the same tester, now in test mode, is logged.
    await s.signIn(DEMO_TESTER);
    await settle();
    const check = (await entries()).find((e) => e.serviceName?.endsWith('user/check'))!;
    expect(check.responseData).toContain('token: ***');
    expect(check.parameters).toBe(`{"phoneNumber":"${DEMO_TESTER}","otp":"***"}`);
    // Searches all entries in full, since a token could also slip in through another field or
    // another call's entry.
    for (const secret of [token.accessToken, token.refreshToken, s.user.tokenInfo!.accessToken]) {
      expect(JSON.stringify(await entries())).not.toContain(secret);
    }
  });

  it('logs a reply that leads to a refresh once and the repeat not at all', async () => {
    await s.signIn(DEMO_TESTER);
    await settle();
    // Drops the sign-in's own entries; the `settle` before it lets log writes still under way
    // finish first.
    await openLogsBoxFresh();
    await s.script('product/checkspecial', { body: unsuccessful('Access token expired') });
    await new UserApi().checkSpecialEffect();
    await settle();
    const logged = (await entries()).map((e) => e.serviceName?.replace(`${s.running.url}/plugins/api/`, ''));
    // The first reply passes through `onResponse` and is logged there; the repeat uses the plain
    // client, which skips the handler.
    expect(logged).toEqual(['product/checkspecial']);
  });

  it('logs a cancelled call as a transport error without a URL', async () => {
    await s.signIn(DEMO_TESTER);
    await settle();
    await openLogsBoxFresh();
    await s.script('product/checkspecial', { body: { status: 'successful' }, delayMs: 100 });
    const api = new UserApi();
    const first = api.checkSpecialEffect();
    const second = api.checkSpecialEffect();
    const error = await first.catch((e: unknown) => e);
    expect(isCancellation(error)).toBe(true);
    await second;
    await settle();
    // The cancelled call fails before the second is answered, so its entry comes first. Missing
    // values are the text 'null', except `parameters`, which is a real null. The time differs from
    // run to run, so only its shape is checked.
    expect((await entries())[0]).toEqual({
      serviceName: 'null',
      sendDate: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      statusCode: 'null',
      responseStatus: 'unsuccessful',
      responseData: 'null',
      errorData: 'null',
      parameters: null,
    });
  });
});
