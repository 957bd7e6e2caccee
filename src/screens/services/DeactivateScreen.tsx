/*
 * Asks for confirmation before a service is switched off. The service's title comes from the
 * shared ServiceController, while the action belongs to a DeactivateController obtained for this
 * screen. Confirming starts the controller's PIN check rather than switching anything off here,
 * and declining only navigates back.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { ServiceController } from '../../controllers/ServiceController';
import { DeactivateController } from '../../controllers/services/ServiceSwitchController';
import { navigator } from '../../core/Navigator';
import { registry } from '../../core/Registry';
import { useController } from '../../core/RouteContext';
import { labelMedium, titleMedium } from '../../theme/typography';
import { BaseButtonWidget } from '../../widgets/main_widgets/BaseButtonWidget';
import { HeaderWidgetNew } from '../../widgets/main_widgets/HeaderWidgetNew';
import './service_screens.css';

/** Whether a switched-on service is to be switched off. */
export const DeactivateScreenView = observer(function DeactivateScreenView(): ReactElement {
  const controller = useController(DeactivateController, () => new DeactivateController());
  // The optional chaining lets the screen render even with no ServiceController registered or no
  // service selected. A missing controller, service or title then ends as the text "null" inside
  // the question instead of throwing.
  const title = String(registry.maybeFind(ServiceController)?.selectedService?.title ?? null);
  // Only the confirming button follows isLoading, because only it starts work in the controller.
  // The declining button leaves through the navigator and never calls the controller.
  return (
    <main className="screen-frame" aria-label="Цуцлах">
      <HeaderWidgetNew title="" />
      <div className="screen-body deactivate-body">
        <img src="images/deactivate.png" alt="" height={200} className="deactivate-picture" />
        <h1 style={titleMedium({ size: 20 })}>Цуцлах</h1>
        <p className="text-wrap" style={labelMedium({ size: 15 })}>
          {`Та ${title}-г цуцлахдаа итгэлтэй байна уу?`}
        </p>
      </div>
      <div className="service-bottom-button deactivate-buttons">
        <BaseButtonWidget
          text="Тийм"
          isLoading={controller.isLoading}
          isDisabled={false}
          onTap={() => void controller.checkPincodeVerification()}
        />
        <BaseButtonWidget
          text="Үгүй"
          color="#e0e0e0"
          textColor="#000000"
          isLoading={false}
          isDisabled={false}
          onTap={() => navigator.back()}
        />
      </div>
    </main>
  );
});
