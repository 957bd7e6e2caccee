/*
 * Asks for a new PIN twice, on two screens that share one controller. The first screen creates it
 * and passes on the completed entry, and the second finds it again and submits the repeat for
 * comparison. Both fields follow the controller's enabled flag, which also decides whether the
 * second screen shows its spinner.
 */
import { observer } from 'mobx-react-lite';
import { LoginNewPincodeController } from '../../controllers/LoginNewPincodeController';
import { registry } from '../../core/Registry';
import { useController } from '../../core/RouteContext';
import { Spinner } from '../../widgets/main_widgets/Spinner';
import { PinCodeField } from '../../widgets/user/PinCodeField';
import { PinTitle } from '../../widgets/user/PinTitle';
import './pin.css';

/** The first entry of a new number's PIN; the back key returns to the code step. */
export const CreatePinCodeScreenView = observer(function CreatePinCodeScreenView() {
  const controller = useController(LoginNewPincodeController, () => new LoginNewPincodeController());
  return (
    <main className="pin-screen" aria-label="Нууц код зохиох">
      <PinTitle action="зохионо уу" />
      <PinCodeField
        label="Нууц код"
        enabled={controller.enabled}
        onCompleted={(pin) => controller.navigatePincodeConfirm(pin)}
      />
    </main>
  );
});

/** The repeat of the PIN; equal entries send it and finish the sign-in. */
export const CreateConfirmPincodeScreenView = observer(function CreateConfirmPincodeScreenView() {
  // The check below receives only the repeated PIN, so the first entry must come from this same
  // controller. Creating a new one here would lose it.
  const controller = registry.find(LoginNewPincodeController);
  return (
    <main className="pin-screen" aria-label="Нууц код давтах">
      <PinTitle action="давтан оруулна уу" />
      <PinCodeField
        label="Нууц код давтах"
        enabled={controller.enabled}
        onCompleted={(pin) => controller.newPinCodeChecker(pin)}
      />
      {!controller.enabled && <Spinner size={30} stroke={3} color="var(--color-primary)" />}
    </main>
  );
});
