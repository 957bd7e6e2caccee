import { useEffect, useState } from 'react';
import { afterPaintWhenIdle } from './afterPaintWhenIdle';

/**
 * `value` as it was, until the frame after a change is painted and the browser is idle (or
 * 300 ms have passed): what only pages out of sight need follows a change out of the frame
 * that answers the tap.
 */
export function useSettled<T>(value: T): T {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    if (Object.is(settled, value)) return;
    return afterPaintWhenIdle(() => setSettled(value));
  }, [settled, value]);
  return settled;
}
