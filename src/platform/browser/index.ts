import type { Platform } from '../types';
import { browserApp } from './app';
import { browserBiometrics } from './biometrics';
import { browserDisplay } from './display';
import { browserLauncher } from './launcher';
import { browserLocalNotifications } from './localNotifications';
import { browserNetwork } from './network';
import { browserPhotos } from './photos';
import { browserPreferences } from './preferences';
import { browserProtectedStorage } from './protectedStorage';
import { browserPush } from './push';
import { simulatedDevice } from './simulatedDevice';
import { installTestPlatform } from './testPlatform';

export function createBrowserPlatform(): Platform {
  installTestPlatform();
  return {
    preferences: browserPreferences,
    protectedStorage: browserProtectedStorage,
    push: browserPush,
    localNotifications: browserLocalNotifications,
    app: browserApp,
    network: browserNetwork,
    display: browserDisplay,
    biometrics: browserBiometrics,
    launcher: browserLauncher,
    photos: browserPhotos,
    pageNavigations: simulatedDevice.pageNavigations,
  };
}
