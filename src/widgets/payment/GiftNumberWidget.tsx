/*
 * Draws the gift number field of a promotion and, below it, the message a check leaves behind.
 * Typing runs through cleanPhoneNumber into the controller's field; each change then either starts
 * a check or cancels. The checking flag and the message come back through the controller's extras.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { PaymentController } from '../../controllers/PaymentController';
import { registry } from '../../core/Registry';
import { labelMedium } from '../../theme/typography';
import { cleanPhoneNumber } from '../../utils/phoneNumber';
import { BaseTextInputWidget } from '../main_widgets/BaseTextInputWidget';
import { giftNumberStep, hasMessage } from './paymentTexts';
import './payment.css';

/**
 * Also colours the company name in GuestEbarimtWidget, so a change here shows in both places.
 */
export const successGreen = '#4CAF50';

/** The number a promotion gives its gift to; checked as soon as all 8 digits are in. */
export const GiftNumberWidget = observer(function GiftNumberWidget(): ReactElement | null {
  const payment = registry.find(PaymentController);
  // Leaves before anything else is set up, so a React hook added to this component must go above
  // this line.
  if (!payment.order.promoNeedsGift) return null;
  const onChanged = () => {
    const current = registry.find(PaymentController);
    // Anything but a 'check' step cancels, so shortening a full number does not leave its check
    // standing. The check's promise is not awaited.
    if (giftNumberStep(current.extras.giftNumberField.text) === 'check') void current.checkGiftNumber();
    else current.cancelGiftNumber();
  };
  const message = payment.extras.giftMessage;
  return (
    <div className="pay-gift">
      <div className="pay-field">
        <BaseTextInputWidget
          controller={payment.extras.giftNumberField}
          label="Урамшуулал олгох дугаар"
          maxLength={8}
          clean={cleanPhoneNumber}
          keyboardType="text"
          enabled
          autofocus={false}
          isLoading={payment.extras.giftChecking}
          isValid={false}
          onChanged={onChanged}
        />
      </div>
      {hasMessage(message) && (
        <p className="pay-field-message" role="status" style={labelMedium({ size: 12, color: successGreen })}>
          {message}
        </p>
      )}
    </div>
  );
});
