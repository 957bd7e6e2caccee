import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { CHECK_NOT_KNOWN } from '../../constants/paymentMessages';
import { PaymentController } from '../../controllers/PaymentController';
import { registry } from '../../core/Registry';
import { labelMedium } from '../../theme/typography';
import { BaseButtonWidget } from '../main_widgets/BaseButtonWidget';
import './payment.css';

/**
 * A payment check that got no answer: the order may well be paid, so it stays, and the user
 * asks again instead of paying a second time.
 */
export const PaymentCheckUnknownWidget = observer(function PaymentCheckUnknownWidget(): ReactElement | null {
  const payment = registry.find(PaymentController);
  if (!payment.paymentCheck.checkUnknown) return null;
  return (
    <div className="pay-unknown" role="alert" data-testid="payment-check-unknown">
      <p className="pay-unknown-text" style={labelMedium({ size: 14 })}>
        {CHECK_NOT_KNOWN}
      </p>
      <BaseButtonWidget
        text="Дахин шалгах"
        height={40}
        isLoading={payment.isLoading}
        isDisabled={false}
        onTap={() => void registry.find(PaymentController).checkAgain()}
      />
    </div>
  );
});
