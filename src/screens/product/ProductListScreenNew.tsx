/*
 * Shows the product groups that the preceding number lookup left in the ProductMainController, or
 * a message when it found none. The view observes that controller, so a new result redraws the
 * list; it makes no request itself.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { ProductListController } from '../../controllers/ProductListController';
import { ProductMainController } from '../../controllers/ProductMainController';
import { registry } from '../../core/Registry';
import { useController } from '../../core/RouteContext';
import { labelMedium } from '../../theme/typography';
import { HeaderWidgetNew } from '../../widgets/main_widgets/HeaderWidgetNew';
import { ProductList } from '../../widgets/product/ProductList';
import './product_screens.css';

/** The product groups the lookup found for the number. */
export const ProductListScreenNewView = observer(function ProductListScreenNewView(): ReactElement {
  // The returned controller is not used in this view. The call is made for its effect, as the pay
  // screen later asks the registry for a ProductListController to learn the selected product.
  useController(ProductListController, () => new ProductListController());
  const lookup = registry.maybeFind(ProductMainController);
  // Undefined and empty differ: with no lookup controller neither block below is drawn, while an
  // empty array brings up the "no products" message.
  const groups = lookup?.productGroups;
  return (
    <main className="screen-frame product-screen" aria-label="Бүтээгдэхүүн">
      <HeaderWidgetNew title="" />
      <div className="screen-body product-screen-body">
        {groups && groups.length > 0 && <ProductList groups={groups} />}
        {groups && groups.length === 0 && (
          <p className="product-empty" style={labelMedium({ size: 14 })} data-testid="products-empty">
            Энэ дугаарт тохирох бүтээгдэхүүн одоогоор алга байна
          </p>
        )}
      </div>
    </main>
  );
});
