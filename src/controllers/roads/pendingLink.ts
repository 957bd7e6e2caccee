import { SelectedCategoryController } from '../SelectedCategoryController';
import { UserController } from '../UserController';
import { removeLookupController } from './lookup';
import { navigator } from '../../core/Navigator';
import { registry } from '../../core/Registry';
import type { ProductCategoryInfoResponse } from '../../responses/product/ProductCategoryInfoResponse';
import { ProductMainScreenNew } from '../../navigation/catalogue';

/** The payment actions an app link may name, with the keyword of the category each opens. */
const ACTION_KEYWORDS: Readonly<Record<string, string>> = {
  postPayment: 'post',
  dataPayment: 'data',
  prePayment: 'unit',
};

/** The category keyword of a link action; null for an action the app does not know. */
export function categoryKeywordOf(action: string): string | null {
  return Object.hasOwn(ACTION_KEYWORDS, action) ? ACTION_KEYWORDS[action] : null;
}

/**
 * What a dispatch did: nothing was pending (`idle`), the categories are not loaded yet and the
 * action keeps waiting (`waiting`), the lookup opened (`opened`), or the action was dropped
 * because the app does not know it (`unknownAction`) or no loaded category has its keyword
 * (`noCategory`).
 */
export type PendingLinkOutcome = 'idle' | 'waiting' | 'opened' | 'unknownAction' | 'noCategory';

/**
 * Opens the product lookup for the session's pending link action, for the sign-in screen and
 * the home alike. `categories` is null while the caller's categories are still loading: the
 * action then waits for the load instead of being dropped against an empty list.
 */
export function openPendingLink(
  categories: readonly ProductCategoryInfoResponse[] | null,
): PendingLinkOutcome {
  const user = registry.find(UserController);
  if (!user.deepLinkPending) return 'idle';
  if (categories === null) return 'waiting';
  user.deepLinkPending = false;
  const keyword = categoryKeywordOf(user.action);
  if (keyword === null) {
    user.action = '';
    return 'unknownAction';
  }
  const category = categories.find((candidate) => candidate.keyword === keyword);
  if (!category) return 'noCategory';
  const selection = registry.find(SelectedCategoryController);
  // Without the purchase code (no connection in a browser) the lookup opens all the same.
  selection.setSelectedCategory(category).catch(() => undefined);
  user.action = '';
  const closed = navigator.to(ProductMainScreenNew({ keyword }), { transition: 'rightToLeft' });
  void closed?.then(async () => {
    await removeLookupController();
    // Directly: a return ends the purchase without starting another web session.
    selection.clearSelectedCategory();
  });
  return 'opened';
}
