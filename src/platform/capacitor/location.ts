import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';

import type { LocationAdapter, LocationPermission } from '../types';

/** "prompt" and "prompt-with-rationale" may still ask; "denied" is the permanent refusal. */
export function toLocationPermission(status: Pick<PermissionStatus, 'location'>): LocationPermission {
  if (status.location === 'granted') return 'granted';
  return status.location === 'denied' ? 'denied' : 'prompt';
}

export const capacitorLocation: LocationAdapter = {
  checkPermission: async () => toLocationPermission(await Geolocation.checkPermissions()),
  requestPermission: async () =>
    toLocationPermission(await Geolocation.requestPermissions({ permissions: ['location'] })),
  getCurrentPosition: async () => {
    // The plugin would ask for the permission itself; asking is the consent road's decision.
    if (toLocationPermission(await Geolocation.checkPermissions()) !== 'granted')
      throw new Error('The location permission is not granted.');
    const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 15_000 });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
