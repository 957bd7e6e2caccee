import { registry } from '../../core/Registry';
import type { ProductController } from '../ProductController';
import type { ProductListController } from '../ProductListController';
import {
  SelectedCategoryController,
  type OpenedFrom,
  type PurchaseStart,
} from '../SelectedCategoryController';

interface PurchaseCode {
  ProductController: typeof ProductController;
  ProductListController: typeof ProductListController;
}

let code: PurchaseCode | null = null;
let loading: Promise<void> | null = null;

/**
 * Loads the code of the web session and of the holder of the product being paid. It is not on
 * the start path: the app loads it when the browser is idle after the first screen, and a
 * selection before that waits for it. A failed load is tried again on the next call.
 */
export function loadPurchaseCode(): Promise<void> {
  loading ??= Promise.all([import('../ProductController'), import('../ProductListController')]).then(
    ([session, holder]) => {
      code = {
        ProductController: session.ProductController,
        ProductListController: holder.ProductListController,
      };
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

function loaded(): PurchaseCode {
  if (!code) throw new Error('The purchase code has not been loaded');
  return code;
}

/**
 * The start of a purchase, for `SelectedCategoryController`: a fresh web session that reads
 * the product being paid from its holder, and the holder emptied.
 */
export const purchaseStart: PurchaseStart = {
  loading: () => (code ? null : loadPurchaseCode()),
  freshWebSession(owner: number | null): void {
    const { ProductController, ProductListController } = loaded();
    registry.delete(ProductController);
    const chosenProductId = () => registry.find(ProductListController).selectedProduct?.id ?? null;
    registry.put(ProductController, () => new ProductController(chosenProductId), { owner });
  },
  emptyProductHolder(): void {
    registry.maybeFind(loaded().ProductListController)?.resetPurchase();
  },
};

/** The app-wide selection, starting its purchases on the road above. */
export function createSelectedCategoryController(openedFrom: OpenedFrom = 0): SelectedCategoryController {
  return new SelectedCategoryController(purchaseStart, openedFrom);
}
