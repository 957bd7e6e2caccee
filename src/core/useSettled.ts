import { useEffect, useState } from 'react';
import { afterNextPaint } from '../utils/afterNextPaint';
import { whenIdle } from '../utils/whenIdle';

/** How long a change waits for an idle moment before it is taken anyway. */
const SETTLE_WITHIN_MS = 300;

/**
 * `value` as it was, until the frame after a change is painted and the browser is idle (or
 * 300 ms have passed): what only pages out of sight need follows a change out of the frame
 * that answers the tap.
 */
export function useSettled<T>(value: T): T {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    if (Object.is(settled, value)) return;
    let live = true;
    afterNextPaint(() =>
      whenIdle(() => {
        if (live) setSettled(value);
      }, SETTLE_WITHIN_MS),
    );
    return () => {
      live = false;
    };
  }, [settled, value]);
  return settled;
}
