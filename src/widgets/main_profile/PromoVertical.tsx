/*
 * Stacks the same PromoItem cards that the home's strip uses, so their width here also follows the
 * screen's width and not the column's.
 */
import type { ReactElement } from 'react';
import type { PromoInfoResponse } from '../../responses/main_profile/PromoResponse';
import { PromoItem } from './PromoItem';
import './promo.css';

export interface PromoVerticalProps {
  promotions: PromoInfoResponse[];
}

/** The promotion cards one under the other; the screen around it scrolls. */
export function PromoVertical({ promotions }: PromoVerticalProps): ReactElement {
  // The id is the key, with the position standing in when it is missing.
  return (
    <ul className="promo-column" data-testid="promo-column">
      {promotions.map((promotion, index) => (
        <li key={promotion.id ?? `index-${index}`}>
          <PromoItem promotion={promotion} />
        </li>
      ))}
    </ul>
  );
}
