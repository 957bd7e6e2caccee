/*
 * Checks which remembered numbers are offered for a typed text, and that the answer is null, not
 * an empty array, whenever there is nothing to offer.
 */
import { describe, expect, it } from 'vitest';
import { numberSuggestions } from './numberSuggestions';

/**
 * Two numbers share the prefix 9911, and 1122 occurs inside the first two but begins none, which
 * separates a prefix match from a substring match.
 */
const remembered = ['99112233', '88001122', '99115566'];

describe('numberSuggestions', () => {
  it.each([
    ['the empty text offers every number, in stored order', '', remembered],
    ['a prefix keeps the matches in stored order', '9911', ['99112233', '99115566']],
    ['a whole number matches itself', '88001122', ['88001122']],
    ['digits that begin no number give no list', '77', null],
    ['a number shorter than the text does not match', '991122334', null],
    ['only a beginning counts, not a part further in', '1122', null],
  ])('%s', (_case, text, expected) => {
    expect(numberSuggestions(text, remembered, true)).toEqual(expected);
  });

  it('gives no list when suggestions are off or nothing is remembered', () => {
    expect(numberSuggestions('', remembered, false)).toBeNull();
    expect(numberSuggestions('99', remembered, false)).toBeNull();
    expect(numberSuggestions('', [], true)).toBeNull();
  });
});
