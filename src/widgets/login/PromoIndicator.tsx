/*
 * Draws one dot for each promotion in the controller's list and marks the one whose position
 * equals promoIndex. Both are read while an observer renders, so MobX can redraw the row when they
 * change.
 */
import { observer } from 'mobx-react-lite';
import type { LoginController } from '../../controllers/LoginController';
import './login_widgets.css';

export interface PromoIndicatorProps {
  controller: LoginController;
  /**
   * In pixels; the row keeps this height even when there are no promotions.
   */
  height: number;
}

/** The dot row under the carousel: one dot per promotion, the current one black. */
export const PromoIndicator = observer(function PromoIndicator({ controller, height }: PromoIndicatorProps) {
  return (
    <div className="login-promo-dots" style={{ height }} aria-hidden="true">
      {controller.promotions.map((_promotion, index) => (
        <span
          key={index}
          className={index === controller.promoIndex ? 'login-promo-dot is-current' : 'login-promo-dot'}
          data-testid="login-promo-dot"
        />
      ))}
    </div>
  );
});
