/*
 * Exercises the help hub's controller against the real navigator, theme and preferences, and reads
 * the outcome from them instead of from mocks. The theme cases check the switch first and the
 * stored value after the pending write; the navigation cases check which route ends up open and
 * how it is shown.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../core/Navigator';
import { registry } from '../core/Registry';
import { platform } from '../platform';
import { settle } from '../test/session';
import { setThemeMode, themeMode } from '../theme/themeMode';
import { AssistanceController } from './AssistanceController';
import { StoredKey } from './storedSettings';

let controller: AssistanceController;

beforeEach(() => {
  // The registry and the navigator are shared by all tests here; routes left from an earlier test
  // would break the comparisons of the whole route list below.
  registry.resetForTests();
  navigator.resetForTests();
  localStorage.clear();
  setThemeMode('dark');
  controller = new AssistanceController();
});

describe('changeTheme', () => {
  it('flips the theme and stores each new choice; twice gives back the first theme', async () => {
    controller.changeTheme();
    expect(themeMode()).toBe('light');
    // `changeTheme` does not hand back its write, so the test lets pending work finish before
    // reading the preference. The theme itself is checked earlier because it flips synchronously.
    await settle();
    expect(await platform.preferences.getBool(StoredKey.isDark)).toBe(false);

    controller.changeTheme();
    expect(themeMode()).toBe('dark');
    await settle();
    expect(await platform.preferences.getBool(StoredKey.isDark)).toBe(true);
  });

  it('starts from the light theme as well', async () => {
    setThemeMode('light');
    controller.changeTheme();
    expect(themeMode()).toBe('dark');
    await settle();
    expect(await platform.preferences.getBool(StoredKey.isDark)).toBe(true);
  });
});

describe('the hub’s ways out', () => {
  it('shows the switcher as an 80 % sheet that keeps the switcher’s route name', () => {
    controller.navigateSwitchScreen();
    // Comparing the full list also fails if a second route was opened.
    expect(navigator.routes.map((route) => [route.name, route.kind, route.heightFraction])).toEqual([
      ['/SwitchScreen', 'sheet', 0.8],
    ]);
  });

  it('pushes the request log from right to left', () => {
    controller.navigateLogs();
    expect(navigator.routes.map((route) => [route.name, route.kind, route.transition])).toEqual([
      ['/LogScreen', 'page', 'rightToLeft'],
    ]);
  });
});

describe('the tap dispatch', () => {
  // 'constructor' is a name that plain objects inherit, so a bare lookup in the steps would find a
  // function there; the own-key check sends it to the operator like other unlisted titles.
  it.each([
    ['Түгээмэл асуулт хариулт', '/FaqScreen'],
    ['Үйлчилгээний мэдээлэл', '/InfoScreen'],
    ['Санал хүсэлт илгээх', '/ReportScreen'],
    ['Салбарын байршил', '/MapScreen'],
    ['Системээс гарах', '/SwitchScreen'],
    ['Лог шалгах', '/LogScreen'],
    ['Оператортой холбогдох', '/OperatorNumberNew'],
    ['any other title', '/OperatorNumberNew'],
    ['constructor', '/OperatorNumberNew'],
  ])('"%s" opens %s', (title, route) => {
    controller.dispatch(title);
    expect(navigator.top?.name).toBe(route);
  });
});
