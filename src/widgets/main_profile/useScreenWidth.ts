import { useSyncExternalStore } from 'react';
import { subscribeToViewport, viewportSize } from '../viewportSize';

// The cards and cells are sized from the screen width, and the seasonal tree hides on wide screens.
export function useScreenWidth(): number {
  return useSyncExternalStore(
    subscribeToViewport,
    () => viewportSize().width,
    () => 412,
  );
}
