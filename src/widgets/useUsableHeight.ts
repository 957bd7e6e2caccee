import { useSyncExternalStore } from 'react';
import { subscribeToViewport, viewportSize } from './viewportSize';

// The screen height less the system bars, which sign-in screens split into sections.
export function useUsableHeight(): number {
  return useSyncExternalStore(
    subscribeToViewport,
    () => viewportSize().height,
    () => 915,
  );
}
