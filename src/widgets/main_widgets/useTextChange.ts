import { useEffect, useRef } from 'react';
import type { TextController } from '../../core/TextController';

/**
 * Runs `listener` after every change of the controller's text, with the listener of the
 * latest render, so a rule that reads props (a loading flag) sees their current values.
 */
export function useTextChange(controller: TextController, listener: (text: string) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => controller.addListener((text) => latest.current(text)), [controller]);
}
