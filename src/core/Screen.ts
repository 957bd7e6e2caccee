import type { ReactElement } from 'react';
import { createElement } from 'react';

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
