import { useEffect, type ReactElement } from 'react';
import { PaymentController } from '../../controllers/PaymentController';
import { navigator } from '../../core/Navigator';
import { registry } from '../../core/Registry';
import { useRoute } from '../../core/RouteContext';
import { labelMedium, titleMedium } from '../../theme/typography';
import { serverPicture } from '../../utils/pictures';
import { BaseButtonWidget } from '../../widgets/main_widgets/BaseButtonWidget';
import './PaymentSuccessScreen.css';
import type { PaymentSuccessScreenProps } from '../../navigation/catalogue';

/** The picture of the screen: the payment's bonus picture when the server names one. */
function successPicture(bonusImage: string | null | undefined): { src: string; height: number } {
  return bonusImage
    ? { src: serverPicture(bonusImage), height: 300 }
    : { src: 'images/success.png', height: 200 };
}

/** The button's tap: back to the section root, which also closes the pay screen and its controller. */
export function leavePurchase(): void {
  registry.find(PaymentController).backToMainScreen();
}

/**
 * The end of every successful payment. The back key is blocked: "ОК" is the only way out, and
 * it leaves the whole purchase for the home (the sign-in screen for a guest).
 */
export function PaymentSuccessScreenView({
  data,
  title = null,
  bonusImage = null,
}: PaymentSuccessScreenProps): ReactElement {
  const route = useRoute();
  useEffect(() => {
    if (route) navigator.setBackBlocked(route.id, true);
  }, [route]);
  const picture = successPicture(bonusImage);
  return (
    <div className="payment-success" data-testid="payment-success">
      <div className="payment-success-content">
        <img
          className="payment-success-picture"
          src={picture.src}
          alt=""
          style={{ height: picture.height }}
          data-testid="payment-success-picture"
        />
        <p
          className="payment-success-title"
          style={titleMedium({ size: 24 })}
          data-testid="payment-success-title"
        >
          {title ?? 'Амжилттай'}
        </p>
        <p
          className="payment-success-text"
          style={labelMedium({ size: 16 })}
          data-testid="payment-success-text"
        >
          {data}
        </p>
      </div>
      <div className="payment-success-action">
        <BaseButtonWidget
          text="ОК"
          isLoading={false}
          isDisabled={false}
          onTap={leavePurchase}
          testId="payment-success-ok"
        />
      </div>
    </div>
  );
}
