/*
 * Prepares the shared registry for tests that draw a pay screen. It empties the registry, stubs
 * onInit on three controller classes, registers the user, category and product controllers, writes
 * their fields, and returns the PaymentController registered last. The registry and the stubbed
 * prototypes are shared state, and nothing here restores the spies afterwards.
 */
import { runInAction } from 'mobx';
import { vi } from 'vitest';
import { MainProfileController } from '../../controllers/MainProfileController';
import { PaymentController } from '../../controllers/PaymentController';
import { ProductListController } from '../../controllers/ProductListController';
import { SelectedCategoryController } from '../../controllers/SelectedCategoryController';
import { createSelectedCategoryController } from '../../controllers/roads/purchase';
import { UserController } from '../../controllers/UserController';
import { registry } from '../../core/Registry';
import {
  MainProfileInfoResponse,
  MainProfilePackageResponse,
} from '../../responses/main_profile/MainProfileResponse';
import { ProductCategoryInfoResponse } from '../../responses/product/ProductCategoryInfoResponse';
import { ProductMainInfoProductsMydataResponse } from '../../responses/product/ProductMainInfoProductsMydataResponse';

export interface PaymentSetUp {
  keyword?: string;
  /** "" for a guest. */
  loggedNumber?: string;
  /** The first package's "isPostPaid"; none: no home profile at all. */
  firstPackage?: 0 | 1;
  /**
   * A given product replaces the default object whole rather than merging with it: passing {
   * price: '500' } leaves out the default id, name and saledPrice.
   */
  product?: Partial<ProductMainInfoProductsMydataResponse>;
}

/**
 * A pay screen's controllers for drawing its views: none of them starts its loads, so each
 * test sets the controller's fields it is about.
 */
export function setUpPayment({
  keyword = 'data',
  loggedNumber = '88110001',
  firstPackage,
  product = { id: 164, name: 'Өдрийн дата 1 GB', slug: 'day', price: '15000', saledPrice: '12000' },
}: PaymentSetUp = {}): PaymentController {
  registry.resetForTests();
  // The stubs go on the prototypes before any instance is made, so the controllers built below
  // inherit the no-op.
  for (const cls of [UserController, MainProfileController, PaymentController]) {
    vi.spyOn(cls.prototype, 'onInit').mockImplementation(() => undefined);
  }
  const user = registry.put(UserController, () => new UserController());
  const selection = registry.put(SelectedCategoryController, () => createSelectedCategoryController());
  const products = registry.put(ProductListController, () => new ProductListController());
  runInAction(() => {
    user.loggedNumber = loggedNumber;
    selection.selectedCategory = ProductCategoryInfoResponse.create({ keyword, name: 'Дата' });
    products.selectedProduct = ProductMainInfoProductsMydataResponse.create(product);
  });
  // Compared with undefined because 0 is a real value: firstPackage 0 still registers a profile
  // with one package whose isPostPaid is 0.
  if (firstPackage !== undefined) {
    const home = registry.put(MainProfileController, () => new MainProfileController());
    const packages = [MainProfilePackageResponse.create({ isPostPaid: firstPackage })];
    runInAction(() => (home.profile = MainProfileInfoResponse.create({ packages })));
  }
  // Comes last so that the user, category, product and optional profile are already in the
  // registry when this controller is constructed.
  return registry.put(PaymentController, () => new PaymentController());
}
