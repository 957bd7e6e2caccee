/*
 * Drives a signed-in session through sign-in, account switching, sign-out, token renewal and a
 * reload from storage, then compares the saved-account list, the live session fields, the stored
 * copy and the open route. The list and the live fields change synchronously, while the controller
 * queues its storage writes without awaiting them. Tests that read back such a write therefore
 * wait first, mostly through `settle()`. The last group covers the decoration flag and the
 * biometric prompt, which leave the saved accounts alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_POSTPAID, DEMO_PREPAID, DEMO_TESTER } from '../../standin/demo';
import { navigator } from '../core/Navigator';
import { registry } from '../core/Registry';
import { platform } from '../platform';
import { testPlatform } from '../platform/browser/testPlatform';
import { EbarimtResponse } from '../responses/user/EbarimtResponse';
import { settle, withStandin } from '../test/session';
import { setThemeMode, themeMode } from '../theme/themeMode';
import { MainProfileController } from './MainProfileController';
import { decodeSavedAccounts, StoredKey } from './storedSettings';

const s = withStandin();

// Starting from dark means a later 'light' can only come from the stored theme setting.
beforeEach(() => setThemeMode('dark'));

/**
 * A missing key is parsed as the text 'null', so it yields null instead of a parse error.
 */
const stored = async () => JSON.parse((await platform.protectedStorage.read(StoredKey.users)) ?? 'null');
/**
 * Shows order and active account at once: two accounts with the second active read as [first,
 * 'second*'].
 */
const summary = () => s.user.savedAccounts.map((a) => `${a.number}${a.isLogged ? '*' : ''}`);

describe('saved accounts', () => {
  it('a number signed in again keeps one entry, moved to the end, active, with its new token set', async () => {
    await s.signIn(DEMO_PREPAID);
    const firstToken = s.user.tokenInfo!.accessToken;
    await s.signIn(DEMO_POSTPAID);
    await s.signIn(DEMO_PREPAID);
    // Sign-in filters out the entry with the same number and appends a fresh one, so [prepaid,
    // postpaid*] becomes [postpaid, prepaid*].
    expect(summary()).toEqual([DEMO_POSTPAID, `${DEMO_PREPAID}*`]);
    expect(s.user.savedAccounts[1].tokenInfo!.accessToken).not.toBe(firstToken);
    await settle();
    const users = await stored();
    expect(users.map((u: { number: string }) => u.number)).toEqual([DEMO_POSTPAID, DEMO_PREPAID]);
    // Comparing the key array pins the order of the stored fields as well as their names.
    expect(Object.keys(users[0])).toEqual(['isLogged', 'number', 'tokenInfo', 'ebarimt', 'isDebugMode']);
    expect(navigator.currentRouteName).toBe('/MainProfileScreen');
  });

  it('signing out the active B among A, B, C makes C, the last one, active', async () => {
    await s.signIn(DEMO_PREPAID);
    await s.signIn(DEMO_TESTER);
    await s.signIn(DEMO_POSTPAID);
    const c = s.user.savedAccounts[2];
    s.user.switchUser(c.tokenInfo, c.ebarimt, DEMO_POSTPAID, false);
    // Put B (the tester) in the middle and active.
    const b = s.user.savedAccounts[1];
    // Switching only moves the active mark and keeps the list order, so the tester stays in the
    // middle. The `true` argument, not the saved flag, is what sets `testNumber` here.
    s.user.switchUser(b.tokenInfo, b.ebarimt, DEMO_TESTER, true);
    expect(summary()).toEqual([DEMO_PREPAID, `${DEMO_TESTER}*`, DEMO_POSTPAID]);
    expect(s.user.testNumber).toBe(DEMO_TESTER);

    // Removing the tester leaves [prepaid, postpaid], and the last entry is activated. Test mode
    // then follows that entry's own flag, which clears `testNumber`.
    s.user.saveDataToSharedPrefForLogout();
    expect(summary()).toEqual([DEMO_PREPAID, `${DEMO_POSTPAID}*`]);
    expect(s.user.loggedNumber).toBe(DEMO_POSTPAID);
    expect(s.user.isDebugMode).toBe(false);
    expect(s.user.testNumber).toBe('');
    expect(navigator.currentRouteName).toBe('/MainProfileScreen');
  });

  it('the last sign-out stores an empty list, clears the biometric choice and opens the sign-in screen', async () => {
    await s.signIn(DEMO_PREPAID);
    // Storing true first makes the false read below a result of the sign-out, not of a value that
    // was never set.
    await platform.preferences.setBool(StoredKey.checkBiometric, true);
    s.user.useBiometric = true;
    s.user.saveDataToSharedPrefForLogout();
    await settle();
    // An empty list is still stored text, so `readStoredSettings` would return true for it; the
    // start-up decision checks the list length as well for this reason.
    expect(await platform.protectedStorage.read(StoredKey.users)).toBe('[]');
    expect(await platform.preferences.getBool(StoredKey.checkBiometric)).toBe(false);
    expect([s.user.loggedNumber, s.user.tokenInfo, s.user.ebarimt, s.user.useBiometric]).toEqual([
      '',
      null,
      null,
      false,
    ]);
    expect(registry.isRegistered(MainProfileController)).toBe(false);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/LoginScreenNew']);
  });

  it('a saved account without a test-mode flag is switched to as not in test mode', async () => {
    await s.signIn(DEMO_PREPAID);
    await s.signIn(DEMO_POSTPAID);
    const first = s.user.savedAccounts[0];
    s.user.switchUser(first.tokenInfo, first.ebarimt, DEMO_PREPAID, first.isDebugMode ?? false);
    expect([s.user.isDebugMode, s.user.testNumber]).toEqual([false, '']);
    expect(summary()).toEqual([`${DEMO_PREPAID}*`, DEMO_POSTPAID]);
  });

  it('writes of the saved accounts land in the order they were started', async () => {
    await s.signIn(DEMO_PREPAID);
    // The sign-in's own write has to finish before the spy is installed, or it would use up the 40
    // ms delay meant for the first change.
    await settle();
    // Bound before the spy replaces the method; otherwise the mock would end up calling itself.
    const real = platform.protectedStorage.write.bind(platform.protectedStorage);
    // The older write takes 40 ms and the newer one none. Unqueued, the newer would land first and
    // be overwritten by the older; queued, the newer starts only after the older is done.
    const delays = [40, 0];
    vi.spyOn(platform.protectedStorage, 'write').mockImplementation(async (key, value) => {
      await new Promise((resolve) => setTimeout(resolve, delays.shift() ?? 0));
      await real(key, value);
    });
    s.user.changeEbarimt(EbarimtResponse.create({ email: 'older@example.mn' }));
    s.user.changeEbarimt(EbarimtResponse.create({ email: 'newer@example.mn' }));
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect((await stored())[0].ebarimt.email).toBe('newer@example.mn');
  });

  it('reading the stored settings skips an unreadable account, keeps the rest and reports it without stored data', async () => {
    await s.signIn(DEMO_PREPAID);
    await s.signIn(DEMO_POSTPAID);
    await settle();
    const users = await stored();
    // The numeric `number` makes this middle entry undecodable, and its token gives the report
    // check below something to find if stored data slipped through.
    users.splice(1, 0, { number: 5, tokenInfo: { accessToken: 'leaked-secret' } });
    await platform.protectedStorage.write(StoredKey.users, JSON.stringify(users));
    await platform.preferences.setString(StoredKey.inputNumbers, '["99112233"]');
    await platform.preferences.setBool(StoredKey.isDark, false);
    // With the list emptied in memory, the accounts seen below must have come from storage.
    s.user.savedAccounts = [];

    await expect(s.user.readStoredSettings()).resolves.toBe(true);
    expect(summary()).toEqual([DEMO_PREPAID, `${DEMO_POSTPAID}*`]);
    expect(s.user.inputNumbers).toEqual(['99112233']);
    expect(themeMode()).toBe('light');
    await settle();
    const [report] = await s.requests('user/errorlog');
    expect(JSON.parse(report.body).error).toMatch(/^SavedAccountsError \n /);
    expect(report.body).not.toContain('leaked-secret');
  });

  it('without stored accounts the remembered numbers are not read', async () => {
    // A number is stored on purpose: the list stays empty because the read returns early when no
    // accounts are stored, not because there was nothing to load.
    await platform.preferences.setString(StoredKey.inputNumbers, '["99112233"]');
    await expect(s.user.readStoredSettings()).resolves.toBe(false);
    expect(s.user.inputNumbers).toEqual([]);
  });

  it('one unreadable saved account does not lose the others', () => {
    const good = { isLogged: true, number: '88110001', tokenInfo: null, ebarimt: null, isDebugMode: false };
    const text = JSON.stringify([
      good,
      { number: 5 },
      'junk',
      { ...good, number: '88110002', isLogged: false },
    ]);
    const { accounts, broken } = decodeSavedAccounts(text);
    expect(accounts.map((a) => a.number)).toEqual(['88110001', '88110002']);
    expect(broken).toBe(2);
    // A bad element is only counted, but text that is not a list throws. At start-up that error is
    // reported and leads to the sign-in screen.
    expect(() => decodeSavedAccounts('{"not": "a list"}')).toThrow('not a list');
  });

  it('remembered numbers never hold "" or a duplicate', async () => {
    // The empty string and the second 88110001 are skipped, leaving two numbers in the order they
    // were first entered.
    for (const number of ['88110001', '', '88110001', '99112233']) s.user.saveDataToInputNumberList(number);
    expect(s.user.inputNumbers).toEqual(['88110001', '99112233']);
    await settle();
    expect(await platform.preferences.getString(StoredKey.inputNumbers)).toBe('["88110001","99112233"]');
  });
});

describe('access token changes', () => {
  it('a refresh changes only the active account access token', async () => {
    await s.signIn(DEMO_PREPAID);
    await s.signIn(DEMO_POSTPAID);
    // Copies of the token sets keep the expected values independent of whatever the renewal does
    // to the originals.
    const before = s.user.savedAccounts.map((a) => ({ ...a.tokenInfo! }));
    // Without a second argument the renewal applies to the live token set, here the postpaid one.
    // The saved entry and the live session are updated separately, so both are checked.
    s.user.changeAccessToken('renewed');
    expect(s.user.savedAccounts[0].tokenInfo).toEqual(before[0]);
    expect(s.user.savedAccounts[1].tokenInfo).toEqual({ ...before[1], accessToken: 'renewed' });
    expect(s.user.tokenInfo).toEqual({ ...before[1], accessToken: 'renewed' });
  });

  it('a token renewed for an account that has gone meanwhile is dropped', async () => {
    await s.signIn(DEMO_PREPAID);
    // Keeps the prepaid token set as a slow refresh would, while that account is signed out
    // further down.
    const session = s.user.tokenInfo;
    await s.signIn(DEMO_POSTPAID);
    const a = s.user.savedAccounts[0];
    s.user.switchUser(a.tokenInfo, a.ebarimt, DEMO_PREPAID, false);
    s.user.saveDataToSharedPrefForLogout();
    const after = JSON.stringify(s.user.savedAccounts);
    const live = s.user.tokenInfo;
    // Accounts are matched by refresh token. Only the postpaid account is left and it does not
    // match the kept set, so neither the list nor the live session changes.
    s.user.changeAccessToken('late', session);
    expect(JSON.stringify(s.user.savedAccounts)).toBe(after);
    expect(s.user.tokenInfo).toBe(live);
  });
});

describe('seasonal decorations and biometrics', () => {
  // Both replies arrive with HTTP 200, so only the `status` in the body can tell them apart.
  it.each([
    [{ status: 'successful' }, true],
    [{ status: 'unsuccessful' }, false],
  ])('checkSpecialEffect reads %j as %s, whatever the HTTP status says', async (body, expected) => {
    await s.signIn(DEMO_PREPAID);
    await s.script('product/checkspecial', { status: 200, body });
    await s.user.checkSpecialEffect();
    expect(s.user.specialEffect).toBe(expected);
  });

  it('an undecodable decoration reply leaves the flag as it was', async () => {
    await s.signIn(DEMO_PREPAID);
    // Starting from true shows that the failure keeps the old value; a fallback to false would go
    // unnoticed otherwise. Decoding throws before the flag is assigned.
    s.user.specialEffect = true;
    await s.script('product/checkspecial', { body: { status: 5 } });
    await s.user.checkSpecialEffect();
    expect(s.user.specialEffect).toBe(true);
  });

  // A refused prompt and a failed one both resolve to false, so callers need not catch a
  // `BiometricError`; other errors are rethrown by the controller.
  it.each([
    [true, true],
    [false, false],
    ['error', false],
  ] as const)('a biometric prompt answering %s gives %s', async (answer, expected) => {
    testPlatform.biometric(true, answer);
    await expect(s.user.authenticateWithBiometrics()).resolves.toBe(expected);
  });
});
