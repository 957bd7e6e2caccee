/*
 * Pins the rounding of `thirdSize`: 1001×751 gives 333.67 and 250.33, so 334×250, while a side of
 * 1 rounds to 0 and is raised to 1.
 */
import { describe, expect, it } from 'vitest';
import { thirdSize } from './passportImage';

describe('the passport copy size', () => {
  it.each([
    [300, 150, 100, 50],
    [1001, 751, 334, 250],
    [751, 1001, 250, 334],
    [3, 3, 1, 1],
    [1, 1, 1, 1],
    [4000, 1, 1333, 1],
  ])('%i×%i becomes %i×%i', (width, height, w, h) => {
    expect(thirdSize(width, height)).toEqual({ width: w, height: h });
  });
});
