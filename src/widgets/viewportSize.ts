// The viewport's size for the screens that size their parts from it. It is read once and again
// on each resize: reading `innerWidth`/`innerHeight` while the page has changes waiting forces a
// layout, and React reads the value after every commit of a component that uses it.

export interface ViewportSize {
  width: number;
  height: number;
}

let size: ViewportSize | null = null;
const listeners = new Set<() => void>();

function measure(): ViewportSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

function onResize(): void {
  size = measure();
  for (const listener of listeners) listener();
}

export function subscribeToViewport(onChange: () => void): () => void {
  if (listeners.size === 0) window.addEventListener('resize', onResize);
  listeners.add(onChange);
  return () => {
    listeners.delete(onChange);
    if (listeners.size > 0) return;
    window.removeEventListener('resize', onResize);
    size = null;
  };
}

export function viewportSize(): ViewportSize {
  // Kept only while watched: nothing else would hear of a resize.
  if (listeners.size === 0) return measure();
  return (size ??= measure());
}
