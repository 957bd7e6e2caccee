/*
 * Lays out the pay screen and decides which payment widgets appear for the current order. It
 * obtains the PaymentController and takes the category, the chosen product and the user from the
 * registry, where earlier steps of the purchase may have left them. As a MobX observer it redraws
 * when the loading flag or the channel flag changes, so blocks come and go as the order
 * progresses. The widgets receive no props for the order; the pay button hands control back to the
 * controller.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { PaymentController } from '../../controllers/PaymentController';
import { ProductListController } from '../../controllers/ProductListController';
import { SelectedCategoryController } from '../../controllers/SelectedCategoryController';
import { UserController } from '../../controllers/UserController';
import { registry } from '../../core/Registry';
import { useController } from '../../core/RouteContext';
import { BaseButtonWidget } from '../../widgets/main_widgets/BaseButtonWidget';
import { HeaderWidgetNew } from '../../widgets/main_widgets/HeaderWidgetNew';
import { BanksWidget } from '../../widgets/payment/BanksWidget';
import { CouponRowWidget } from '../../widgets/payment/CouponRowWidget';
import { ExtraDataWarningWidget } from '../../widgets/payment/ExtraDataWarningWidget';
import { GiftNumberWidget } from '../../widgets/payment/GiftNumberWidget';
import { GuestEbarimtWidget } from '../../widgets/payment/GuestEbarimtWidget';
import { PaymentCheckUnknownWidget } from '../../widgets/payment/PaymentCheckUnknownWidget';
import { PaymentDetailWidget } from '../../widgets/payment/PaymentDetailWidget';
import { PaymentHeaderWidget } from '../../widgets/payment/PaymentHeaderWidget';
import { offersCoupon } from '../../widgets/payment/paymentTexts';
import { EXTRA_DATA_SLUG } from '../../utils/orderAmount';
import { PromotionWidget } from '../../widgets/payment/PromotionWidget';
import './PaymentScreenNew.css';

/**
 * The one pay screen: what is bought and for which number, the order's amount, the fields the
 * order may ask for, the payment channel and the pay button. Building it starts the order.
 */
export const PaymentScreenNewView = observer(function PaymentScreenNewView(): ReactElement {
  // The controller is obtained before anything is drawn, and its isLoading and order.showChannels
  // are the state this view follows.
  const payment = useController(PaymentController, () => new PaymentController());
  // The keyword decides only about the coupon row here. A missing controller or keyword becomes
  // the text 'null', which offersCoupon then judges like another keyword.
  const keyword = registry.maybeFind(SelectedCategoryController)?.getKeyword() ?? 'null';
  // The slug is null when there is no product list controller or nothing is selected in it; the
  // normal amount box is then drawn instead of the extra-data warning.
  const slug = registry.maybeFind(ProductListController)?.selectedProduct?.slug ?? null;
  // The comparison is strict: with no UserController registered the left side is undefined, so the
  // viewer is not treated as a guest and gets no receipt block.
  const guest = registry.maybeFind(UserController)?.loggedNumber === '';
  // The receipt block needs both a guest and visible channels, while the bank list needs the
  // channels only; a guest with an order of 0 sees neither. While work runs, isLoading marks the
  // main element busy, spins the button and adds the layer last, as a sibling of the column and
  // outside the header.
  return (
    <main
      className="screen-frame payment-screen"
      aria-label="Төлөх"
      aria-busy={payment.isLoading}
      data-testid="payment-screen"
    >
      <HeaderWidgetNew title="Төлөх" />
      <div className="payment-screen-stage">
        <div className="payment-screen-body">
          <div className="payment-screen-side payment-screen-header">
            <PaymentHeaderWidget />
          </div>
          <div className="payment-screen-side payment-screen-amount">
            {slug === EXTRA_DATA_SLUG ? <ExtraDataWarningWidget /> : <PaymentDetailWidget />}
          </div>
          <PaymentCheckUnknownWidget />
          <PromotionWidget />
          <GiftNumberWidget />
          {offersCoupon(keyword) && <CouponRowWidget />}
          {guest && payment.order.showChannels && <GuestEbarimtWidget />}
          {payment.order.showChannels && <BanksWidget />}
          <div className="payment-screen-pay">
            <BaseButtonWidget
              text="Үргэлжлүүлэх"
              isLoading={payment.isLoading}
              isDisabled={false}
              onTap={() => void payment.newPayButtonShdee()}
              testId="payment-pay-button"
            />
          </div>
        </div>
        {payment.isLoading && <div className="payment-loading-layer" data-testid="payment-loading-layer" />}
      </div>
    </main>
  );
});
