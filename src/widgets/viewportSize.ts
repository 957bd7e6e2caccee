// The viewport's size for the screens that size their parts from it. It is read once and again
// on each resize: reading `innerWidth`/`innerHeight` while the page has changes waiting forces a
// layout, and React reads the value during render and after every commit of a component that
// uses it. One resize listener keeps it for the app's life, watched or not.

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
  viewportSize();
  listeners.add(onChange);
  return () => {
    listeners.delete(onChange);
  };
}

export function viewportSize(): ViewportSize {
  if (size === null) {
    window.addEventListener('resize', onResize);
    size = measure();
  }
  return size;
}
