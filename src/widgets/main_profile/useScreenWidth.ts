import { useSyncExternalStore } from 'react';

// The cards and cells are sized from the screen width, and the seasonal tree hides on wide screens.
function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const read = () => window.innerWidth;

export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, read, () => 412);
}
