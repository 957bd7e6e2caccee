/*
 * Shows the sub-products held by the controller as a radio group and hands the choice back to it.
 * The controller's status and list pick one of three bodies: a shimmer, an empty message or the
 * rows. Tapping a row stores its index in the controller, and the button at the bottom calls
 * continueButton() with no arguments, so the stored index is what carries the choice onward. The
 * screen width decides between a plain list and a grid.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { ProductSubListController } from '../../controllers/ProductSubListController';
import { useController } from '../../core/RouteContext';
import { labelMedium } from '../../theme/typography';
import { BaseButtonWidget } from '../../widgets/main_widgets/BaseButtonWidget';
import { HeaderWidgetNew } from '../../widgets/main_widgets/HeaderWidgetNew';
import { useScreenWidth } from '../../widgets/main_profile/useScreenWidth';
import { gridColumns, usesGrid } from '../../widgets/product/productLayout';
import { SubProductWidget } from '../../widgets/product/SubProductWidget';
import { ShimmerWidget } from '../../widgets/shimmers/ShimmerWidget';
import './product_screens.css';

/**
 * Passed to gridColumns() as the cell limit when the column count is worked out; it has no effect
 * in the list layout.
 */
const CELL_MAX_WIDTH = 450;

/** The sub-products of the chosen product: one is chosen, then paid. */
export const ProductSubListScreenView = observer(function ProductSubListScreenView(): ReactElement {
  const controller = useController(ProductSubListController, () => new ProductSubListController());
  const width = useScreenWidth();
  const grid = usesGrid(width);
  // Selection is by position in this array, not by product id: a row is selected when its index
  // equals selectedIndex. Reordering the array without resetting that index would move the
  // selection to another product.
  const products = controller.subProducts;
  // The shimmer is only for a first load. With 3 rows present and status 'loading' this is false,
  // so the rows stay visible during a reload. With no rows, any status other than 'loading' gives
  // the empty message.
  const loading = controller.status === 'loading' && products.length === 0;
  return (
    <main className="screen-frame product-screen" aria-label="Бүтээгдэхүүн сонгох">
      <HeaderWidgetNew title="" />
      <div className="screen-body product-screen-body">
        {loading && (
          <div style={{ paddingTop: 15 }}>
            <ShimmerWidget count={5} itemHeight={90} boxHeight={80} />
          </div>
        )}
        {!loading && products.length === 0 && (
          <p className="product-empty" style={labelMedium({ size: 14 })} data-testid="sub-products-empty">
            Энэ дугаарт тохирох бүтээгдэхүүн одоогоор алга байна
          </p>
        )}
        {products.length > 0 && (
          <ul
            role="radiogroup"
            aria-label="Бүтээгдэхүүн"
            className={grid ? 'sub-products-grid' : 'sub-products-list'}
            style={
              grid
                ? {
                    gridTemplateColumns: `repeat(${gridColumns(width - 30, CELL_MAX_WIDTH)}, minmax(0, 1fr))`,
                  }
                : undefined
            }
          >
            {products.map((product, index) => (
              <li key={product.id ?? `index-${index}`}>
                <SubProductWidget
                  product={product}
                  isSelected={controller.selectedIndex === index}
                  onTap={() => controller.setSelectedProduct(index)}
                />
              </li>
            ))}
          </ul>
        )}
      </div>
      <div className="sub-products-button">
        <BaseButtonWidget
          text="Үргэлжлүүлэх"
          isLoading={false}
          isDisabled={false}
          onTap={() => void controller.continueButton()}
          testId="sub-products-continue"
        />
      </div>
    </main>
  );
});
