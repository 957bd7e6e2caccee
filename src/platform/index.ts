import { createBrowserPlatform } from './browser';
import { inNativeShell } from './nativeShell';
import type { Platform } from './types';

const isNative = inNativeShell();

/**
 * The device features, picked once. In the browser they are ready at once. On Android the
 * Capacitor implementations are loaded by `initPlatform()`, which start-up awaits before
 * anything else: a dynamic import keeps them and their plugins out of the web bundle's start path.
 * Until then the object is empty; its members are filled in place, so imports of `platform`
 * stay valid.
 */
export const platform: Platform = isNative ? ({} as Platform) : createBrowserPlatform();

export async function initPlatform(): Promise<void> {
  if (!isNative) return;
  const { createCapacitorPlatform } = await import('./capacitor');
  Object.assign(platform, createCapacitorPlatform());
}
