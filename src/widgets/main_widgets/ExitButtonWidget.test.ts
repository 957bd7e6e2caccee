/*
 * Checks where the close button's tap leads, using the real navigator and registry instead of
 * mocks. Each test sets the login number and the section, pushes a stack of empty screens, taps,
 * and then looks at the routes that are left. Registry and navigator are shared by the whole
 * module, so both are reset before each test.
 */
import { createElement } from 'react';
import { createSelectedCategoryController } from '../../controllers/roads/purchase';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SelectedCategoryController, type OpenedFrom } from '../../controllers/SelectedCategoryController';
import { UserController } from '../../controllers/UserController';
import { navigator } from '../../core/Navigator';
import { registry } from '../../core/Registry';
import { defineScreen } from '../../core/Screen';
import { exitButtonTap } from './ExitButtonWidget';

/**
 * An empty screen is enough, as only route names are compared. The route name gains a slash:
 * 'ProductScreen' is found as '/ProductScreen'.
 */
const screen = (name: string) => defineScreen(name, () => createElement('div'))({});
const names = () => navigator.routes.map((route) => route.name);

let user: UserController;
let category: SelectedCategoryController;

beforeEach(() => {
  registry.resetForTests();
  navigator.resetForTests();
  // Stubbed before the controller is created, so no call to `startUp` from here on reaches the
  // real one.
  vi.spyOn(UserController.prototype, 'startUp').mockResolvedValue();
  user = registry.put(UserController, () => new UserController());
  category = registry.put(SelectedCategoryController, () => createSelectedCategoryController());
});

function arrange(loggedNumber: string, openedFrom: number, stack: string[]) {
  runInAction(() => {
    user.loggedNumber = loggedNumber;
    // 3 and the like lie outside the type: a section the close button does not know.
    category.openedFrom = openedFrom as OpenedFrom;
  });
  // The promises are dropped on purpose: waiting for a route's result would block until that route
  // closes. The last name in the list ends up on top.
  for (const name of stack) void navigator.to(screen(name));
}

describe('exitButtonTap in the header (type 1)', () => {
  // The guest rows use sections 1 and 2 yet expect the sign-in screen, which shows that the empty
  // number is checked before the section.
  it.each([
    [
      'a guest returns to the sign-in screen, whatever the section',
      '',
      1,
      ['LoginScreenNew', 'ProductScreen', 'PaymentScreenNew'],
      '/LoginScreenNew',
    ],
    [
      'a guest opened from the help hub too',
      '',
      2,
      ['LoginScreenNew', 'AssistanceScreen', 'PaymentScreenNew'],
      '/LoginScreenNew',
    ],
    [
      'opened from the home',
      '99112233',
      0,
      ['MainProfileScreen', 'ProductScreen', 'PaymentScreenNew'],
      '/MainProfileScreen',
    ],
    [
      'opened from the service settings',
      '99112233',
      1,
      ['MainProfileScreen', 'ServiceSettingsScreen', 'ProductScreen', 'PaymentScreenNew'],
      '/ServiceSettingsScreen',
    ],
    [
      'opened from the help hub',
      '99112233',
      2,
      ['MainProfileScreen', 'AssistanceScreen', 'ProductScreen', 'PaymentScreenNew'],
      '/AssistanceScreen',
    ],
  ])('%s', (_case, loggedNumber, openedFrom, stack, expectedTop) => {
    arrange(loggedNumber, openedFrom, stack);
    exitButtonTap(1);
    expect(navigator.currentRouteName).toBe(expectedTop);
  });

  it('does nothing for a signed-in user from a section it does not know', () => {
    // The stack holds the roots of all three known sections, so a wrong jump to any of them would
    // shorten it. Section 3 has no root, and all four routes stay.
    const stack = ['MainProfileScreen', 'ServiceSettingsScreen', 'AssistanceScreen', 'PaymentScreenNew'];
    arrange('99112233', 3, stack);
    exitButtonTap(1);
    expect(names()).toEqual(stack.map((name) => `/${name}`));
  });
});

describe('exitButtonTap without a type', () => {
  it('only closes the route on top, handing it no result', async () => {
    arrange('99112233', 1, ['MainProfileScreen', 'ProductScreen']);
    // Kept as a promise, not awaited yet, because it settles only when the tap below closes the
    // dialog.
    const dialog = navigator.dialog(() => createElement('div'));
    exitButtonTap();
    expect(names()).toEqual(['/MainProfileScreen', '/ProductScreen']);
    await expect(dialog).resolves.toBeUndefined();
  });
});
