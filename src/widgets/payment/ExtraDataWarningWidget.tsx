/*
 * Shows a warning box when extraDataWarning has something to say about the current order and the
 * selected product's price, and draws nothing otherwise.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { PaymentController } from '../../controllers/PaymentController';
import { ProductListController } from '../../controllers/ProductListController';
import { registry } from '../../core/Registry';
import { WarnWidget } from '../main_widgets/WarnWidget';
import { extraDataWarning } from './paymentTexts';
import './payment.css';

/** The postpaid extra-data product is charged on the next bill: said once its order exists. */
export const ExtraDataWarningWidget = observer(function ExtraDataWarningWidget(): ReactElement | null {
  const order = registry.find(PaymentController).order.orderInfo;
  // The product list may not be registered, hence maybeFind; the price is then null, as it is with
  // no product selected. The payment controller, by contrast, is required here.
  const price = registry.maybeFind(ProductListController)?.selectedProduct?.price ?? null;
  const text = extraDataWarning(order, price);
  if (text === null) return null;
  return (
    <div className="pay-shake" role="note">
      <WarnWidget title="Анхааруулга" text={text} maxLines={5} />
    </div>
  );
});
