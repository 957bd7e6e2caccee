/*
 * Checks the sheet's size arithmetic without rendering it: fractions of the container's height,
 * kept within `sizes`.
 */
import { describe, expect, it } from 'vitest';
import { draggedFraction, toggledFraction } from './DraggableSheet';

const sizes = { initial: 0.4, min: 0.15, max: 1 };

describe('the sheet’s size', () => {
  it.each([
    ['dragged up a quarter of its container', -200, 0.65],
    ['dragged down', 100, 0.275],
    ['dragged far above the top stops at the top', -2000, 1],
    ['dragged far down stops at its least size', 2000, 0.15],
  ])('%s', (_case, dy, expected) => {
    // Up is negative, so -200 of 800 px adds 0.25 to 0.4. The result is a float, hence the
    // approximate match.
    expect(draggedFraction(0.4, dy, 800, sizes)).toBeCloseTo(expected);
  });

  it('keeps its size while its container has none', () => {
    // Dividing by a height of 0 would throw the sheet to a limit.
    expect(draggedFraction(0.4, -200, 0, sizes)).toBe(0.4);
  });

  it.each([
    [0.4, 1],
    [0.7, 1],
    [1, 0.4],
  ])('a tap on the handle at %s goes to %s', (current, expected) => {
    expect(toggledFraction(current, sizes)).toBe(expected);
  });
});
