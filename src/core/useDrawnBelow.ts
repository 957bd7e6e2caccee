import { useEffect, useState } from 'react';
import { afterPaintWhenIdle } from './afterPaintWhenIdle';

/** The top page and theme a decision was made for, and the page below kept drawn then. */
interface DrawnBelow {
  top: number | undefined;
  theme: string;
  below: number | undefined;
}

/**
 * The page below the top one that is still drawn as it is: the page a new page opened over,
 * which stays painted under it. Anything else below (a page uncovered by a close, or every page
 * once the theme has changed) must be drawn anew.
 */
function keptBelow(before: DrawnBelow, below: number | undefined, theme: string): number | undefined {
  if (below === undefined || theme !== before.theme) return undefined;
  return below === before.top || below === before.below ? below : undefined;
}

/**
 * Whether the page below the top page (with the routes above it) is to be drawn under the top
 * page, so that going back shows it without drawing it again. A page a new page opens over
 * simply stays drawn. A page that is not drawn (uncovered by a close, or drawn in the old
 * theme after a change of theme) is covered in that frame and drawn under the top page once
 * the browser is idle, out of the frame that answers the tap.
 */
export function useDrawnBelow(
  topPage: number | undefined,
  belowPage: number | undefined,
  theme: string,
): boolean {
  const [drawn, setDrawn] = useState<DrawnBelow>({ top: topPage, theme, below: undefined });
  let current = drawn;
  if (drawn.top !== topPage || drawn.theme !== theme) {
    // Decided in the render that changes the top page, so a kept page is never covered for a frame.
    current = { top: topPage, theme, below: keptBelow(drawn, belowPage, theme) };
    setDrawn(current);
  }
  const isDrawn = belowPage !== undefined && current.below === belowPage;

  useEffect(() => {
    if (belowPage === undefined || isDrawn) return;
    return afterPaintWhenIdle(() =>
      setDrawn((now) => (now.top === topPage && now.theme === theme ? { ...now, below: belowPage } : now)),
    );
  }, [belowPage, isDrawn, topPage, theme]);

  return isDrawn;
}
