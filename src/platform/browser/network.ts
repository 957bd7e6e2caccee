/*
 * Reports 'wifi' only while the simulated switch and navigator.onLine both say online, otherwise
 * 'none'.
 */
import type { NetworkAdapter } from '../types';
import { simulatedDevice as device } from './simulatedDevice';

function browserOnline(): boolean {
  // Without a navigator the simulated switch alone decides.
  return typeof navigator === 'undefined' || navigator.onLine;
}

export const browserNetwork: NetworkAdapter = {
  getConnectionType: async () => (device.online && browserOnline() ? 'wifi' : 'none'),
};
