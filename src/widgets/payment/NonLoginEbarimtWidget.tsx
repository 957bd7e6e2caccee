/*
 * Connects the receipt drop-down to the payment controller, turning its boolean into the
 * drop-down's two values and back. Picking 'organization' calls setEbarimtIndividual(false), and
 * the false flag in turn selects 'organization'.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { PaymentController } from '../../controllers/PaymentController';
import { registry } from '../../core/Registry';
import { ReceiptTypeSelect } from './ReceiptTypeSelect';

/** A guest's e-receipt: for a person or for an organisation. */
export const NonLoginEbarimtWidget = observer(function NonLoginEbarimtWidget(): ReactElement {
  const controller = registry.find(PaymentController);
  return (
    <ReceiptTypeSelect
      selected={controller.extras.ebarimtIndividual ? 'individual' : 'organization'}
      onPick={(value) => controller.setEbarimtIndividual(value === 'individual')}
      className="pay-ebarimt-choice"
      testId="ebarimt-choice"
    />
  );
});
