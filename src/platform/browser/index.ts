/*
 * Gathers the browser adapters into one Platform and, outside production builds, first puts the
 * test handle on the window. The photos and maps modules are reached through dynamic imports, so
 * their entries are thin wrappers that load the module and then forward the call. Adapters that
 * import simulatedDevice act on the same object the test handle writes to, which is how a test
 * steers them.
 */
import type { MapsAdapter, PhotosAdapter, Platform } from '../types';
import { browserApp } from './app';
import { browserBiometrics } from './biometrics';
import { browserDisplay } from './display';
import { browserLauncher } from './launcher';
import { browserLocation } from './location';
import { browserLocalNotifications } from './localNotifications';
import { browserNetwork } from './network';
import { browserPhone } from './phone';
import { browserPreferences } from './preferences';
import { browserProtectedStorage } from './protectedStorage';
import { browserPush } from './push';
import { simulatedDevice } from './simulatedDevice';
import { installTestPlatform } from './testPlatform';

// Loaded on the first use, off the start path.
const photos = (): Promise<PhotosAdapter> => import('./photos').then((module) => module.browserPhotos);
const maps = (): Promise<MapsAdapter> => import('./maps').then((module) => module.browserMaps);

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
    photos: {
      // A repeated import() yields the same module instance, so this call reads the pick mode that
      // the test handle stored there.
      pickImage: () => photos().then((adapter) => adapter.pickImage()),
      openAppSettings: () => photos().then((adapter) => adapter.openAppSettings()),
    },
    phone: browserPhone,
    location: browserLocation,
    maps: { create: (element, camera) => maps().then((adapter) => adapter.create(element, camera)) },
    pageNavigations: simulatedDevice.pageNavigations,
  };
}
