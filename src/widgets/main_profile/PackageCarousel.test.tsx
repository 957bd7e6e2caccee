// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PackageCarousel } from './PackageCard';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let frames: (() => void)[];
let container: HTMLElement;
let root: Root;

beforeEach(() => {
  vi.useFakeTimers();
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (frame: () => void) => frames.push(frame));
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** The frame is painted, and the task after it runs. */
function paintFrame(): void {
  act(() => {
    for (const frame of frames.splice(0)) frame();
    vi.runOnlyPendingTimers();
  });
}

const shown = () => [...container.querySelectorAll('.card')].map((card) => card.textContent);

function Cards({ names }: { names: string[] }) {
  return (
    <PackageCarousel className="package-carousel-prepaid">
      {names.map((name) => (
        <div key={name} className="card">
          {name}
        </div>
      ))}
    </PackageCarousel>
  );
}

describe('the package carousel', () => {
  it('brings the first card alone, and the others once that frame is painted', () => {
    act(() => root.render(<Cards names={['day', 'week', 'month']} />));
    expect(shown()).toEqual(['day']);
    paintFrame();
    expect(shown()).toEqual(['day', 'week', 'month']);
  });

  it('shows every card of a new list at once once it has been painted', () => {
    act(() => root.render(<Cards names={['day', 'week']} />));
    paintFrame();
    // A refresh's reply: the carousel is already on screen.
    act(() => root.render(<Cards names={['month', 'day', 'week']} />));
    expect(shown()).toEqual(['month', 'day', 'week']);
  });
});
