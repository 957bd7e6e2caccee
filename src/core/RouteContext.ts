import { createContext, useContext, useState } from 'react';
import type { Controller } from './Controller';
import type { Route } from './Navigator';
import { registry, type ControllerClass, type PutOptions } from './Registry';

export const RouteContext = createContext<Route | null>(null);

/** The route that the calling view is drawn in. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

/**
 * Registers a screen's controller on its first render (idempotent: a registered instance
 * stays), owned by the screen's own route, and returns it.
 */
export function useController<T extends Controller>(
  cls: ControllerClass<T>,
  create: () => T,
  options: Omit<PutOptions, 'owner'> = {},
): T {
  const route = useRoute();
  const [controller] = useState(() => registry.put(cls, create, { ...options, owner: route?.id ?? null }));
  return controller;
}
