import { SelectedCategoryController } from '../SelectedCategoryController';
import { navigator } from '../../core/Navigator';
import { registry } from '../../core/Registry';
import type { ProductCategoryInfoResponse } from '../../responses/product/ProductCategoryInfoResponse';
import { NumberPackageScreen, ProductMainScreenNew, SimInputScreen } from '../../navigation/catalogue';
import { removeLookupController } from './lookup';

/**
 * A tap on a category: it becomes the purchase category and its road's first screen opens.
 * When that screen returns, the road's first controller goes, so the next visit starts afresh.
 */
export async function openCategory(category: ProductCategoryInfoResponse): Promise<void> {
  if (!(await registry.find(SelectedCategoryController).selectForRoad(category))) return;
  const keyword = String(category.keyword ?? null);
  if (keyword === 'restoresim') {
    // The screen's controller goes with its route, and its close ends the selection.
    void navigator.to(SimInputScreen({}), { transition: 'rightToLeft' });
    return;
  }
  if (keyword === 'newnumber') {
    // The screen's controller goes with its route, and its close ends the selection.
    void navigator.to(NumberPackageScreen({}), { transition: 'rightToLeft' });
    return;
  }
  const closed = navigator.to(ProductMainScreenNew({ keyword }), { transition: 'rightToLeft' });
  // Its close clears the lookup, the web session's number and the selected category.
  void closed?.then(removeLookupController);
}
