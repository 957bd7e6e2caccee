/** The weights the text styles use. */
const WEIGHTS = [400, 500, 600] as const;

// One character of each subset the UI shows: Latin, Cyrillic, Mongolian Ө from the extended
// Cyrillic file and the tugrik sign from the extended Latin one.
const SAMPLE = 'AАӨ₮';

/**
 * Fetches the app's font files ahead of the first screen with text, so that screen is laid out
 * once in its own font instead of in a fallback and again when the font arrives. Never fails:
 * a missing font only means the fallback for a while.
 */
export async function warmFonts(): Promise<void> {
  if (typeof document === 'undefined' || !('fonts' in document)) return;
  await Promise.all(WEIGHTS.map((weight) => document.fonts.load(`${weight} 16px Rubik`, SAMPLE))).catch(
    () => undefined,
  );
}
