/*
 * Connects the code entry widget to the controller that verifies the SMS code. The countdown, the
 * loading flag and the code field come from that controller, and completing, resending and
 * cancelling go back to it.
 */
import { observer } from 'mobx-react-lite';
import { LoginController } from '../../controllers/LoginController';
import { OtpVerifyController } from '../../controllers/OtpVerifyController';
import { registry } from '../../core/Registry';
import { useController } from '../../core/RouteContext';
import { CheckOtpWidget } from '../../widgets/main_widgets/CheckOtpWidget';

/** The SMS-code step of sign-in; its opener removes the controller when the route returns. */
export const NewOtpVerifyScreenView = observer(function NewOtpVerifyScreenView() {
  // The factory needs the login controller to be registered already, because its code request is
  // what the new controller starts from. That request is built only when the factory runs.
  const controller = useController(
    OtpVerifyController,
    () => new OtpVerifyController(registry.find(LoginController).codeRequest()),
  );
  return (
    <main className="placeholder-screen" aria-label="Утасны дугаар баталгаажуулах">
      <CheckOtpWidget
        controller={controller.otpController}
        label="SMS-р ирэх кодыг оруулна уу"
        isLoading={controller.isLoading}
        secondsLeft={controller.secondsLeft}
        canResend={controller.canResend}
        onCompleted={() => void controller.verifyOtp()}
        onResend={() => controller.loginAgain()}
        onCancel={() => controller.cancelVerification()}
      />
    </main>
  );
});
