/*
 * Draws the rows of a payment breakdown in a modal dialog with one button that closes it. On the
 * first render currentRows reads the order and the category keyword through the registry,
 * breakdownRows turns them into rows, and the view keeps that result in its state. The payment
 * controller therefore has to hold the order data before the dialog is rendered.
 */
import { useId, useState, type ReactElement } from 'react';
import { PaymentController } from '../../controllers/PaymentController';
import { SelectedCategoryController } from '../../controllers/SelectedCategoryController';
import { navigator } from '../../core/Navigator';
import { registry } from '../../core/Registry';
import { useRoute } from '../../core/RouteContext';
import { labelMedium } from '../../theme/typography';
import { BaseButtonWidget } from '../../widgets/main_widgets/BaseButtonWidget';
import { RowTitleDescriptionWidget } from '../../widgets/main_widgets/RowTitleDescriptionWidget';
import { breakdownRows, type TextRow } from '../../widgets/payment/paymentTexts';
import '../../widgets/payment/payment.css';

/** The rows as they stand when the dialog opens. */
function currentRows(): TextRow[] {
  // The order comes from the registry rather than from props, so whoever opens the dialog passes
  // nothing in.
  const payment = registry.find(PaymentController);
  // With no category controller, or with a controller that has no keyword, the text 'null' is
  // used, so breakdownRows gets a string either way.
  const keyword = registry.maybeFind(SelectedCategoryController)?.getKeyword() ?? 'null';
  return breakdownRows(keyword, payment.order.balanceLines, payment.order.priceDetail?.detail ?? null);
}

/** The order's breakdown; it shows what was known when it opened and does not follow changes. */
export function PaymentDetailDialogView(): ReactElement {
  const route = useRoute();
  const titleId = useId();
  // The function itself is passed, not its result: React calls it for the first render only, and
  // later renders reuse the stored rows.
  const [rows] = useState(currentRows);
  // Removing the route by its own id closes this dialog even if another route has been opened
  // above it; back() serves only when there is no surrounding route.
  const close = () => (route ? navigator.removeRoute(route.id) : navigator.back());
  return (
    <div role="dialog" aria-modal="true" aria-labelledby={titleId} className="pay-breakdown">
      <div className="pay-breakdown-box">
        <h2 id={titleId} className="pay-breakdown-title" style={labelMedium()}>
          Төлбөрийн задаргаа
        </h2>
        <div className="pay-breakdown-rows">
          {rows.map((row, index) => (
            <RowTitleDescriptionWidget
              key={`${index}-${row.title}`}
              title={row.title}
              description={row.description}
              isBold={row.isBold}
            />
          ))}
        </div>
        <div className="pay-breakdown-spacer" />
        <BaseButtonWidget text="Буцах" height={40} isLoading={false} isDisabled={false} onTap={close} />
      </div>
    </div>
  );
}
