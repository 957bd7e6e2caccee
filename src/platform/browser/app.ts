/*
 * Joins real browser events with those of the simulated device, so a hidden page acts as a pause
 * and Escape as the back key. State and back handlers are registered with both sources, and one
 * returned function removes them from both. Without a DOM, the browser half does nothing and the
 * simulated half still delivers.
 */
import type { AppAdapter, AppState, Unsubscribe } from '../types';
import { simulatedDevice as device } from './simulatedDevice';

/**
 * `||` makes an empty variable fall back too, which `??` would not.
 */
const version: string = import.meta.env.VITE_APP_VERSION || '1.0.0';
const build: string = import.meta.env.VITE_APP_BUILD || '1';

/** Adds a DOM listener when there is a DOM (unit tests run in Node without one). */
function listenDom<K extends keyof WindowEventMap>(
  type: K,
  listener: (event: WindowEventMap[K]) => void,
): Unsubscribe {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener(type, listener);
  return () => window.removeEventListener(type, listener);
}

function onVisibilityChange(handler: (state: AppState) => void): Unsubscribe {
  if (typeof document === 'undefined') return () => {};
  const listener = () => handler(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
}

function both(first: Unsubscribe, second: Unsubscribe): Unsubscribe {
  return () => {
    first();
    second();
  };
}

export const browserApp: AppAdapter = {
  onStateChange: (handler) => both(onVisibilityChange(handler), device.appStates.on(handler)),
  getLaunchUrl: async () => null,
  onAppLink: (handler) => device.links.on(handler),
  onBackButton: (handler) =>
    both(
      listenDom('keydown', (event) => {
        if (event.key === 'Escape') handler();
      }),
      device.backKeys.on(handler),
    ),
  exit: async () => {
    device.records.exitRequests += 1;
  },
  // The simulated build is read on each call, so a change shows in the next answer.
  getInfo: async () => ({ version, build: device.build ?? build }),
};
