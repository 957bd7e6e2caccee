/*
 * Tests the account switcher at three levels: the choice of its extra parts, the effect of a tap
 * on a row, and the markup of the whole sheet. The first two call plain functions without the
 * registry; the sheet group registers real controllers before each test and renders to a string,
 * so it checks what is drawn and makes no clicks.
 */
import { runInAction } from 'mobx';
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SelectedCategoryController } from '../controllers/SelectedCategoryController';
import { createSelectedCategoryController } from '../controllers/roads/purchase';
import { UserController } from '../controllers/UserController';
import { registry } from '../core/Registry';
import { SwitchUserItemResponse } from '../responses/user/SwitchUserItemResponse';
import { TokenDetailResponse } from '../responses/user/TokenDetailResponse';
import { switcherParts, SwitchScreenView, tapAccount } from './SwitchScreen';

const token = TokenDetailResponse.fromJson({ accessToken: 'a', refreshToken: 'r' });
/**
 * The extra fields are spread last, so a case can override isLogged or add isDebugMode.
 */
const account = (number: string, extra: Record<string, unknown> = {}) =>
  SwitchUserItemResponse.fromJson({ isLogged: false, number, tokenInfo: token, ebarimt: null, ...extra });

describe('what the switcher offers besides the accounts', () => {
  it.each([
    ['from the splash, no one active', true, '', { showClose: false, showSignOut: false }],
    ['from the splash, someone active', true, '88110002', { showClose: false, showSignOut: false }],
    ['a guest', false, '', { showClose: true, showSignOut: false }],
    ['a signed-in user', false, '88110002', { showClose: true, showSignOut: true }],
  ])('%s', (_case, fromSplash, loggedNumber, parts) => {
    expect(switcherParts(fromSplash, loggedNumber)).toEqual(parts);
  });
});

describe('a tap on an account row', () => {
  it.each([
    ['the active account does nothing', account('88110002', { isLogged: true }), null],
    ['another account switches to it', account('88110001'), [token, null, '88110001', false]],
    [
      'a test-mode account switches in test mode',
      account('88119999', { isDebugMode: true }),
      [token, null, '88119999', true],
    ],
    [
      'an account saved without the flag is not in test mode',
      account('88110003', { isDebugMode: null }),
      [token, null, '88110003', false],
    ],
  ])('%s', (_case, row, expected) => {
    // Just the two members tapAccount uses. The number decides, not isLogged: 88110002 equals
    // loggedNumber and returns early, 88110001 goes on to switchUser.
    const user = { loggedNumber: '88110002', switchUser: vi.fn() };
    tapAccount(user, row);
    // Comparing the whole call list also proves that switchUser ran exactly once.
    if (expected === null) expect(user.switchUser).not.toHaveBeenCalled();
    else expect(user.switchUser.mock.calls).toEqual([expected]);
  });
});

describe('the switcher sheet', () => {
  let user: UserController;

  beforeEach(() => {
    registry.resetForTests();
    // Stubbed on the prototype before the controller is built, so a startUp call made from its
    // creation onwards resolves at once.
    vi.spyOn(UserController.prototype, 'startUp').mockResolvedValue();
    user = registry.put(UserController, () => new UserController());
    registry.put(SelectedCategoryController, () => createSelectedCategoryController());
  });

  const draw = (fromSplash: boolean, loggedNumber: string) => {
    // One action sets both fields, so observers never see the new number with the old list. The
    // second row is active only when 88110002 is logged in; for a guest neither row is.
    runInAction(() => {
      user.loggedNumber = loggedNumber;
      user.savedAccounts = [
        account('88110001'),
        account('88110002', { isLogged: loggedNumber === '88110002' }),
      ];
    });
    return renderToStaticMarkup(<SwitchScreenView fromSplash={fromSplash} />);
  };

  it.each([
    ['signed in', false, '88110002', true, true],
    ['a guest', false, '', true, false],
    ['from the splash', true, '', false, false],
  ])('%s: close button %s, sign-out %s', (_case, fromSplash, loggedNumber, close, signOut) => {
    const html = draw(fromSplash, loggedNumber);
    expect(html.includes('aria-label="Хаах"')).toBe(close);
    expect(html.includes('Системээс гарах')).toBe(signOut);
    expect(html).toContain('Өөр дугаар бүртгэх');
  });

  it('lists the accounts in saved order and marks only the active one', () => {
    const html = draw(false, '88110002');
    // The class picks out the account rows, as the buttons below the list use "switch-action".
    // Match 0 is the whole button with its attributes, where aria-current is found; match 1 is its
    // content, which holds the number and the marker picture.
    const rows = [...html.matchAll(/<button[^>]*class="plain-button switch-row"[^>]*>(.*?)<\/button>/g)];
    expect(rows.map((row) => /(\d{8})/.exec(row[1])?.[1])).toEqual(['88110001', '88110002']);
    expect(rows.map((row) => row[0].includes('aria-current="true"'))).toEqual([false, true]);
    expect(rows.map((row) => row[1].includes('images/on.png'))).toEqual([false, true]);
  });
});
