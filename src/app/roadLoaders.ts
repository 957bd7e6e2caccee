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
