import { useEffect, useState } from 'react';
import { afterNextPaint } from '../utils/afterNextPaint';

/**
 * `value` once a frame drawn with it has been painted; until then the value of the frame
 * before (`initial` on the first one). Work that waits on it stays out of the frame that
 * answers a tap.
 */
export function usePainted<T>(value: T, initial: T = value): T {
  const [painted, setPainted] = useState(initial);
  useEffect(() => {
    let current = true;
    afterNextPaint(() => {
      if (current) setPainted(value);
    });
    return () => {
      current = false;
    };
  }, [value]);
  return painted;
}
