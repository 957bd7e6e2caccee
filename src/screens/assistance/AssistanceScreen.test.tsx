/*
 * Renders the help hub to an HTML string and checks which rows appear for a guest, an account and
 * a test-mode account, and how the theme switch is marked. Each test starts from a reset registry
 * with fresh controllers, changes the user or the theme, and only then renders. Static rendering
 * runs no effects and does not follow later changes, so that order matters.
 */
import { runInAction } from 'mobx';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SelectedCategoryController } from '../../controllers/SelectedCategoryController';
import { createSelectedCategoryController } from '../../controllers/roads/purchase';
import { UserController } from '../../controllers/UserController';
import { registry } from '../../core/Registry';
import { setThemeMode } from '../../theme/themeMode';
import { AssistanceScreenView } from './AssistanceScreen';

let user: UserController;

// `startUp` is stubbed on the prototype before the instance is made, so a call during creation or
// registration also resolves at once without doing real work.
beforeEach(() => {
  registry.resetForTests();
  vi.spyOn(UserController.prototype, 'startUp').mockResolvedValue();
  user = registry.put(UserController, () => new UserController());
  registry.put(SelectedCategoryController, () => createSelectedCategoryController());
});

// Keeps the light case from leaving its theme to the tests after it.
afterEach(() => setThemeMode('dark'));

describe('the help hub', () => {
  it.each([
    ['a guest', '', false, { log: false, switcher: false }],
    ['a signed-in account', '88110002', false, { log: false, switcher: true }],
    ['a test-mode account', '88119999', true, { log: true, switcher: true }],
  ])('%s', (_case, loggedNumber, isDebugMode, shown) => {
    runInAction(() => {
      user.loggedNumber = loggedNumber;
      user.isDebugMode = isDebugMode;
    });
    const html = renderToStaticMarkup(<AssistanceScreenView />);
    expect({ log: html.includes('Лог шалгах'), switcher: html.includes('Системээс гарах') }).toEqual(shown);
    // The rows everyone sees, in this order.
    const always = [
      'Dark mode',
      'Оператортой холбогдох',
      'Түгээмэл асуулт хариулт',
      'Үйлчилгээний мэдээлэл',
      'Салбарын байршил',
    ];
    // A missing title gives -1, and the markup starts with a tag, so a title that was found has an
    // index above 0.
    const places = always.map((title) => html.indexOf(title));
    expect(places.every((place) => place > 0)).toBe(true);
    // Sorts a copy, because `sort` works in place and would make the array equal to itself. The
    // comparator is needed as the default order compares numbers as text.
    expect(places).toEqual([...places].sort((a, b) => a - b));
  });

  it.each([
    ['dark', 'true'],
    ['light', 'false'],
  ] as const)('in the %s theme the switch is checked="%s"', (mode, checked) => {
    setThemeMode(mode);
    const html = renderToStaticMarkup(<AssistanceScreenView />);
    expect(html).toMatch(new RegExp(`role="switch" aria-checked="${checked}"`));
  });
});
