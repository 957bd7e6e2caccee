/*
 * Asks for the service PIN and passes it to a controller that knows what the PIN is for. The field
 * reports a completed entry to checkPin(), and while the controller is not enabled the field is
 * locked and a spinner shows. The link at the bottom hands over to the controller's recovery path
 * instead.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { PincodeController } from '../../controllers/services/PincodeController';
import { useController } from '../../core/RouteContext';
import type { PinCodeScreenProps } from '../../navigation/catalogue';
import { labelMedium, titleMedium } from '../../theme/typography';
import { HeaderWidgetNew } from '../../widgets/main_widgets/HeaderWidgetNew';
import { Spinner } from '../../widgets/main_widgets/Spinner';
import { PinCodeField } from '../../widgets/user/PinCodeField';
import './service_pin.css';

/** The service PIN before a guarded action; "Нууц код мартсан?" leads to its recovery. */
export const PinCodeScreenNewView = observer(function PinCodeScreenNewView({
  purpose,
}: PinCodeScreenProps): ReactElement {
  // The purpose reaches the controller only through its constructor, inside the factory. A
  // controller that already exists is not given a changed purpose, so each new purpose needs a new
  // controller.
  const controller = useController(PincodeController, () => new PincodeController(purpose));
  // The PIN is passed straight from the field's callback to checkPin() and is not kept in this
  // component.
  return (
    <main className="screen-frame" aria-label="Нууц код">
      <HeaderWidgetNew title="" />
      <div className="service-pin-body">
        <div className="service-pin-centre">
          <p className="service-pin-text text-wrap" style={titleMedium({ size: 17 })}>
            Нууц кодоо оруулж баталгаажуулна уу
          </p>
          <PinCodeField
            label="Нууц код"
            enabled={controller.enabled}
            onCompleted={(pin) => void controller.checkPin(pin)}
          />
          <div className="service-pin-spinner">
            {!controller.enabled && <Spinner size={30} stroke={3} color="var(--color-primary)" />}
          </div>
        </div>
        <button
          type="button"
          className="plain-button service-pin-forgot"
          style={labelMedium({ size: 14, color: 'var(--color-primary-text)' })}
          onClick={() => controller.openRecovery()}
        >
          Нууц код мартсан?
        </button>
      </div>
    </main>
  );
});
