/*
 * Adapts the Capacitor App plugin to AppAdapter: event subscriptions go through listen, and plugin
 * results are narrowed to what the adapter hands on.
 */
import { App } from '@capacitor/app';

import type { AppAdapter } from '../types';
import { listen } from './listen';

export const capacitorApp: AppAdapter = {
  onStateChange: (handler) =>
    listen(App.addListener('appStateChange', ({ isActive }) => handler(isActive ? 'resumed' : 'paused'))),
  // A missing launch result and an empty url both become null.
  getLaunchUrl: async () => (await App.getLaunchUrl())?.url || null,
  onAppLink: (handler) =>
    listen(
      App.addListener('appUrlOpen', ({ url }) => {
        if (url) handler(url);
      }),
    ),
  // While a listener is registered, Android leaves the back key to the app.
  onBackButton: (handler) => listen(App.addListener('backButton', () => handler())),
  exit: () => App.exitApp(),
  getInfo: async () => {
    const { version, build } = await App.getInfo();
    // Copies just these two fields; the plugin's answer holds more.
    return { version, build };
  },
};
