import { afterNextPaint } from '../utils/afterNextPaint';
import { whenIdle } from '../utils/whenIdle';

/**
 * How long work for routes out of sight waits for an idle moment before it runs anyway: after a
 * tap the browser can stay busy for seconds, and going back should find the page drawn.
 */
const WITHIN_MS = 300;

/**
 * Runs `task` once the next frame is painted and the browser is idle, or 300 ms after that at
 * the latest: out of the frame that answers a tap. The returned function calls it off.
 */
export function afterPaintWhenIdle(task: () => void): () => void {
  let live = true;
  afterNextPaint(() =>
    whenIdle(() => {
      if (live) task();
    }, WITHIN_MS),
  );
  return () => {
    live = false;
  };
}
