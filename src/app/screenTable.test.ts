/*
 * Loads screens through the table and compares the result with the road loaders underneath it. The
 * first group spies on the loaders to see which road a screen asks for, the next reads a screen
 * synchronously after its load, and the last walks the whole table so that no route resolves to
 * nothing. The spies sit on the shared `roads` object, so they are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RouteName, ScreenEntry } from '../navigation/catalogue';
import { roads, type Road } from './roadLoaders';
import { screenTable } from './screenTable';

describe('the screen table', () => {
  // A road's first screen fetches that road's chunk, and nothing else.
  it.each<[RouteName, Road]>([
    ['WalkThrough', 'signIn'],
    ['LoginScreenNew', 'signIn'],
    ['MainProfileScreen', 'home'],
    ['ProfileDetailScreen', 'homeDetails'],
    ['AdDialogScreen', 'homeDetails'],
    ['ProductMainScreenNew', 'purchase'],
    ['PaymentScreenNew', 'purchase'],
    ['SwitchScreen', 'accounts'],
    ['LogScreen', 'accounts'],
    ['AssistanceScreen', 'services'],
    ['UpdateScreen', 'common'],
    ['LoadingWidget', 'common'],
  ])('%s comes with the %s road', async (name, road) => {
    // Spying on all roads, not just the expected one, is what exposes an extra fetch. The spies
    // call through, so the real modules still load.
    const fetched = Object.keys(roads).map((key) => vi.spyOn(roads, key as Road));
    const entry = screenTable[name];
    const component = await (typeof entry === 'function' ? entry : entry.load)();
    expect(fetched.filter((spy) => spy.mock.calls.length > 0).map((spy) => spy.getMockName())).toEqual([
      road,
    ]);
    // This calls the spied loader itself, so it has to come after the calls were checked.
    expect(Object.values(await roads[road]())).toContain(component);
  });

  it("has a fetched road's screens at hand, so they are drawn without a wait", async () => {
    for (const name of ['MainProfileScreen', 'LoginScreenNew', 'PaymentScreenNew'] as const) {
      const entry = screenTable[name] as ScreenEntry<never>;
      const component = await entry.load();
      expect(entry.arrived?.(), name).toBe(component);
    }
  });

  it('loads a component for every route', async () => {
    for (const [name, entry] of Object.entries(screenTable)) {
      const component = await (typeof entry === 'function' ? entry : entry.load)();
      expect(typeof component, name).toMatch(/function|object/);
      // `typeof null` is 'object' and would pass the pattern above, so null is ruled out here.
      expect(component, name).toBeTruthy();
    }
  });
});

afterEach(() => vi.restoreAllMocks());
