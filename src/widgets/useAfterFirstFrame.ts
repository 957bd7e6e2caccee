import { usePainted } from '../core/usePainted';

/**
 * False while a component's first frame is drawn, true from the next one. A screen that opens
 * with a fade draws what can wait (placeholders below the form) one frame later, while it is
 * still nearly transparent, so the tap that opened it answers sooner.
 */
export function useAfterFirstFrame(): boolean {
  return usePainted(true, false);
}
