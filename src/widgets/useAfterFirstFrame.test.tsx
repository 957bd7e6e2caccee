// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { useAfterFirstFrame } from './useAfterFirstFrame';

// React warns about updates run through `act` unless this flag is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function Sections() {
  return <p>{useAfterFirstFrame() ? 'lists' : 'form only'}</p>;
}

// Holds the clock still, so the first frame can be checked before the later part appears.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('draws the later part from the frame after the first one', () => {
  const container = document.createElement('div');
  const root = createRoot(container);
  act(() => root.render(<Sections />));
  expect(container.textContent).toBe('form only');
  // Advanced inside `act`, so the update set off by the timers is rendered before the next
  // expectation.
  act(() => {
    vi.advanceTimersByTime(50);
  });
  expect(container.textContent).toBe('lists');

  act(() => root.unmount());
});
