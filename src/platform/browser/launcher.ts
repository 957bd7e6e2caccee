import type { LauncherAdapter } from '../types';
import { simulatedDevice as device } from './simulatedDevice';

/** Every launch is recorded, whatever the test handle makes it answer; `tel:` links also count as calls. */
export const browserLauncher: LauncherAdapter = {
  openExternal: async (url) => {
    device.records.launchedUrls.push(url);
    if (url.toLowerCase().startsWith('tel:')) device.records.calls.push(url);
    switch (device.launcherMode) {
      case 'succeed':
        return true;
      case 'false':
        return false;
      case 'fail':
        throw new Error(`No app could open ${url}.`);
    }
  },
};
