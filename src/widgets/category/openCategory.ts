import { SelectedCategoryController } from '../../controllers/SelectedCategoryController';
import { navigator } from '../../core/Navigator';
import { registry } from '../../core/Registry';
import type { ProductCategoryInfoResponse } from '../../responses/product/ProductCategoryInfoResponse';
import { NumberPackageScreen, ProductMainScreenNew, SimInputScreen } from '../../screens/routes';

/** A tap on a category: it becomes the purchase category and its road's first screen opens. */
export async function openCategory(category: ProductCategoryInfoResponse): Promise<void> {
  const selection = registry.find(SelectedCategoryController);
  await selection.setSelectedCategory(category);
  const keyword = String(category.keyword ?? null);
  const screen =
    keyword === 'restoresim'
      ? SimInputScreen({})
      : keyword === 'newnumber'
        ? NumberPackageScreen({})
        : ProductMainScreenNew({ keyword });
  const closed = navigator.to(screen, { transition: 'rightToLeft' });
  // The roads' own controllers clear the selection when they close; until they exist, this does.
  void closed?.then(() => selection.clearSelectedCategory());
}
