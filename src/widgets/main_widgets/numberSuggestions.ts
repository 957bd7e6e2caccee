/**
 * The remembered numbers offered under the number field for the typed text, in stored
 * order. null means no list at all (not an empty one), so no "nothing found" notice shows.
 */
export function numberSuggestions(
  text: string,
  inputNumbers: readonly string[],
  suggestNumbers: boolean,
): string[] | null {
  if (!suggestNumbers || inputNumbers.length === 0) return null;
  const matches = inputNumbers.filter((number) => number.startsWith(text));
  return matches.length > 0 ? matches : null;
}
