/**
 * The screens by road: each road is one chunk of the build, fetched when its first screen
 * opens or ahead of it, so a road costs a few requests and not one per screen.
 */
export const roads = {
  signIn: () => import('./roads/signIn'),
  home: () => import('./roads/home'),
  homeDetails: () => import('./roads/homeDetails'),
  purchase: () => import('./roads/purchase'),
  accounts: () => import('./roads/accounts'),
  services: () => import('./roads/services'),
  newNumber: () => import('./roads/newNumber'),
  common: () => import('./roads/common'),
};

export type Road = keyof typeof roads;

export type RoadModule<R extends Road> = Awaited<ReturnType<(typeof roads)[R]>>;

// Kept loosely typed inside; `arrivedRoad` gives each road its own module type back.
const arrived = new Map<Road, unknown>();

/** Fetches a road's chunk and keeps what it brought, so its screens are drawn without a wait. */
export function fetchRoad<R extends Road>(road: R): Promise<RoadModule<R>> {
  return (roads[road]() as Promise<RoadModule<R>>).then((module) => {
    arrived.set(road, module);
    return module;
  });
}

/** What a road's chunk brought, once `fetchRoad` has fetched it. */
export function arrivedRoad<R extends Road>(road: R): RoadModule<R> | undefined {
  return arrived.get(road) as RoadModule<R> | undefined;
}
