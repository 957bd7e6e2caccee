import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';

import type { WebPagesAdapter } from '../types';

/** One page at a time in the plugin's own web view, never in the app's. */
export const capacitorWebPages: WebPagesAdapter = {
  open: async (url, events) => {
    const handles = await Promise.all([
      InAppBrowser.addListener('browserClosed', () => {
        void removeListeners();
        events.onClosed();
      }),
      InAppBrowser.addListener('browserPageLoaded', () => events.onLoading(false)),
      // Told once the address has loaded; the plugin cannot hold a navigation back.
      InAppBrowser.addListener('browserPageNavigationCompleted', ({ url }) => {
        if (url) events.onNavigated?.(url);
      }),
    ]);
    const removeListeners = () => Promise.all(handles.map((handle) => handle.remove()));
    events.onLoading(true);
    await InAppBrowser.openInWebView({ url, options: DefaultWebViewOptions });
    return async () => {
      await removeListeners();
      await InAppBrowser.close().catch(() => undefined);
    };
  },
};
