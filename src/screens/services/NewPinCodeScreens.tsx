/*
 * Takes a new service PIN in two entries, on two screens that share one NewPincodeController. The
 * first screen obtains the controller and gives it the first entry; the second looks up that same
 * controller and gives it the repeat for comparison. Both draw through one common step, which
 * locks the field and shows a spinner while the controller is not enabled.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { NewPincodeController } from '../../controllers/services/NewPincodeController';
import { registry } from '../../core/Registry';
import { useController } from '../../core/RouteContext';
import { HeaderWidgetNew } from '../../widgets/main_widgets/HeaderWidgetNew';
import { Spinner } from '../../widgets/main_widgets/Spinner';
import { PinCodeField } from '../../widgets/user/PinCodeField';
import { PinTitle } from '../../widgets/user/PinTitle';
import './service_pin.css';

/**
 * Being an observer itself, this step re-renders when controller.enabled changes, whichever of the
 * two screens uses it.
 */
const NewPinStep = observer(function NewPinStep({
  name,
  action,
  controller,
  onCompleted,
}: {
  /**
   * Labels both the page and the PIN field for assistive technology; the visible heading comes
   * from action.
   */
  name: string;
  action: string;
  controller: NewPincodeController;
  onCompleted: (pin: string) => void;
}): ReactElement {
  return (
    <main className="screen-frame" aria-label={name}>
      <HeaderWidgetNew title="" />
      <div className="service-pin-body">
        <div className="service-pin-centre">
          <PinTitle action={action} />
          <PinCodeField label={name} enabled={controller.enabled} onCompleted={onCompleted} />
          <div className="service-pin-spinner">
            {!controller.enabled && <Spinner size={30} stroke={3} color="var(--color-primary)" />}
          </div>
        </div>
      </div>
    </main>
  );
});

/** The new service PIN, the first time. */
export const NewNewPinCodeScreenView = observer(function NewNewPinCodeScreenView(): ReactElement {
  const controller = useController(NewPincodeController, () => new NewPincodeController());
  return (
    <NewPinStep
      name="Шинэ нууц код"
      action="зохионо уу"
      controller={controller}
      onCompleted={(pin) => controller.newPinCodeFirst(pin)}
    />
  );
});

/** The new service PIN again; equal entries send it. */
export const NewNewPinCodeConfirmScreenView = observer(function NewNewPinCodeConfirmScreenView() {
  // Looked up, never created: a fresh controller would not have been through newPinCodeFirst(), so
  // there would be no first entry to compare with.
  const controller = registry.maybeFind(NewPincodeController);
  // With the controller gone the screen renders nothing, since the repeat has no meaning without
  // the first step.
  if (!controller) return null;
  return (
    <NewPinStep
      name="Шинэ нууц код давтах"
      action="давтан оруулна уу"
      controller={controller}
      onCompleted={(pin) => controller.newPinCodeChecker(pin)}
    />
  );
});
