/*
 * Checks what the success screen draws from its props and what its button does to the navigation
 * stack. The first group renders to static markup and picks elements out by test id with small
 * pattern helpers. The second builds a real stack of routes with empty screens, calls
 * leavePurchase directly, and then looks at the remaining routes and the registry. Both
 * singletons, registry and navigator, are reset before each case of that group.
 */
import { createElement } from 'react';
import { runInAction } from 'mobx';
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { PaymentController } from '../../controllers/PaymentController';
import { SelectedCategoryController } from '../../controllers/SelectedCategoryController';
import { createSelectedCategoryController } from '../../controllers/roads/purchase';
import { UserController } from '../../controllers/UserController';
import { navigator } from '../../core/Navigator';
import { registry } from '../../core/Registry';
import { defineScreen } from '../../core/Screen';
import type { PaymentSuccessScreenProps } from '../../navigation/catalogue';
import { PaymentSuccessScreenView, leavePurchase } from './PaymentSuccessScreen';

/**
 * Outside a navigator there is no route to block, and a static render runs no effects, so these
 * cases see the drawing alone.
 */
const draw = (props: PaymentSuccessScreenProps) =>
  renderToStaticMarkup(<PaymentSuccessScreenView {...props} />);
/**
 * Gives the whole opening tag that carries the test id, wherever the attribute stands in it, so
 * other attributes can be checked. A missing element gives an empty string, which then fails the
 * toContain checks.
 */
const byTestId = (html: string, id: string) =>
  new RegExp(`<(\\w+)[^>]*data-testid="${id}"[^>]*>`).exec(html)?.[0] ?? '';
/**
 * Reads the text up to the next tag with its entities still escaped. An empty element gives '' and
 * a missing one gives undefined, so the empty-title case cannot pass by accident.
 */
const textOf = (html: string, id: string) => new RegExp(`data-testid="${id}"[^>]*>([^<]*)<`).exec(html)?.[1];

describe('what the success screen shows', () => {
  // An empty picture name counts as none and falls back to the local image at 200px. A named one
  // is put behind the API host and drawn at 300px.
  it.each([
    ['no bonus picture', undefined, 'images/success.png', 200],
    ['an empty bonus picture', '', 'images/success.png', 200],
    [
      'a bonus picture from the server',
      'media/bonus/gift.png',
      `${config.apiHostRoot}media/bonus/gift.png`,
      300,
    ],
  ])('%s', (_case, bonusImage, src, height) => {
    const picture = byTestId(draw({ data: 'Төлөгдлөө', bonusImage }), 'payment-success-picture');
    expect(picture).toContain(`src="${src}"`);
    expect(picture).toContain(`height:${height}px`);
  });

  // Unlike the picture, an empty title is kept: only an undefined or null title is replaced by the
  // default word.
  it.each([
    ['no title', undefined, 'Амжилттай'],
    ['the extra-data road: an empty title', '', ''],
    ['a title of its own', 'Баярлалаа', 'Баярлалаа'],
  ])('%s', (_case, title, shown) => {
    expect(textOf(draw({ data: 'Төлөгдлөө', title }), 'payment-success-title')).toBe(shown);
  });

  // The message arrives as data, so a tag inside it must come out as visible characters. The
  // second check shows that the whole text survives, escaped.
  it('writes the message as text, never as markup', () => {
    const html = draw({ data: '<img src=x onerror=alert(1)>Төлөгдлөө' });
    expect(html).not.toContain('<img src=x');
    expect(textOf(html, 'payment-success-text')).toBe('&lt;img src=x onerror=alert(1)&gt;Төлөгдлөө');
  });

  it('captions its button with the Cyrillic "ОК"', () => {
    const html = draw({ data: 'Төлөгдлөө' });
    // The escapes spell the Cyrillic letters by code point because the Latin pair looks the same
    // on screen; the next check rules out the Latin one.
    expect(html).toContain('>\u041e\u041a<');
    expect(html).not.toMatch(/>OK</);
  });
});

describe('"ОК" leaves the whole purchase', () => {
  // Defines a screen and builds it at once with no props. An empty div is enough, since only the
  // names and the order of the routes are examined.
  const screen = (name: string) => defineScreen(name, () => createElement('div'))({});
  let user: UserController;

  beforeEach(() => {
    registry.resetForTests();
    navigator.resetForTests();
    // The stub goes on the prototype before the controller is created, so a startUp call on the
    // new instance resolves without doing its real work.
    vi.spyOn(UserController.prototype, 'startUp').mockResolvedValue();
    user = registry.put(UserController, () => new UserController());
    registry.put(SelectedCategoryController, () => createSelectedCategoryController());
  });

  // The third column lists the routes lying under the purchase, from the bottom up, and the last
  // one names the single route expected to remain.
  it.each([
    ['a guest returns to the sign-in screen', '', ['LoginScreenNew'], '/LoginScreenNew'],
    ['a subscriber returns to the home', '99112233', ['MainProfileScreen'], '/MainProfileScreen'],
    [
      'also when the purchase began in the service settings',
      '99112233',
      ['MainProfileScreen', 'ServiceSettingsScreen'],
      '/MainProfileScreen',
    ],
    [
      'also when it began in the help hub',
      '99112233',
      ['MainProfileScreen', 'AssistanceScreen'],
      '/MainProfileScreen',
    ],
  ])('%s', (_case, loggedNumber, below, root) => {
    runInAction(() => (user.loggedNumber = loggedNumber));
    // The routes are pushed from the root upwards. The returned promises are dropped, as the case
    // goes on without waiting for a pushed screen to close.
    for (const name of below) void navigator.to(screen(name));
    void navigator.to(screen('ProductListScreenNew'));
    void navigator.to(screen('PaymentScreenNew'));
    // The pay screen owns its controller; its start road is not under test here.
    vi.spyOn(PaymentController.prototype, 'onInit').mockImplementation(() => undefined);
    // It is put after the pay screen is pushed and before the success screen, so that it belongs
    // to the pay screen and should vanish with it.
    registry.put(PaymentController, () => new PaymentController());
    void navigator.to(screen('PaymentSuccessScreen'));

    leavePurchase();

    // The whole stack is compared, not just its top: a purchase begun in the service settings has
    // five routes at this point and must end with the home alone.
    expect(navigator.routes.map((route) => route.name)).toEqual([root]);
    expect(registry.isRegistered(PaymentController)).toBe(false);
  });
});
