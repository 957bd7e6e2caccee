/*
 * Lets the user type the number that test mode acts on, and applies it. The dialog and
 * setTestNumber meet in the home controller's testNumberInput: the field writes to it, the
 * function reads it back. An accepted number goes to the user controller, then the home refreshes,
 * then the dialog is taken off the navigator.
 */
import { runInAction } from 'mobx';
import type { ReactElement } from 'react';
import { MainProfileController } from '../../controllers/MainProfileController';
import { UserController } from '../../controllers/UserController';
import { navigator } from '../../core/Navigator';
import { registry } from '../../core/Registry';
import { useRoute } from '../../core/RouteContext';
import { titleMedium } from '../../theme/typography';
import { isPhoneNumber } from '../../utils/phoneNumber';
import { Utils } from '../../utils/Utils';
import { BaseButtonWidget } from '../../widgets/main_widgets/BaseButtonWidget';
import { BaseNumberInputWidget } from '../../widgets/main_widgets/BaseNumberInputWidget';
import { ExitButtonWidget } from '../../widgets/main_widgets/ExitButtonWidget';

export const TEST_NUMBER_REFUSED = '8 оронтой дугаар оруулна уу';

/**
 * "Үргэлжлүүлэх": a typed 8-digit number becomes the test number, the home reloads for it, and
 * the dialog closes. Anything else is refused with a message and changes nothing.
 */
export function setTestNumber(dialogRouteId?: number): void {
  const home = registry.find(MainProfileController);
  const user = registry.find(UserController);
  // The check precedes every write, so a refused text such as "8811" leaves the number, the home
  // and the dialog as they were.
  if (!isPhoneNumber(home.testNumberInput.text)) {
    Utils.showErrorToast(TEST_NUMBER_REFUSED);
    return;
  }
  // The number must be stored before the refresh, because the home's summary request carries it.
  // The action wrapper is there because MobX expects observable state to change inside actions.
  runInAction(() => (user.testNumber = home.testNumberInput.text));
  home.refreshProfile();
  // With an id, exactly that route is removed, wherever it stands in the stack; without one, the
  // navigator just goes back a step.
  if (dialogRouteId === undefined) navigator.back();
  else navigator.removeRoute(dialogRouteId);
}

/** Asks for the number test mode acts on; the field's text stays with the home controller. */
export function TestNumberInputDialogView(): ReactElement {
  // The route may be undefined, in which case setTestNumber gets no id and falls back to a plain
  // back step.
  const route = useRoute();
  const home = registry.find(MainProfileController);
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="Тэстийн дугаар"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 15,
        width: '100%',
        padding: 15,
        borderRadius: 15,
        background: 'var(--color-background)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 10 }}>
        <h2 className="text-wrap" style={titleMedium({ size: 16 })}>
          Тэстийн дугаар
        </h2>
        <ExitButtonWidget />
      </div>
      <BaseNumberInputWidget
        controller={home.testNumberInput}
        maxLength={8}
        hint="Дугаараа оруулна уу"
        showClear
        suggestNumbers={false}
      />
      <BaseButtonWidget
        text="Үргэлжлүүлэх"
        isLoading={false}
        isDisabled={false}
        onTap={() => setTestNumber(route?.id)}
      />
    </div>
  );
}
