import { navigator } from '../core/Navigator';
import { LoadingWidget, ModalSpinner } from '../navigation/catalogue';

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

/**
 * A spinner alone over a faint barrier, for a short check: neither the barrier nor the back key
 * closes it; the caller closes it when the check ends.
 */
export function showModalSpinner(): Promise<unknown> {
  return navigator.dialog(ModalSpinner({}), {
    barrierDismissible: false,
    backDismissible: false,
    barrierColor: 'rgba(0, 0, 0, 0.1)',
  });
}
