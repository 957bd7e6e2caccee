/*
 * Shows the total of a paid service with its payment options, and starts the activation. The
 * service is read from the shared ServiceController, while the activation runs through a
 * ServicePaymentController. The button doesn't activate directly: it calls
 * checkPincodeVerification(), and its loading state follows that controller.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { ServiceController } from '../../controllers/ServiceController';
import { ServicePaymentController } from '../../controllers/services/ServiceSwitchController';
import { registry } from '../../core/Registry';
import { useController } from '../../core/RouteContext';
import { Utils } from '../../utils/Utils';
import { BaseButtonWidget } from '../../widgets/main_widgets/BaseButtonWidget';
import { HeaderWidgetNew } from '../../widgets/main_widgets/HeaderWidgetNew';
import { MyDivider } from '../../widgets/main_widgets/MyDivider';
import { TitleWithScreenWidget } from '../../widgets/payment/TitleWithScreenWidget';
import { PayTypeWidget } from '../../widgets/services/PayTypeWidget';
import { ServicePaymentHeaderWidget } from '../../widgets/services/ServicePaymentHeaderWidget';
import './service_screens.css';

/** The fee of a paid service as its row gives it: "3,000₮" for "3000"; any other text as sent. */
export function serviceFee(amount: string | null): string {
  // A missing amount gives the bare text "null", without the currency sign.
  if (amount === null) return 'null';
  // The pattern demands digits from start to end, so Number() can't yield NaN here. "3000" is
  // grouped to "3,000₮", while "3000.50" or "3,000" fails the test and only gets the sign
  // appended. An empty string also fails, because + needs at least one digit, and gives "₮".
  return /^\d+$/.test(amount) ? `${Utils.numberFormatter(Number(amount))}₮` : `${amount}₮`;
}

/** Who pays, how much and how, before a paid service is switched on. */
export const NewServicePaymentScreenView = observer(function NewServicePaymentScreenView(): ReactElement {
  const controller = useController(ServicePaymentController, () => new ServicePaymentController());
  // An unregistered ServiceController and an unset selection both become null here, and
  // serviceFee() then receives null as the amount.
  const service = registry.maybeFind(ServiceController)?.selectedService ?? null;
  return (
    <main className="screen-frame" aria-label="Баталгаажуулах">
      <HeaderWidgetNew title="Баталгаажуулах" />
      <div className="screen-body service-detail-body">
        <ServicePaymentHeaderWidget />
        <div className="service-payment-rule">
          <MyDivider />
        </div>
        <TitleWithScreenWidget title="Нийт төлбөр" value={serviceFee(service?.amount ?? null)} />
        <div className="pay-type-block">
          <MyDivider />
          <PayTypeWidget />
          <MyDivider />
        </div>
      </div>
      <div className="service-bottom-button">
        <BaseButtonWidget
          text="Идэвхжүүлэх"
          isLoading={controller.isLoading}
          isDisabled={false}
          onTap={() => void controller.checkPincodeVerification()}
        />
      </div>
    </main>
  );
});
