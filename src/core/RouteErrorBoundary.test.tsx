// @vitest-environment happy-dom
import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './Navigator';
import { NavigatorView } from './NavigatorView';
import { Registry } from './Registry';
import { BACK_TEXT, RETRY_TEXT, ROUTE_FAILED_TEXT } from './RouteErrorBoundary';
import { defineLazyScreen, defineScreen } from './Screen';

// React expects this flag before act is used and warns without it, so it is set while the module
// loads, ahead of every test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let navigator: Navigator;
let container: HTMLElement;
let root: Root;

const Home = defineScreen('Home', () => <p>home page</p>);

// Each test gets its own navigator and registry, so routes left open by one test cannot change the
// stack lengths and names the next one checks.
beforeEach(() => {
  navigator = new Navigator(new Registry());
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
  // The boundary reports what it caught; the report is not under test.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Unmounting runs inside act so that effect cleanups finish before the container leaves the
// document.
afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

async function draw(): Promise<void> {
  await act(async () => root.render(<NavigatorView navigator={navigator} />));
}

/** Lets the lazy loads settle and React draw what they brought. */
async function settle(): Promise<void> {
  // A failed load passes through several chained promises before it reaches the boundary, so five
  // timer turns are waited out. They all sit in one act, which flushes React's remaining work when
  // it ends.
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Matches the whole text and gives undefined when no such button is drawn, which the test of the
 * only route relies on.
 */
const button = (text: string) =>
  [...container.querySelectorAll('button')].find((candidate) => candidate.textContent === text);

const routeNames = () => navigator.routes.map((route) => route.name);

describe('a route whose screen fails', () => {
  it('shows the message with a way back when its code fails to load, and loads again on the next opening', async () => {
    // The first call rejects and later ones resolve, so the second opening can succeed only if the
    // screen has dropped both its failed promise and the lazy component that remembers the
    // failure.
    const load = vi
      .fn<() => Promise<() => ReactElement>>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValue(() => <p>lookup page</p>);
    const Lookup = defineLazyScreen('Lookup', load);
    // The promise is not awaited, because it settles only when the route closes.
    void navigator.to(Home({}));
    await draw();

    void navigator.to(Lookup({}));
    await settle();
    expect(container.textContent).toContain(ROUTE_FAILED_TEXT);
    // Pages below the top stay mounted, so the home text is found even while the failed route
    // covers it.
    expect(container.textContent).toContain('home page');
    expect(routeNames()).toEqual(['/Home', '/Lookup']);

    await act(async () => button(BACK_TEXT)!.click());
    expect(routeNames()).toEqual(['/Home']);
    expect(container.textContent).not.toContain(ROUTE_FAILED_TEXT);

    void navigator.to(Lookup({}));
    await settle();
    expect(container.textContent).toContain('lookup page');
    expect(container.textContent).not.toContain(ROUTE_FAILED_TEXT);
    // One failed call plus one good call: each opening fetched once.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps a screen that throws to its own route, and a retry makes it anew', async () => {
    // The screen reads this at render time, so flipping it later lets the same route succeed
    // without being pushed again.
    let broken = true;
    const Flaky = defineScreen('Flaky', () => {
      if (broken) throw new Error('A broken reply');
      return <p>flaky page</p>;
    });
    void navigator.to(Home({}));
    void navigator.to(Flaky({}));
    await draw();
    expect(container.textContent).toContain(ROUTE_FAILED_TEXT);
    expect(container.textContent).toContain('home page');

    broken = false;
    // The retry raises the attempt from 0 to 1, which changes the Fragment's key and mounts the
    // content afresh.
    await act(async () => button(RETRY_TEXT)!.click());
    expect(container.textContent).toContain('flaky page');
    expect(routeNames()).toEqual(['/Home', '/Flaky']);
  });

  it('offers no way back from the only route, only a new try', async () => {
    const Broken = defineScreen('Broken', () => {
      throw new Error('A broken reply');
    });
    void navigator.to(Broken({}));
    await draw();
    // With a stack of length 1 the boundary leaves out the back button, since removing that route
    // would leave nothing to show.
    expect(button(RETRY_TEXT)).toBeDefined();
    expect(button(BACK_TEXT)).toBeUndefined();
  });

  it('keeps a failing dialog to its own route', async () => {
    const Dialog = defineScreen('Dialog', () => {
      throw new Error('A broken reply');
    });
    void navigator.to(Home({}));
    // The dialog is the second route, so the back button appears, and it removes that route by its
    // id.
    void navigator.dialog(Dialog({}));
    await draw();
    await act(async () => button(BACK_TEXT)!.click());
    expect(routeNames()).toEqual(['/Home']);
    expect(container.textContent).toContain('home page');
  });
});
