/*
 * Draws the SIM serial input over the controller's `serialField`, with its busy and valid marks
 * taken from `serialChecking` and `serialChecked`. The warning follows `serialChecked` and not the
 * length, so a full entry keeps it until the check has passed.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { SERIAL_LENGTH, type SimTypeController } from '../../controllers/sim/SimTypeController';
import { labelMedium } from '../../theme/typography';
import { BaseTextInputWidget } from '../main_widgets/BaseTextInputWidget';
import './sim.css';

/**
 * Strips before it cuts, so separators use up none of the length: with a `maxLength` of 10,
 * "89-7601 234567" gives "8976012345", while cutting first would leave only eight digits.
 */
const digitsOnly = (text: string, maxLength: number) => text.replace(/\D/g, '').slice(0, maxLength);

/** The zero-SIM panel: the serial's last ten digits, checked by the server as they are typed. */
export const ZeroSimWidget = observer(function ZeroSimWidget({
  controller,
}: {
  controller: SimTypeController;
}): ReactElement {
  return (
    <div className="sim-panel">
      <p className="text-wrap" style={labelMedium({ size: 14 })}>
        Сим сериал оруулна уу
      </p>
      <BaseTextInputWidget
        controller={controller.serialField}
        label="Сериал"
        isLoading={controller.serialChecking}
        maxLength={SERIAL_LENGTH}
        keyboardType="number"
        enabled
        isValid={controller.serialChecked}
        autofocus={false}
        clean={digitsOnly}
      />
      {!controller.serialChecked && (
        <p
          className="sim-warning text-wrap"
          style={labelMedium({ size: 12, color: 'var(--color-error-text)' })}
        >
          Та сериалын сүүлийн 10 оронг оруулна уу
        </p>
      )}
    </div>
  );
});
