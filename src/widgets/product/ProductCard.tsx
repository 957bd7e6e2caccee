/*
 * Draws one group of products as tappable picture cards, in a grid on wide screens and a list on
 * narrow ones. A tap hands the product and the group's kind to ProductListController.checkProduct,
 * and the controller's choosing field comes back through the observer to mark the busy card. The
 * component itself keeps no selection; the one piece of local state is the picture that failed to
 * load.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { ProductListController } from '../../controllers/ProductListController';
import { registry } from '../../core/Registry';
import type { ProductMainInfoProductsMydataResponse } from '../../responses/product/ProductMainInfoProductsMydataResponse';
import { labelMedium } from '../../theme/typography';
import { serverPicture } from '../../utils/pictures';
import { Spinner } from '../main_widgets/Spinner';
import { useScreenWidth } from '../main_profile/useScreenWidth';
import { gridColumns, usesGrid } from './productLayout';
import './product.css';

type Product = ProductMainInfoProductsMydataResponse;

const CELL_MAX_WIDTH = 400;

/** The product's picture across the card; its name stands in when the picture does not load. */
function ProductPicture({ product }: { product: Product }): ReactElement {
  const src = serverPicture(product.image);
  // Holds the address that failed rather than a flag, so when the product gets another picture the
  // comparison no longer matches and the new one is tried.
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === src) {
    return (
      <span className="product-card-fallback" style={labelMedium({ size: 15, weight: 500 })}>
        {String(product.name ?? '')}
      </span>
    );
  }
  return <img className="product-card-picture" src={src} alt="" onError={() => setFailed(src)} />;
}

export interface ProductCardProps {
  products: Product[];
  /** The group's "desc" as text: "sub" leads each product to its sub-products. */
  groupKind: string;
}

/**
 * The picture cards of one group; a tap chooses that product. The chosen card shows a spinner
 * while its web session is registered.
 */
export const ProductCard = observer(function ProductCard({
  products,
  groupKind,
}: ProductCardProps): ReactElement {
  // The choosing field is compared by reference, so the spinner needs the very object from the
  // products prop; an equal copy would not match.
  const holder = registry.find(ProductListController);
  const width = useScreenWidth();
  const grid = usesGrid(width);
  // On a screen 800 wide this is 770 / 400 = 1.925, rounded up to 2 columns. The count is used
  // only in grid mode, above 450.
  const columns = gridColumns(width - 30, CELL_MAX_WIDTH);
  return (
    <ul
      className={grid ? 'product-cards-grid' : 'product-cards-list'}
      style={grid ? { gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` } : undefined}
    >
      {products.map((product, index) => (
        <li key={product.id ?? `index-${index}`}>
          <button
            type="button"
            className="product-card"
            aria-label={String(product.name ?? '')}
            data-testid="product-card"
            aria-busy={holder.choosing === product || undefined}
            onClick={() => void holder.checkProduct(product, groupKind)}
          >
            <ProductPicture product={product} />
            {holder.choosing === product && (
              <span className="product-card-busy">
                <Spinner size={30} stroke={3} color="var(--color-primary)" />
              </span>
            )}
          </button>
        </li>
      ))}
    </ul>
  );
});
