/*
 * Draws one sub-product as a button that acts as a radio option. It holds no state: the parent
 * passes isSelected and changes it in answer to onTap.
 */
import type { ReactElement } from 'react';
import type { ProductMainInfoProductsMydataResponse } from '../../responses/product/ProductMainInfoProductsMydataResponse';
import { labelMedium } from '../../theme/typography';
import { MaterialIcon } from '../main_widgets/icons';
import './product.css';

export interface SubProductWidgetProps {
  product: ProductMainInfoProductsMydataResponse;
  /** The row is the chosen one. */
  isSelected: boolean;
  /**
   * Runs on every tap, including one on the row that is already chosen.
   */
  onTap: () => void;
}

/** One sub-product as a row with a check mark when chosen. */
export function SubProductWidget({ product, isSelected, onTap }: SubProductWidgetProps): ReactElement {
  // The empty box is hidden from screen readers because aria-checked already tells them the state.
  return (
    <button type="button" role="radio" aria-checked={isSelected} className="sub-product" onClick={onTap}>
      {isSelected ? (
        <MaterialIcon name="checkCircle" size={22} color="var(--color-primary)" />
      ) : (
        <span className="sub-product-box" aria-hidden="true" />
      )}
      <span className="sub-product-name" style={labelMedium({ size: 16 })}>
        {String(product.name ?? '')}
      </span>
    </button>
  );
}
