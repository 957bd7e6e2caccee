import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_POSTPAID, DEMO_TESTER } from '../../standin/demo';
import { navigator } from '../core/Navigator';
import { platform } from '../platform';
import { testPlatform } from '../platform/browser/testPlatform';
import { SplashScreen } from '../screens/SplashScreen';
import { withStandin } from '../test/session';
import { setThemeMode, themeMode } from '../theme/themeMode';
import { StoredKey } from './storedSettings';

const s = withStandin();

/** Waits until the stand-in has received the error reports, which are sent without waiting. */
async function reports(count: number) {
  let received: Awaited<ReturnType<typeof s.requests>> = [];
  // `vi.waitFor` runs the callback again while it throws, so a wrong count means "not yet" until
  // the timeout, when it fails the test.
  await vi.waitFor(async () => {
    received = await s.requests('user/errorlog');
    expect(received).toHaveLength(count);
  });
  return received;
}

/**
 * Names run from the bottom of the stack to the top, so the last one is the route on top.
 */
const routeNames = () => navigator.routes.map((route) => route.name);

/**
 * The tokens are built from the number, so a test can tell whose set was restored; a null number
 * gives "a-null".
 */
const account = (number: string | null, isLogged: boolean, isDebugMode: boolean | null = false) => ({
  isLogged,
  number,
  tokenInfo: { accessToken: `a-${number}`, csrf: null, refreshToken: `r-${number}`, pinCode: '1' },
  ebarimt: null,
  isDebugMode,
});

beforeEach(() => {
  setThemeMode('dark');
  testPlatform.setOnline(true);
  // The version check runs beside the decision; with the app's build it has nothing to report.
  s.user.packageInfo = { version: '1.0.0', build: '1' };
  // `offAll` pushes without comparing names, unlike `to`, so a fresh splash replaces whatever the
  // last test left, even another splash.
  navigator.offAll(SplashScreen({}));
});

describe('the start-up decision', () => {
  it.each([
    ['nothing stored: the first run', {}, ['/WalkThrough']],
    ['"is_first" true', { isFirst: true }, ['/WalkThrough']],
    ['"is_first" false', { isFirst: false }, ['/SplashScreen', '/LoginScreenNew']],
    [
      'an empty "users" after the last sign-out',
      { isFirst: false, users: '[]' },
      ['/SplashScreen', '/LoginScreenNew'],
    ],
    [
      'saved accounts, none active: the switcher over the splash',
      { users: JSON.stringify([account(DEMO_POSTPAID, false)]) },
      ['/SplashScreen', '/SwitchScreen'],
    ],
  ])('%s', async (_name, stored: { isFirst?: boolean; users?: string }, routes) => {
    // An undefined field leaves its key unwritten, which keeps "nothing stored" distinct from a
    // stored false.
    if (stored.isFirst !== undefined) await platform.preferences.setBool(StoredKey.isFirst, stored.isFirst);
    if (stored.users !== undefined) await platform.protectedStorage.write(StoredKey.users, stored.users);
    await s.user.startUpDecision();
    expect(routeNames()).toEqual(routes);
    expect(await s.requests('user/errorlog')).toHaveLength(0);
  });

  it('restores the first active account, with test mode on its own number, and replaces every route', async () => {
    // The active account is second in the list, so picking simply the first entry would fail here.
    const users = [account(DEMO_POSTPAID, false), account(DEMO_TESTER, true, true)];
    await platform.protectedStorage.write(StoredKey.users, JSON.stringify(users));
    await platform.preferences.setString(StoredKey.inputNumbers, '["99112233"]');
    // The setup chose dark, so "light" at the end can come only from this stored value.
    await platform.preferences.setBool(StoredKey.isDark, false);
    await s.user.startUpDecision();
    expect(routeNames()).toEqual(['/MainProfileScreen']);
    expect([s.user.loggedNumber, s.user.isDebugMode, s.user.testNumber]).toEqual([
      DEMO_TESTER,
      true,
      DEMO_TESTER,
    ]);
    expect(s.user.tokenInfo?.accessToken).toBe(`a-${DEMO_TESTER}`);
    expect(s.user.inputNumbers).toEqual(['99112233']);
    expect(themeMode()).toBe('light');
  });

  // The first text already fails to parse; the second is valid JSON, so there the content of the
  // account is what leads to the report.
  it.each([
    ['unreadable saved accounts', '{not json'],
    ['an active account without a number', JSON.stringify([account(null, true)])],
  ])('%s: reported, then the sign-in screen', async (_name, users) => {
    await platform.protectedStorage.write(StoredKey.users, users);
    await s.user.startUpDecision();
    expect(routeNames()).toEqual(['/SplashScreen', '/LoginScreenNew']);
    const [report] = await reports(1);
    expect(JSON.parse(report.body)).toMatchObject({ type: 'android', ostype: 'android' });
    // The report carries the error's kind and stack, never stored tokens.
    expect(report.body).not.toContain('a-');
  });

  it('without a connection shows the alert only: no version check and no decision', async () => {
    testPlatform.setOnline(false);
    // Watched on this test's controller: an earlier test's check, which waits for a paint and
    // an idle moment, may still reach the stand-in meanwhile.
    const checkVersion = vi.spyOn(s.user, 'checkVersion');
    await s.user.startUpDecision();
    // Longer than the check would wait for its frame and idle moment.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(routeNames()).toEqual(['/SplashScreen', '/NoConnectionAlert']);
    // With this false, `barrierTap` leaves the alert open.
    expect(navigator.top?.barrierDismissible).toBe(false);
    expect(checkVersion).not.toHaveBeenCalled();
  });
});

describe('the version check', () => {
  // The sheet needs both a build below the stable version and the required flag: 41 < 42 with true
  // opens it, while 41 with false or 42 against 42 does not.
  it.each([
    ['41 against 42, update required', '41', { stableVersion: '42', updateRequired: true }, true],
    ['41 against 42, not required', '41', { stableVersion: '42', updateRequired: false }, false],
    ['42 against 42', '42', { stableVersion: '42', updateRequired: true }, false],
  ])('%s', async (_name, build, info, sheet) => {
    s.user.packageInfo = { version: '1.0.0', build };
    await s.script('mobile/getversion', { body: { status: 'successful', message: null, info, error: '' } });
    await s.user.checkVersion();
    expect(routeNames().includes('/UpdateScreen')).toBe(sheet);
    // Without the sheet the splash page is on top, and pages are back-dismissible, so this holds
    // only for the sheet; both flags false keep it open on a barrier tap and on the back key.
    if (sheet)
      expect([navigator.top?.barrierDismissible, navigator.top?.backDismissible]).toEqual([false, false]);
  });

  it('a stable version that is no whole number opens nothing and is reported', async () => {
    s.user.packageInfo = { version: '1.0.0', build: '41' };
    // The update is marked as required, so only the unusable version text can keep the sheet
    // closed.
    const info = { stableVersion: '1.2.0', updateRequired: true };
    await s.script('mobile/getversion', { body: { status: 'successful', message: null, info, error: '' } });
    await s.user.checkVersion();
    expect(routeNames()).toEqual(['/SplashScreen']);
    await reports(1);
  });
});
