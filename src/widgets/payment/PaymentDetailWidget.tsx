/*
 * Shows the amount of the current order, or a spinner while there is no order yet. When
 * hasAmountToPay holds, a button beside the amount opens the breakdown dialog. The component keeps
 * no state: it redraws when the controller's orderInfo changes, so a repriced order shows its new
 * amount without further work here.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { PaymentController } from '../../controllers/PaymentController';
import { navigator } from '../../core/Navigator';
import { registry } from '../../core/Registry';
import { PaymentDetailDialog } from '../../navigation/catalogue';
import { labelMedium, titleMedium } from '../../theme/typography';
import { Chevron } from '../main_widgets/icons';
import { Spinner } from '../main_widgets/Spinner';
import { amountText, hasAmountToPay } from './paymentTexts';
import './payment.css';

/** The order's amount, with the way to its breakdown once there is something to pay. */
export const PaymentDetailWidget = observer(function PaymentDetailWidget(): ReactElement {
  // Null stands for an order that has not arrived. The amount and the button are decided
  // separately: an order with nothing to pay still shows its figure, just without the link. Since
  // hasAmountToPay is called in both cases, it has to accept null.
  const order = registry.find(PaymentController).order.orderInfo;
  return (
    <section className="pay-amount-box" aria-label="Төлбөрийн мэдээлэл" data-testid="payment-amount">
      <h2 style={{ ...labelMedium({ size: 14 }), margin: 0 }}>Төлбөрийн мэдээлэл</h2>
      <div className="pay-amount-row">
        {order === null ? (
          <Spinner size={20} stroke={2} color="var(--color-primary)" label="Ачаалж байна" />
        ) : (
          <p
            className="pay-amount-figure"
            style={titleMedium({ size: 30 })}
            data-testid="payment-amount-value"
          >
            {amountText(order)}
          </p>
        )}
        {hasAmountToPay(order) && (
          <button
            type="button"
            className="plain-button pay-breakdown-link"
            aria-haspopup="dialog"
            onClick={() => void navigator.dialog(PaymentDetailDialog({}))}
          >
            <span style={labelMedium({ size: 14 })}>задаргаа</span>
            <Chevron direction="forward" width={15} color="var(--color-on-primary)" />
          </button>
        )}
      </div>
    </section>
  );
});
