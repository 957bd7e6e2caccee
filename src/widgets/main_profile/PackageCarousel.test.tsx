// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PackageCarousel } from './PackageCard';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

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

/** Draws the carousel, and gives what each frame shows as the frames go by. */
function drawn() {
  const container = document.createElement('div');
  const root = createRoot(container);
  return {
    render: (names: string[]) => act(() => root.render(<Cards names={names} />)),
    /** The first frame is painted, and the task after it runs. */
    paint: () => act(() => void vi.advanceTimersByTime(50)),
    shown: () => [...container.querySelectorAll('.card')].map((card) => card.textContent),
    unmount: () => act(() => root.unmount()),
  };
}

describe('the package carousel', () => {
  it('brings the first card alone, and the others once that frame is painted', () => {
    const carousel = drawn();
    carousel.render(['day', 'week', 'month']);
    expect(carousel.shown()).toEqual(['day']);
    carousel.paint();
    expect(carousel.shown()).toEqual(['day', 'week', 'month']);
    carousel.unmount();
  });

  it('shows every card of a new list at once once it has been painted', () => {
    const carousel = drawn();
    carousel.render(['day', 'week']);
    carousel.paint();
    // A refresh's reply: the carousel is already on screen.
    carousel.render(['month', 'day', 'week']);
    expect(carousel.shown()).toEqual(['month', 'day', 'week']);
    carousel.unmount();
  });
});
