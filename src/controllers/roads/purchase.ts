import { registry } from '../../core/Registry';
import { ProductController } from '../ProductController';
import { ProductListController } from '../ProductListController';
import {
  SelectedCategoryController,
  type OpenedFrom,
  type PurchaseStart,
} from '../SelectedCategoryController';

/**
 * The start of a purchase, for `SelectedCategoryController`: a fresh web session that reads
 * the product being paid from its holder, and the holder emptied.
 */
export const purchaseStart: PurchaseStart = {
  freshWebSession(): void {
    registry.delete(ProductController);
    registry.put(ProductController, () => new ProductController(chosenProductId));
  },
  emptyProductHolder(): void {
    registry.maybeFind(ProductListController)?.resetPurchase();
  },
};

/** The id of the product being paid; a listed-product road without its holder fails. */
function chosenProductId(): number | null {
  return registry.find(ProductListController).selectedProduct?.id ?? null;
}

/** The app-wide selection, starting its purchases on the road above. */
export function createSelectedCategoryController(openedFrom: OpenedFrom = 0): SelectedCategoryController {
  return new SelectedCategoryController(purchaseStart, openedFrom);
}
