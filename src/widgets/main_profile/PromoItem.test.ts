/*
 * Checks the card width on both sides of the limits at 600 and 800, which themselves follow the
 * middle rule.
 */
import { describe, expect, it } from 'vitest';
import { promoCardWidth } from './PromoItem';

describe('promoCardWidth', () => {
  it.each([
    [412, 382],
    [599, 569],
    [600, 600 / 1.3 - 30],
    [800, 800 / 1.3 - 30],
    [801, 370.5],
  ])('a screen %s wide gets cards %s wide', (screen, card) => {
    expect(promoCardWidth(screen)).toBeCloseTo(card, 6);
  });
});
