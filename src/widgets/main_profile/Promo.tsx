/*
 * Lists the given promotions as PromoItem cards in the order received; each card handles its own
 * picture and tap.
 */
import type { ReactElement } from 'react';
import type { PromoInfoResponse } from '../../responses/main_profile/PromoResponse';
import { PromoItem } from './PromoItem';
import './promo.css';

export interface PromoProps {
  promotions: PromoInfoResponse[];
}

/** The home's strip of promotion cards, scrolled sideways. */
export function Promo({ promotions }: PromoProps): ReactElement {
  // A promotion without an id is keyed by its position, such as "index-2" for the third.
  return (
    <ul className="promo-strip" aria-label="Урамшуулал" data-testid="promo-strip">
      {promotions.map((promotion, index) => (
        <li key={promotion.id ?? `index-${index}`}>
          <PromoItem promotion={promotion} />
        </li>
      ))}
    </ul>
  );
}
