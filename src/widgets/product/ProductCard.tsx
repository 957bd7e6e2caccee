import { useState, type ReactElement } from 'react';
import { ProductListController } from '../../controllers/ProductListController';
import { registry } from '../../core/Registry';
import type { ProductMainInfoProductsMydataResponse } from '../../responses/product/ProductMainInfoProductsMydataResponse';
import { labelMedium } from '../../theme/typography';
import { serverPicture } from '../../utils/pictures';
import { useScreenWidth } from '../main_profile/useScreenWidth';
import { gridColumns, usesGrid } from './productLayout';
import './product.css';

type Product = ProductMainInfoProductsMydataResponse;

const CELL_MAX_WIDTH = 400;

/** The product's picture across the card; its name stands in when the picture does not load. */
function ProductPicture({ product }: { product: Product }): ReactElement {
  const src = serverPicture(product.image);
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

/** The picture cards of one group; a tap chooses that product. */
export function ProductCard({ products, groupKind }: ProductCardProps): ReactElement {
  const width = useScreenWidth();
  const grid = usesGrid(width);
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
            onClick={() => void registry.find(ProductListController).checkProduct(product, groupKind)}
          >
            <ProductPicture product={product} />
          </button>
        </li>
      ))}
    </ul>
  );
}
