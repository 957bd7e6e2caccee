import { reaction } from 'mobx';
import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { toastStore } from '../ui/toastStore';
import { roads } from './roadLoaders';

/**
 * The toasts above every route. Their overlay comes with the common road, which is fetched
 * right after the splash is drawn, so the first screen does not wait for it; it is mounted at
 * the first toast and stays. A failed fetch is tried again at the next toast.
 */
export function ToastLayer(): ReactElement | null {
  const [Overlay, setOverlay] = useState<ComponentType | null>(null);
  useEffect(() => {
    if (Overlay) return;
    let live = true;
    const load = () =>
      void roads.common().then(
        (road) => live && setOverlay(() => road.ToastOverlay),
        () => undefined,
      );
    if (toastStore.toasts.length > 0) load();
    const stop = reaction(
      () => toastStore.toasts.length,
      (count) => count > 0 && load(),
    );
    return () => {
      live = false;
      stop();
    };
  }, [Overlay]);
  return Overlay ? <Overlay /> : null;
}
