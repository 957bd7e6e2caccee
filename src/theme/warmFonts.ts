import { whenIdle } from '../utils/whenIdle';

/** The weights the text styles use. */
const WEIGHTS = [400, 500, 600] as const;

/** The sizes, in CSS px, that the text styles and the screens' own text are set in, most used first. */
export const TEXT_SIZES = [
  14, 15, 13, 16, 12, 17, 11, 18, 24, 30, 10, 20, 22, 13.5, 8, 10.5, 11.5, 19,
] as const;

/**
 * The letters the UI writes: Mongolian Cyrillic, digits, Latin and the signs of amounts. They
 * span every subset file the UI needs: Ө and Ү come from the extended Cyrillic one, the tugrik
 * sign from the extended Latin one.
 */
const LETTERS =
  'АБВГДЕЁЖЗИЙКЛМНОӨПРСТУҮФХЦЧШЩЪЫЬЭЮЯ абвгдеёжзийклмноөпрстуүфхцчшщъыьэюя 0123456789 ' +
  'ABCDEFGHIJKLMNOPQRSTUVWXYZ abcdefghijklmnopqrstuvwxyz ₮%.,:;!?()«»"\'-–/+';

const KEEPER_CLASS = 'font-keeper';

/** About what one line costs at 4× CPU, in ms: another starts only if the idle moment has that left. */
const LINE_MS = 25;

/**
 * Keeps every size and weight of the app's font open for the app's life. The engine opens a
 * web font's face, with its glyph metrics, for each size and weight the first time text uses
 * it, and drops it again once no text does. A line of each, laid out while the page is idle and
 * kept out of sight, spares the first screens of every road that work in their own layout: at
 * 4× CPU it halves the home's first layouts. Opening them all costs about half a second at 4×,
 * so it goes a line or two per idle moment, never as one long task. Resolves when all are open.
 */
export function keepFontsOpen(): Promise<void> {
  if (typeof document === 'undefined' || document.querySelector(`.${KEEPER_CLASS}`)) {
    return Promise.resolve();
  }
  const keeper = document.createElement('div');
  keeper.className = KEEPER_CLASS;
  keeper.setAttribute('aria-hidden', 'true');
  document.body.append(keeper);
  const faces = TEXT_SIZES.flatMap((size) => WEIGHTS.map((weight) => ({ size, weight })));
  const openLine = ({ size, weight }: { size: number; weight: number }) => {
    const line = document.createElement('span');
    line.style.fontWeight = String(weight);
    line.style.fontSize = `${size}px`;
    line.dataset.letters = LETTERS;
    keeper.append(line);
    // Laid out now, in the idle moment it was given, not in a screen's next frame.
    void keeper.offsetWidth;
  };
  return new Promise((resolve) => {
    const openWhileIdle = (deadline?: IdleDeadline) => {
      // One line at least, more while the idle moment lasts.
      do {
        const face = faces.shift();
        if (!face) {
          resolve();
          return;
        }
        openLine(face);
      } while (deadline && deadline.timeRemaining() > LINE_MS);
      whenIdle(openWhileIdle);
    };
    whenIdle(openWhileIdle);
  });
}

/**
 * Fetches the app's font files ahead of the first screen with text, so that screen is laid out
 * once in its own font instead of in a fallback and again when the font arrives, then keeps
 * their faces open. Never fails: a missing font only means the fallback for a while.
 */
export async function warmFonts(): Promise<void> {
  if (typeof document === 'undefined' || !('fonts' in document)) return;
  await Promise.all(WEIGHTS.map((weight) => document.fonts.load(`${weight} 16px Rubik`, LETTERS))).catch(
    () => undefined,
  );
  // The next fetch need not wait for them.
  void keepFontsOpen();
}
