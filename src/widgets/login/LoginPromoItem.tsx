import { LoginController } from '../../controllers/LoginController';
import { registry } from '../../core/Registry';
import type { PromoInfoResponse } from '../../responses/main_profile/PromoResponse';
import { serverPicture } from '../../utils/pictures';
import { canOpenPromotion } from '../../controllers/roads/openPromotion';
import { promoCardWidth } from '../main_profile/PromoItem';
import { NetworkPicture } from '../main_profile/NetworkPicture';
import { useScreenWidth } from '../main_profile/useScreenWidth';
import './login_widgets.css';

export interface LoginPromoItemProps {
  promotion: PromoInfoResponse;
}

/** One card of the sign-in carousel: the promotion's picture; a tap opens its page. */
export function LoginPromoItem({ promotion }: LoginPromoItemProps) {
  const width = promoCardWidth(useScreenWidth());
  const picture = <NetworkPicture className="login-promo-picture" src={serverPicture(promotion.image)} />;
  // A card without a page to open is not offered as a button.
  if (!canOpenPromotion(promotion)) {
    return (
      <div className="login-promo-item" style={{ width }} data-testid="login-promo-item">
        {picture}
      </div>
    );
  }
  return (
    <button
      type="button"
      className="login-promo-item"
      style={{ width }}
      aria-label={promotion.title || 'Урамшуулал'}
      data-testid="login-promo-item"
      onClick={() => registry.find(LoginController).promoClicked(promotion)}
    >
      {picture}
    </button>
  );
}
