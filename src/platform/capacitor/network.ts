/*
 * Asks the plugin afresh on each call; nothing is cached.
 */
import { Network } from '@capacitor/network';

import type { NetworkAdapter } from '../types';

export const capacitorNetwork: NetworkAdapter = {
  getConnectionType: async () => (await Network.getStatus()).connectionType,
};
