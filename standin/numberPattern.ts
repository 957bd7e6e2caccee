// The patterns of the new-number search, read character by character as data: a pattern is
// never turned into a regular expression or any other query text.

/** Whether the six characters after a number's prefix fit a pattern. */
export type SixMatcher = (six: string) => boolean;

const isDigit = (c: string) => c.length === 1 && c >= '0' && c <= '9';
const isClassLetter = (c: string) => c.length === 1 && c >= 'A' && c <= 'Z';

/** Places: each of the six places is a digit, which must be that digit, or "*", any digit. */
export function placesMatcher(pattern: string): SixMatcher | null {
  const places = [...pattern];
  if (places.length !== 6 || !places.every((c) => isDigit(c) || c === '*')) return null;
  return (six) => places.every((c, i) => c === '*' || c === six[i]);
}

/**
 * A class pattern: equal capital letters stand for equal digits and different letters for
 * different digits; "x" is any digit and a digit is that digit. The letters constrain only each
 * other: a letter may take the digit that an "x" or a written digit has.
 */
export function classMatcher(pattern: string): SixMatcher | null {
  const places = [...pattern];
  if (places.length !== 6 || !places.every((c) => isDigit(c) || c === 'x' || isClassLetter(c))) return null;
  return (six) => {
    const digitOf = new Map<string, string>();
    const taken = new Set<string>();
    return places.every((c, i) => {
      const digit = six[i];
      if (c === 'x') return true;
      if (isDigit(c)) return c === digit;
      const bound = digitOf.get(c);
      if (bound !== undefined) return bound === digit;
      if (taken.has(digit)) return false;
      digitOf.set(c, digit);
      taken.add(digit);
      return true;
    });
  };
}
