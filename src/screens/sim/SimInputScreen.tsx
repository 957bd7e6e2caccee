/*
 * Takes the phone number and starts the lookup that leads on to the e-mail step. The controller
 * owns the field, the loading flag and the rule that disables the button, so the view keeps no
 * state of its own. Continuing calls one asynchronous method that takes no arguments.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { NUMBER_LENGTH, SimInputController } from '../../controllers/sim/SimInputController';
import { useController } from '../../core/RouteContext';
import { BaseButtonWidget } from '../../widgets/main_widgets/BaseButtonWidget';
import { BaseNumberInputWidget } from '../../widgets/main_widgets/BaseNumberInputWidget';
import { HeaderWidgetNew } from '../../widgets/main_widgets/HeaderWidgetNew';
import { MyDivider } from '../../widgets/main_widgets/MyDivider';
import { TitleWidget } from '../../widgets/main_widgets/TitleWidget';
import './sim_screens.css';

/** The number whose SIM is to be restored. */
export const SimInputScreenView = observer(function SimInputScreenView(): ReactElement {
  // The e-mail step reads its number and address from this controller through the registry and
  // only shows shimmers without it, so its class is the link between the two steps.
  const controller = useController(SimInputController, () => new SimInputController());
  return (
    <main className="screen-frame" aria-label="Сим сэргээх">
      <HeaderWidgetNew title="Сим сэргээх" />
      <div className="screen-body sim-body">
        <TitleWidget title="Сим сэргээх дугаараа оруулна уу" />
        <BaseNumberInputWidget
          controller={controller.numberField}
          maxLength={NUMBER_LENGTH}
          hint="Гар утасны дугаар"
          showClear={controller.hasText}
          suggestNumbers
        />
        <MyDivider />
        <BaseButtonWidget
          text="Үргэлжлүүлэх"
          isLoading={controller.isLoading}
          isDisabled={controller.continueDisabled}
          onTap={() => void controller.sessionRegisterAndGetEmail()}
        />
      </div>
    </main>
  );
});
