import type { LocationAdapter } from '../types';
import { simulatedDevice as device } from './simulatedDevice';

/** The simulated device's location, as the test handle sets it. */
export const browserLocation: LocationAdapter = {
  checkPermission: async () => device.locationPermission,
  requestPermission: async () => {
    // A permanent refusal is not asked again.
    if (device.locationPermission === 'prompt')
      device.locationPermission = device.locationGrant ? 'granted' : 'denied';
    return device.locationPermission;
  },
  getCurrentPosition: async () => {
    if (device.locationPermission !== 'granted' || !device.position) throw new Error('No position.');
    return { ...device.position };
  },
};
