import { useSyncExternalStore } from 'react';

// The screen height less the system bars, which sign-in screens split into sections.
function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const read = () => window.innerHeight;

export function useUsableHeight(): number {
  return useSyncExternalStore(subscribe, read, () => 915);
}
