import { navigator } from '../core/Navigator';
import { LoadingWidget } from '../navigation/catalogue';

/**
 * Shows the loading dialog as a modal that neither the barrier nor the back key closes; the
 * caller closes it with `navigator.back()` when its request ends.
 */
export function showLoadingWidget(text?: string): Promise<unknown> {
  return navigator.dialog(LoadingWidget(text === undefined ? {} : { text }), {
    barrierDismissible: false,
    backDismissible: false,
  });
}
