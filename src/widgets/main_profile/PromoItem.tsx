import { useState, type ReactElement } from 'react';
import type { PromoInfoResponse } from '../../responses/main_profile/PromoResponse';
import { titleMedium } from '../../theme/typography';
import { serverPicture } from '../../utils/pictures';
import { canOpenPromotion, openPromotion } from '../../controllers/roads/openPromotion';
import { useScreenWidth } from './useScreenWidth';
import './promo.css';

/** The card's width by the screen's: one card a screen on phones, fewer cut-off cards on wider ones. */
export function promoCardWidth(screenWidth: number): number {
  if (screenWidth < 600) return screenWidth - 30;
  if (screenWidth > 800) return screenWidth / 2 - 30;
  return screenWidth / 1.3 - 30;
}

export interface PromoItemProps {
  promotion: PromoInfoResponse;
}

/** A promotion card: its picture and its title; a tap opens its page. */
export function PromoItem({ promotion }: PromoItemProps): ReactElement {
  const width = promoCardWidth(useScreenWidth());
  const [pictureFailed, setPictureFailed] = useState(false);
  const title = promotion.title ?? '';
  const content = (
    <>
      <span className="promo-item-picture" style={{ width }}>
        {!pictureFailed && (
          <img
            src={serverPicture(promotion.image)}
            alt=""
            loading="lazy"
            decoding="async"
            draggable={false}
            onError={() => setPictureFailed(true)}
          />
        )}
      </span>
      <span className="promo-item-title" style={{ ...titleMedium({ size: 13 }), width }}>
        {title}
      </span>
    </>
  );
  // A card without a page to open is not offered as a button.
  if (!canOpenPromotion(promotion)) {
    return (
      <div className="promo-item" data-testid="promo-item">
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className="promo-item plain-button"
      aria-label={title === '' ? 'Урамшуулал' : undefined}
      data-testid="promo-item"
      onClick={() => openPromotion(promotion)}
    >
      {content}
    </button>
  );
}
