import type {
  AppState,
  GeoPosition,
  LocationPermission,
  MapSnapshot,
  PlatformRecords,
  PushMessage,
} from '../types';
import { Hub } from './Hub';

export type BiometricAnswer = boolean | 'error';
export type LauncherMode = 'succeed' | 'false' | 'fail';
export type PhoneCallMode = 'place' | 'refuse';

/**
 * The device that the browser adapters act on. Tests change it through the test handle;
 * the switches stay as set until they are set again.
 */
export const simulatedDevice = {
  links: new Hub<string>(),
  appStates: new Hub<AppState>(),
  pushes: new Hub<PushMessage>(),
  backKeys: new Hub<void>(),
  pageNavigations: new Hub<string>(),
  online: true,
  biometricAvailable: false,
  biometricAnswer: false as BiometricAnswer,
  launcherMode: 'succeed' as LauncherMode,
  phoneCallMode: 'place' as PhoneCallMode,
  /** The location permission now, whether a request grants it, and the position. */
  locationPermission: 'prompt' as LocationPermission,
  locationGrant: true,
  position: { latitude: 47.918, longitude: 106.917 } as GeoPosition | null,
  /** Reads the map on show; set by the maps adapter while a map lives. */
  map: null as (() => MapSnapshot) | null,
  /** Set by the test handle; null means the build number of the build settings. */
  build: null as string | null,
  records: {
    launchedUrls: [],
    notifications: [],
    exitRequests: 0,
    topics: [],
    calls: [],
    settingsOpenings: 0,
  } as PlatformRecords,
};
