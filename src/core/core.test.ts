/*
 * Pushes screens on a navigator, registers controllers between the pushes, and checks which routes
 * and controllers are left. No test names the owner of a controller: it belongs to whichever route
 * is on top when `put` runs, so the order of `nav.to` and `registry.put` is part of what is
 * tested. Outcomes show in the route names, in `isRegistered`, in the promises given to openers,
 * and in a shared list that `onClose` appends labels to. Registry, navigator and list start fresh
 * for each test.
 */
import { createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Controller } from './Controller';
import { Navigator } from './Navigator';
import { Registry } from './Registry';
import { defineScreen } from './Screen';

class Tracked extends Controller {
  /**
   * Static, so it outlives the instances; `onClose` names `Tracked` outright, so subclasses write
   * to this same list, in closing order.
   */
  static closed: string[] = [];
  inits = 0;
  constructor(readonly label = 'a') {
    super();
  }
  onInit(): void {
    this.inits++;
  }
  onClose(): void {
    Tracked.closed.push(this.label);
  }
}
/**
 * Empty subclasses serve as separate registry keys: a `Tracked` and an `Other` can be registered
 * side by side, and a registered `Kept` does not make `isRegistered(Tracked)` true.
 */
class Other extends Tracked {}
class Kept extends Tracked {}

const Blank = () => createElement('div');
const Home = defineScreen('HomeScreen', Blank);
const Details = defineScreen('DetailsScreen', Blank);
const Pay = defineScreen('PaymentScreenNew', Blank);

let registry: Registry;
let nav: Navigator;

beforeEach(() => {
  // Static state is not renewed with the registry, so labels from the previous test would
  // otherwise leak in.
  Tracked.closed = [];
  registry = new Registry();
  // The navigator must share the registry the tests put into, or closing a route would not reach
  // their controllers.
  nav = new Navigator(registry);
});

const names = () => nav.routes.map((r) => r.name);

describe('registry', () => {
  it('keeps an existing instance and does not call create again', () => {
    const first = registry.put(Tracked, () => new Tracked('first'));
    let created = false;
    const second = registry.put(Tracked, () => {
      created = true;
      return new Tracked('second');
    });
    expect(second).toBe(first);
    expect(created).toBe(false);
    // Still 1 after two `put` calls: returning the existing instance does not run `onInit` again.
    expect(first.inits).toBe(1);
  });

  it('find throws a clear error when the class is absent', () => {
    expect(() => registry.find(Tracked)).toThrow('Tracked is not registered');
    expect(registry.isRegistered(Tracked)).toBe(false);
  });

  it('deletes a permanent controller only when forced', () => {
    registry.put(Kept, () => new Kept('kept'), { permanent: true });
    expect(registry.delete(Kept)).toBe(false);
    expect(registry.isRegistered(Kept)).toBe(true);
    expect(registry.delete(Kept, { force: true })).toBe(true);
    // A single entry shows that the refused delete above did not run `onClose`.
    expect(Tracked.closed).toEqual(['kept']);
  });

  it('deletes a controller by the object itself, forced when it is permanent', () => {
    const kept = registry.put(Kept, () => new Kept('kept'), { permanent: true });
    const stranger = new Other('never registered');
    expect([registry.holds(kept), registry.holds(stranger)]).toEqual([true, false]);
    // False covers two cases: here the object is unknown, on the next line it is held but
    // permanent.
    expect(registry.deleteInstance(stranger)).toBe(false);
    expect(registry.deleteInstance(kept)).toBe(false);
    expect(registry.deleteInstance(kept, { force: true })).toBe(true);
    expect([registry.holds(kept), Tracked.closed]).toEqual([false, ['kept']]);
  });

  it('controllers registered before any route belong to no route', () => {
    registry.put(Tracked, () => new Tracked('app-wide'));
    // The promise settles only when the route goes away, so awaiting it here would hang the test.
    void nav.to(Home({}));
    nav.offAll(Details({}));
    expect(registry.isRegistered(Tracked)).toBe(true);
  });
});

describe('route ownership and disposal', () => {
  it('a controller belongs to the route on top; disposing it deletes non-permanent ones only', () => {
    void nav.to(Home({}));
    void nav.to(Details({}));
    registry.put(Tracked, () => new Tracked('details'));
    registry.put(Kept, () => new Kept('kept'), { permanent: true });
    nav.back();
    expect(Tracked.closed).toEqual(['details']);
    expect(registry.isRegistered(Tracked)).toBe(false);
    expect(registry.isRegistered(Kept)).toBe(true);
  });

  // Details leaves by three paths: `off` swaps only the top, `offAll` removes Home as well, and
  // `until` pops down to Home.
  it.each([
    ['off', (n: Navigator) => n.off(Pay({}))],
    ['offAll', (n: Navigator) => n.offAll(Pay({}))],
    ['until', (n: Navigator) => n.until('/HomeScreen')],
  ])('%s disposes the routes it removes', (_name, act) => {
    void nav.to(Home({}));
    void nav.to(Details({}));
    registry.put(Tracked, () => new Tracked('details'));
    act(nav);
    expect(Tracked.closed).toEqual(['details']);
  });

  it('a lower route keeps its controller while routes above it come and go', () => {
    void nav.to(Home({}));
    registry.put(Tracked, () => new Tracked('home'));
    void nav.to(Details({}));
    // `Other` is needed here: a second `put` of `Tracked` would return Home's instance and leave
    // Details owning nothing.
    registry.put(Other, () => new Other('details'));
    nav.back();
    expect(Tracked.closed).toEqual(['details']);
    expect(registry.isRegistered(Tracked)).toBe(true);
  });
});

describe('navigator', () => {
  it('pushing the route on top does nothing and gives no promise to wait on', () => {
    void nav.to(Home({}));
    void nav.to(Details({}));
    // Null comes back at once instead of a promise, so a caller that uses the result must allow
    // for it.
    expect(nav.to(Details({}))).toBeNull();
    expect(names()).toEqual(['/HomeScreen', '/DetailsScreen']);
  });

  it('to resolves with the result given to back', async () => {
    void nav.to(Home({}));
    const result = nav.to<string>(Details({}));
    nav.back('paid');
    await expect(result).resolves.toBe('paid');
  });

  it('a route removed without back resolves its opener with undefined', async () => {
    void nav.to(Home({}));
    const result = nav.to(Details({}));
    nav.offAll(Pay({}));
    await expect(result).resolves.toBeUndefined();
  });

  it('until stops at the named route and never pops the last one', () => {
    void nav.to(Home({}));
    void nav.to(Details({}));
    void nav.to(Pay({}));
    nav.until('/DetailsScreen');
    expect(names()).toEqual(['/HomeScreen', '/DetailsScreen']);
    // No route has this name, so Details is popped and the search ends at Home, the last route
    // left.
    nav.until('/Nowhere');
    expect(names()).toEqual(['/HomeScreen']);
  });

  it('off replaces the top and offAll replaces every route', () => {
    void nav.to(Home({}));
    void nav.to(Details({}));
    void nav.off(Pay({}));
    expect(names()).toEqual(['/HomeScreen', '/PaymentScreenNew']);
    nav.offAll(Details({}));
    expect(names()).toEqual(['/DetailsScreen']);
  });

  it('route names come from the given name, and onCreate runs when the screen object is made', () => {
    const made: string[] = [];
    const Screen = defineScreen('SplashScreen', Blank, { onCreate: () => made.push('made') });
    expect(Screen.routeName).toBe('/SplashScreen');
    // No navigation is involved: calling the definition is enough to run `onCreate`.
    Screen({});
    expect(made).toEqual(['made']);
  });
});

describe('dialogs and sheets', () => {
  const overlays = [
    ['dialog', (n: Navigator, o: object) => n.dialog(Blank, o)],
    ['sheet', (n: Navigator, o: object) => n.bottomSheet(Blank, o)],
  ] as const;

  it.each(overlays)('a %s closes by back and by a tap on the barrier', async (_kind, open) => {
    void nav.to(Home({}));
    const first = open(nav, {});
    nav.back('done');
    await expect(first).resolves.toBe('done');
    open(nav, {});
    // The first overlay is already gone, so `nav.top` is the one just reopened, not Home.
    nav.barrierTap(nav.top!);
    expect(names()).toEqual(['/HomeScreen']);
  });

  it.each(overlays)('an undismissable %s ignores the barrier and the back key', (_kind, open) => {
    void nav.to(Home({}));
    open(nav, { barrierDismissible: false, backDismissible: false });
    nav.barrierTap(nav.top!);
    nav.handleBackKey();
    expect(nav.routes).toHaveLength(2);
    // The two flags hold back only the barrier and the back key; a `back()` from code still closes
    // the overlay.
    nav.back();
    expect(nav.routes).toHaveLength(1);
  });

  it('the back key acts on the top route, asks to exit on the last and respects a block', () => {
    let exits = 0;
    nav.onExitRequest = () => exits++;
    void nav.to(Home({}));
    void nav.to(Details({}));
    // The block is set by route id, so it holds for Details alone and must be lifted before the
    // key works there.
    nav.setBackBlocked(nav.top!.id, true);
    nav.handleBackKey();
    expect(names()).toEqual(['/HomeScreen', '/DetailsScreen']);
    nav.setBackBlocked(nav.top!.id, false);
    nav.handleBackKey();
    // The first press after unblocking pops Details; this one finds only Home, keeps it and asks
    // to exit, hence one exit in three presses.
    nav.handleBackKey();
    expect(names()).toEqual(['/HomeScreen']);
    expect(exits).toBe(1);
  });

  it('a controller registered under a dialog goes when the dialog closes', () => {
    void nav.to(Home({}));
    // Opened without options, so this also shows that a barrier tap closes a dialog by default.
    nav.dialog(Blank);
    registry.put(Tracked, () => new Tracked('dialog'));
    nav.barrierTap(nav.top!);
    expect(Tracked.closed).toEqual(['dialog']);
  });
});
