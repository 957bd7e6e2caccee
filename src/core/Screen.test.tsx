// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from './Navigator';
import { NavigatorView } from './NavigatorView';
import { Registry } from './Registry';
import { defineLazyScreen, type LazyScreenDefinition } from './Screen';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let navigator: Navigator;
let container: HTMLElement;
let root: Root;

beforeEach(() => {
  navigator = new Navigator(new Registry());
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

function Lookup() {
  return <p>lookup page</p>;
}

/** Opens the screen and gives what the first commit drew, before any promise settles. */
function openSynchronously(screen: LazyScreenDefinition<Record<string, never>>): string {
  // The callback is synchronous, so act flushes rendering and effects but does not wait for
  // promises. The render is only queued when the push happens, so the first commit already holds
  // the route.
  act(() => {
    root.render(<NavigatorView navigator={navigator} />);
    void navigator.to(screen({}));
  });
  return container.textContent ?? '';
}

describe('a screen whose code is its own chunk', () => {
  it('is drawn in the same frame as its route once its code has arrived by another way', () => {
    // This load never settles, so the page text can come only from the arrived option.
    const Screen = defineLazyScreen('Lookup', () => new Promise<typeof Lookup>(() => undefined), {
      arrived: () => Lookup,
    });
    expect(openSynchronously(Screen)).toContain('lookup page');
  });

  it('is drawn in the same frame as its route after its own fetch has ended', async () => {
    const Screen = defineLazyScreen('Lookup', () => Promise.resolve(Lookup));
    // Awaiting the prefetch stores the component before the page mounts. The page chooses between
    // the ready component and the lazy one once, on its first render, so opening it earlier would
    // show the empty page first.
    await Screen.prefetch();
    expect(openSynchronously(Screen)).toContain('lookup page');
  });

  it('shows an empty page until code that has not arrived yet comes', async () => {
    // Does nothing until the load runs, which happens when React first renders the lazy component.
    // It must therefore be called after the screen is opened.
    let deliver: (component: typeof Lookup) => void = () => undefined;
    const Screen = defineLazyScreen(
      'Lookup',
      () => new Promise<typeof Lookup>((resolve) => (deliver = resolve)),
      {
        // Undefined means the code is not there yet, so the screen falls back to Suspense and its
        // own fetch.
        arrived: () => undefined,
      },
    );
    expect(openSynchronously(Screen)).not.toContain('lookup page');
    expect(container.querySelector('.screen-loading')).not.toBeNull();
    // The async act lets the promise chain from the load to the lazy component settle, so React
    // replaces the empty page before the next check.
    await act(async () => deliver(Lookup));
    expect(container.textContent).toContain('lookup page');
  });
});
