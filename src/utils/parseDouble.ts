// The number syntax that amounts and typed numbers are read with: an optional sign, then "NaN",
// "Infinity" or decimal digits with an optional point and exponent, white space around ignored.
// `Number()` alone would also take "", "0x10" and "0b1", hence the pattern first.
const doublePattern = /^[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)$/;

/** The value of `text` as a floating-point number, or null when the text is no number. */
export function parseDouble(text: string): number | null {
  const trimmed = text.trim();
  return doublePattern.test(trimmed) ? Number(trimmed) : null;
}
