/*
 * Connects the shared code-entry widget to the controller of a PIN recovery. The controller owns
 * the typed code, the checking state and the resend countdown, and the widget reports completion,
 * resend and cancel back to it.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { PinRecoveryController } from '../../controllers/services/PinRecoveryController';
import { useController } from '../../core/RouteContext';
import { CheckOtpWidget } from '../../widgets/main_widgets/CheckOtpWidget';

/** The SMS code of a PIN recovery. */
export const PinRecoveryScreenNewView = observer(function PinRecoveryScreenNewView(): ReactElement {
  const controller = useController(PinRecoveryController, () => new PinRecoveryController());
  // checkRecoveryOtp() gets no argument, so the code has to be read from codeField, the same
  // object the widget edits.
  return (
    <main className="placeholder-screen" aria-label="Утасны дугаар баталгаажуулах">
      <CheckOtpWidget
        controller={controller.codeField}
        label="SMS-р ирэх кодыг оруулна уу"
        isLoading={controller.isChecking}
        secondsLeft={controller.resendSeconds}
        canResend={controller.canResend}
        onCompleted={() => void controller.checkRecoveryOtp()}
        onResend={() => controller.pinRecoveryAgain()}
        onCancel={() => controller.cancelRecoveryOtp()}
      />
    </main>
  );
});
