/*
 * Fills two action sheets for reaching the operator. The first offers the chat or the call centre,
 * and its second action leads on through `navigateCallCenter`; the other sheet lists the numbers
 * to call. Both only describe labels and taps, and leave the work to an OperatorController.
 */
import type { ReactElement } from 'react';
import { OperatorController } from '../../controllers/assistance/OperatorController';
import { config } from '../../config';
import { useController } from '../../core/RouteContext';
import { ActionSheet } from '../../widgets/assistance/ActionSheet';

/** "Оператортой холбогдох": the chat or the call centre. */
export function OperatorNumberNewView(): ReactElement {
  const controller = useController(OperatorController, () => new OperatorController());
  return (
    <ActionSheet
      label="Оператортой холбогдох"
      actions={[
        { label: 'FB чатаар холбогдох', onTap: () => void controller.navigateMessenger() },
        { label: 'Лавлах утсаар холбогдох', onTap: () => controller.navigateCallCenter() },
      ]}
    />
  );
}

/** The call centre's two numbers, each called at once. */
export function CallCenterWidgetView(): ReactElement {
  const controller = useController(OperatorController, () => new OperatorController());
  // Taken from the configuration. Each number is at once the label shown and the argument of
  // `callNumber`, so it is dialled exactly as it is displayed.
  const numbers = [config.callCenterNumber, config.callCenterShortNumber];
  return (
    <ActionSheet
      label="Лавлах утас"
      actions={numbers.map((number) => ({ label: number, onTap: () => void controller.callNumber(number) }))}
    />
  );
}
