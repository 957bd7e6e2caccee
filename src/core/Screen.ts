import { createElement, lazy, Suspense, useState, type ComponentType, type ReactElement } from 'react';

/** A screen object: what the navigator pushes. Its route name is "/" + the screen's name. */
export interface Screen {
  readonly routeName: string;
  render(): ReactElement;
}

export interface ScreenDefinition<P extends object> {
  (props: P): Screen;
  readonly routeName: string;
}

export interface ScreenOptions<P> {
  /** Runs when the opener makes the screen object (for controllers a screen registers in its constructor). */
  onCreate?: (props: P) => void;
}

export interface LazyScreenOptions<P> extends ScreenOptions<P> {
  /** The component when its code has arrived by another way (its chunk fetched ahead). */
  arrived?: () => ComponentType<P> | undefined;
}

/**
 * Defines a screen under an explicit name. The name is written out because minifying
 * changes function names, and route names are compared at run time.
 */
export function defineScreen<P extends object = Record<string, never>>(
  name: string,
  component: (props: P) => ReactElement | null,
  options: ScreenOptions<P> = {},
): ScreenDefinition<P> {
  const routeName = `/${name}`;
  const make = (props: P): Screen => {
    options.onCreate?.(props);
    return { routeName, render: () => createElement(component, props) };
  };
  return Object.assign(make, { routeName });
}

export interface LazyScreenDefinition<P extends object> extends ScreenDefinition<P> {
  /** Fetches the screen's code ahead of its first use. */
  prefetch(): Promise<unknown>;
}

/**
 * A screen whose code is its own chunk, fetched on first use (or ahead of it by `prefetch`).
 * The route exists at once; until the code has arrived it draws an empty page. A screen whose
 * code has already arrived is drawn at once: suspending on it would cost a frame, and React
 * holds back a suspended page's reveal for a while. A failed fetch throws to the route's error
 * boundary and is tried again on the next opening: React keeps the failure of a `lazy`
 * component, so a new one is made after it.
 */
export function defineLazyScreen<P extends object = Record<string, never>>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  { arrived, ...options }: LazyScreenOptions<P> = {},
): LazyScreenDefinition<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  let loaded: ComponentType<P> | null = null;
  const fetchOnce = () => {
    // A failed fetch (a flaky update of the app's files) may be tried again.
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const makeLazy = () =>
    lazy(() =>
      fetchOnce().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          Lazy = makeLazy();
          throw error;
        },
      ),
    );
  let Lazy = makeLazy();
  const LazyScreen = (props: P) => {
    // Chosen once per page, so the page is never made again when its code arrives later.
    const [Ready] = useState(() => loaded ?? arrived?.() ?? null);
    if (Ready) return createElement(Ready, props);
    return createElement(
      Suspense,
      { fallback: createElement('div', { className: 'screen-loading' }) },
      createElement(Lazy, props),
    );
  };
  return Object.assign(defineScreen<P>(name, LazyScreen, options), { prefetch: fetchOnce });
}
