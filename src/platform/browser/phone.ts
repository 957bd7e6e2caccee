import type { PhoneAdapter } from '../types';
import { simulatedDevice as device } from './simulatedDevice';

/** A placed call is recorded with the `tel:` launches; a refused one is not recorded. */
export const browserPhone: PhoneAdapter = {
  call: async (number) => {
    if (device.phoneCallMode === 'refuse') return 'refused';
    device.records.calls.push(`tel:${number}`);
    return 'placed';
  },
};
