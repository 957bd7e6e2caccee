/*
 * Gathers the Capacitor adapters into one object that satisfies Platform. The adapters are
 * module-level constants, so a second call gives a new outer object around the same adapters and
 * whatever state their modules hold. Start-up loads this module by dynamic import and copies the
 * result into the shared platform object.
 */
import type { Platform } from '../types';
import { capacitorApp } from './app';
import { capacitorBiometrics } from './biometrics';
import { capacitorDisplay } from './display';
import { capacitorLauncher } from './launcher';
import { capacitorLocation } from './location';
import { capacitorLocalNotifications } from './localNotifications';
import { capacitorMaps } from './maps';
import { capacitorNetwork } from './network';
import { capacitorPhone } from './phone';
import { capacitorPhotos } from './photos';
import { capacitorPreferences } from './preferences';
import { capacitorProtectedStorage } from './protectedStorage';
import { capacitorPush } from './push';
import { capacitorWebPages } from './webPages';

/**
 * Object.assign copies these members, so each has to stay an own enumerable property.
 */
export function createCapacitorPlatform(): Platform {
  return {
    preferences: capacitorPreferences,
    protectedStorage: capacitorProtectedStorage,
    push: capacitorPush,
    localNotifications: capacitorLocalNotifications,
    app: capacitorApp,
    network: capacitorNetwork,
    display: capacitorDisplay,
    biometrics: capacitorBiometrics,
    launcher: capacitorLauncher,
    photos: capacitorPhotos,
    phone: capacitorPhone,
    location: capacitorLocation,
    maps: capacitorMaps,
    webPages: capacitorWebPages,
  };
}
