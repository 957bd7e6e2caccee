/*
 * Shows the promotion's text in a warning box while the controller's promoShown flag is set, and
 * draws nothing otherwise.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { PaymentController } from '../../controllers/PaymentController';
import { registry } from '../../core/Registry';
import { WarnWidget } from '../main_widgets/WarnWidget';

/** The promotion that applies to the product, while there is one. */
export const PromotionWidget = observer(function PromotionWidget(): ReactElement | null {
  const payment = registry.find(PaymentController);
  // The flag alone decides; the text is not tested, so a null promoText with the flag set would
  // read "null".
  if (!payment.order.promoShown) return null;
  return (
    <div style={{ padding: '0 15px' }} data-testid="payment-promotion">
      <WarnWidget
        title="Урамшуулал"
        text={String(payment.order.promoText)}
        icon="images/prom.png"
        maxLines={5}
      />
    </div>
  );
});
