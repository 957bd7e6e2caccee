/*
 * Lays out product groups in the order given, passing each group's products and its desc to a
 * ProductCard.
 */
import type { ReactElement } from 'react';
import type { ProductMainInfoProductResponse } from '../../responses/product/ProductMainResponse';
import { titleMedium } from '../../theme/typography';
import { ProductCard } from './ProductCard';
import './product.css';

/** The groups of a lookup in the server's order: each heading, then its cards. */
export function ProductList({ groups }: { groups: ProductMainInfoProductResponse[] }): ReactElement {
  // A group without data keeps its heading above an empty card list, and a missing desc reaches
  // the cards as the text "null".
  return (
    <div className="product-groups">
      {groups.map((group, index) => (
        <section key={index} aria-label={group.title ?? undefined}>
          <h2 className="product-group-title" style={titleMedium({ size: 16 })}>
            {group.title ?? ''}
          </h2>
          <ProductCard products={group.data ?? []} groupKind={String(group.desc ?? null)} />
        </section>
      ))}
    </div>
  );
}
