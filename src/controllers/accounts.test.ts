/*
 * Checks how the session's token set, stored accounts and open screens change when a second number
 * is being added, when a guest token comes late, and on sign-out. The tests drive the session
 * against scripted server replies, then read its state, the route stack and the recorded requests.
 * Effects that arrive asynchronously are polled with waitFor.
 */
import { describe, expect, it, vi } from 'vitest';
import { DEMO_POSTPAID, DEMO_PREPAID } from '../../standin/demo';
import { navigator } from '../core/Navigator';
import { registry } from '../core/Registry';
import { platform } from '../platform';
import { withStandin } from '../test/session';
import { LoginController } from './LoginController';
import { StoredKey } from './storedSettings';

const s = withStandin();

const routeNames = () => navigator.routes.map((route) => route.name);

describe('adding a number while signed in', () => {
  it('closing the form without a sign-in gives the active account its own token set back', async () => {
    await s.signIn(DEMO_POSTPAID);
    const own = s.user.tokenInfo;
    s.user.navigateAddNumber();
    expect(routeNames()).toEqual(['/MainProfileScreen', '/LoginScreenRealNew']);
    registry.put(LoginController, () => new LoginController());
    // The open form must have replaced the token set before it is closed; otherwise the check
    // after back() would pass without anything having been restored.
    await vi.waitFor(() => expect(s.user.tokenInfo).not.toBe(own));
    navigator.back();
    await vi.waitFor(() => expect(s.user.tokenInfo).toBe(own));
    expect(s.user.loggedNumber).toBe(DEMO_POSTPAID);
  });

  it('a guest token that arrives after the sign-in completed is ignored', async () => {
    const lateGuest = { accessToken: 'late-guest', csrf: null, refreshToken: 'late-refresh', pinCode: null };
    const reply = { status: 'successful', message: null, info: { token: lateGuest }, error: '' };
    await s.script('user/webtoken', { delayMs: 300, body: reply });
    registry.put(LoginController, () => new LoginController(), { permanent: true });
    await s.signIn(DEMO_PREPAID);
    const signedIn = s.user.tokenInfo;
    // Waits 400 ms, past the 300 ms reply delay, so the guest token has had its chance to
    // overwrite the signed-in set.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(s.user.tokenInfo).toBe(signedIn);
  });
});

describe('sign-out', () => {
  it('signs out on the device at once and tells the server the signed-in number', async () => {
    await s.signIn(DEMO_PREPAID);
    await s.signIn(DEMO_POSTPAID);
    s.user.logOut();
    expect(s.user.loggedNumber).toBe(DEMO_PREPAID);
    expect(routeNames()).toEqual(['/MainProfileScreen']);
    await vi.waitFor(async () => {
      // By now the active number is already DEMO_PREPAID, so the body proves that the request
      // carries the number that signed out, not the one that took over.
      const [request] = await s.requests('user/logout');
      expect(request.body).toBe(`{"phoneNumber":"${DEMO_POSTPAID}"}`);
    });
  });

  it('a failed server call changes nothing on the device', async () => {
    await s.signIn(DEMO_PREPAID);
    await s.script('user/logout', { status: 500, body: 'down' });
    s.user.logOut();
    await vi.waitFor(async () => expect(await s.requests('user/logout')).toHaveLength(1));
    // With a single account there is none to fall back to, so the sign-in screen replaces the
    // home.
    expect(routeNames()).toEqual(['/LoginScreenNew']);
    await vi.waitFor(async () => expect(await platform.protectedStorage.read(StoredKey.users)).toBe('[]'));
  });
});
