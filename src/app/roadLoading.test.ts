/*
 * Checks the order in which startRoadLoading fetches roads, fonts and the purchase code. Each
 * loader is replaced by a stub that appends its name to one shared list, and a fake clock moves
 * paints, idle waits and delays forward. A test picks the start road through starting(), advances
 * the clock, may leave the splash, and then compares the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as purchase from '../controllers/roads/purchase';
import * as fonts from '../theme/warmFonts';
import { UserController, type StartRoad } from '../controllers/UserController';
import { navigator } from '../core/Navigator';
import { registry } from '../core/Registry';
import { LoginScreenNew } from '../navigation/catalogue';
import { SplashScreen } from '../screens/SplashScreen';
import { LATER_ROADS_DELAY_MS, startRoadLoading } from './roadLoading';
import { roads, type Road } from './roadLoaders';

let fetched: string[];
let stop: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  // Paint and idle callbacks become timers, so advancing the fake clock runs them too.
  vi.stubGlobal('requestAnimationFrame', (task: () => void) => setTimeout(task, 16));
  vi.stubGlobal('requestIdleCallback', (task: () => void) => setTimeout(task, 1));
  registry.resetForTests();
  navigator.resetForTests();
  fetched = [];
  for (const road of Object.keys(roads) as Road[]) {
    // fetchRoad looks its loader up in this object on each call, so replacing the property is
    // enough. The stub resolves at once, which lets the next task in the queue start.
    vi.spyOn(roads, road).mockImplementation(() => {
      fetched.push(road);
      return Promise.resolve({}) as never;
    });
  }
  vi.spyOn(purchase, 'loadPurchaseCode').mockImplementation(() => {
    fetched.push('purchase code');
    return Promise.resolve();
  });
  vi.spyOn(fonts, 'warmFonts').mockImplementation(() => {
    fetched.push('fonts');
    return Promise.resolve();
  });
  vi.spyOn(UserController.prototype, 'onInit').mockImplementation(() => undefined);
  registry.put(UserController, () => new UserController());
  // With the splash as current route, the later roads stay unfetched until a test navigates away.
  void navigator.offAll(SplashScreen({}));
});

afterEach(() => {
  stop();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Also sets the stop function that afterEach calls, so each test has to go through here.
 */
function starting(road: StartRoad): void {
  vi.spyOn(UserController.prototype, 'peekStartRoad').mockResolvedValue(road);
  stop = startRoadLoading();
}

describe('fetching the roads ahead of use', () => {
  it.each<[StartRoad, string[]]>([
    ['home', ['home', 'common', 'fonts', 'purchase code']],
    ['signIn', ['signIn', 'common', 'fonts', 'purchase code']],
    ['switcher', ['accounts', 'common', 'fonts']],
  ])('the splash fetches only the %s road', async (road, expected) => {
    starting(road);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(fetched).toEqual(expected);
  });

  it('fetches the other roads one at a time, a while after the first screen is drawn', async () => {
    starting('home');
    await vi.advanceTimersByTimeAsync(3000);
    void navigator.offAll(LoginScreenNew({}));
    // 2400 ms of the 2500 ms delay have passed, so the list still holds just the four start tasks.
    await vi.advanceTimersByTimeAsync(LATER_ROADS_DELAY_MS - 100);
    expect(fetched).toEqual(['home', 'common', 'fonts', 'purchase code']);
    await vi.advanceTimersByTimeAsync(1000);
    // The later queue is not filtered by what the start already fetched, so home and the purchase
    // code appear again.
    expect(fetched.slice(4)).toEqual([
      'purchase code',
      'purchase',
      'homeDetails',
      'home',
      'signIn',
      'accounts',
      'services',
      'newNumber',
    ]);
  });

  it('does nothing more once stopped', async () => {
    starting('signIn');
    // Stops before any timer has run; afterEach calls stop again, which is harmless as it sets a
    // flag and disposes a reaction.
    stop();
    void navigator.offAll(LoginScreenNew({}));
    await vi.advanceTimersByTimeAsync(20_000);
    expect(fetched).toEqual([]);
  });
});
