import type { PlatformRecords, TestPlatformHandle } from '../types';
import { simulatedDevice as device } from './simulatedDevice';

/** Drives the browser adapters from unit and end-to-end tests (`window.testPlatform`). */
export const testPlatform: TestPlatformHandle = {
  openLink: (url) => device.links.emit(url),
  resume: () => device.appStates.emit('resumed'),
  pause: () => device.appStates.emit('paused'),
  push: (message) => device.pushes.emit(message),
  setOnline: (online) => {
    device.online = online;
  },
  biometric: (available, result) => {
    device.biometricAvailable = available;
    device.biometricAnswer = result;
  },
  launcher: (mode) => {
    device.launcherMode = mode;
  },
  location: ({ permission, grant, position }) => {
    if (permission !== undefined) device.locationPermission = permission;
    if (grant !== undefined) device.locationGrant = grant;
    if (position !== undefined) device.position = position;
  },
  map: () => device.map?.() ?? null,
  records: (): PlatformRecords => structuredClone(device.records),
  version: (build) => {
    device.build = build;
  },
  backKey: () => device.backKeys.emit(),
  webNavigate: (url) => device.pageNavigations.emit(url),
  phoneCalls: (mode) => {
    device.phoneCallMode = mode;
  },
  // The picker's code loads on first use; a pick asked for after this call waits for the same load.
  photoPicker: (mode) => void import('./photos').then((photos) => photos.setNextPick(mode)),
};

/** Development and test builds only: in production the body is empty, so the handle is left out of the bundle. */
export function installTestPlatform(): void {
  if (import.meta.env.MODE !== 'production' && typeof window !== 'undefined') {
    window.testPlatform = testPlatform;
  }
}
