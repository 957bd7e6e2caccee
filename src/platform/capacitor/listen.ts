import type { PluginListenerHandle } from '@capacitor/core';

import type { Unsubscribe } from '../types';

/** Plugins hand out their listener handle asynchronously; unsubscribing removes it once it has arrived. */
export function listen(handle: Promise<PluginListenerHandle>): Unsubscribe {
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    void handle.then((listener) => listener.remove());
  };
}
