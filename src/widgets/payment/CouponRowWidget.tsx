/*
 * Draws a coupon field with a check button beside it. The typed text is held in the controller's
 * couponField, so checkCoupon is called without arguments, and couponChecking turns the button's
 * loading state on and off.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { PaymentController } from '../../controllers/PaymentController';
import { registry } from '../../core/Registry';
import { BaseButtonWidget } from '../main_widgets/BaseButtonWidget';
import { BaseTextInputWidget } from '../main_widgets/BaseTextInputWidget';
import './payment.css';

/** A coupon for a new number or a SIM restore; an accepted one reprices the order. */
export const CouponRowWidget = observer(function CouponRowWidget(): ReactElement {
  // Read inside the observer, so a change of couponChecking redraws the row. The tap handler looks
  // the controller up again and does not wait for the check's promise.
  const payment = registry.find(PaymentController);
  return (
    <div className="pay-coupon">
      <BaseTextInputWidget
        controller={payment.extras.couponField}
        label="Купон код ашиглах"
        maxLength={150}
        keyboardType="text"
        enabled
        autofocus={false}
        isLoading={false}
        isValid={false}
      />
      <BaseButtonWidget
        text="Шалгах"
        isLoading={payment.extras.couponChecking}
        isDisabled={false}
        onTap={() => void registry.find(PaymentController).checkCoupon()}
      />
    </div>
  );
});
