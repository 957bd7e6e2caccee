/*
 * Draws the device picker and the consent checkbox for an eSIM, both fully controlled by the
 * `SimTypeController` passed in. A pick or a tick goes out through `chooseEsimDevice` or
 * `setEsimConsent`, and the values to show are read back from `selectedEsimDevice` and
 * `esimConsent`. The component keeps no state of its own, so it depends on `observer` to redraw
 * when the observable fields it read change. The warning under the picker tests for exactly null,
 * so "nothing picked" has to be null and not undefined.
 */
import { observer } from 'mobx-react-lite';
import { useId, type ReactElement } from 'react';
import type { SimTypeController } from '../../controllers/sim/SimTypeController';
import type { PhoneListResultDetailResponse } from '../../responses/sim/PhoneListResponse';
import { labelMedium } from '../../theme/typography';
import { DropDownWidget } from '../main_widgets/DropDownWidget';
import './sim.css';

/** The eSIM panel: the phone the eSIM goes on, and the consent. Neither is sent anywhere. */
export const EsimWidget = observer(function EsimWidget({
  controller,
}: {
  controller: SimTypeController;
}): ReactElement {
  // Ties the label to the checkbox, so a tap on the text toggles it too; each mounted panel gets
  // its own id.
  const consentId = useId();
  return (
    <div className="sim-panel">
      <p className="text-wrap" style={labelMedium({ size: 14 })}>
        Та и-сим суулгах төхөөрөмжөө сонгоно уу
      </p>
      <DropDownWidget<PhoneListResultDetailResponse>
        entries={controller.esimDevices}
        selected={controller.selectedEsimDevice}
        onPick={(device) => controller.chooseEsimDevice(device)}
        entryText={(device) => String(device.name ?? null)}
        entryKey={(device) => String(device.id)}
        label="Утасны загвар"
        hint="eSIM дэмжих утас, төхөөрөмж"
        className="sim-device-field"
        testId="esim-device-field"
      />
      {controller.selectedEsimDevice === null && (
        <p
          className="sim-warning text-wrap"
          style={labelMedium({ size: 12, color: 'var(--color-error-text)' })}
        >
          Esim суулгах төхөөрөмж сонгоно уу
        </p>
      )}
      <div className="sim-consent">
        <input
          id={consentId}
          type="checkbox"
          className="sim-consent-box"
          checked={controller.esimConsent}
          onChange={(event) => controller.setEsimConsent(event.target.checked)}
        />
        <label htmlFor={consentId} className="text-wrap" style={labelMedium({ size: 14 })}>
          Энэхүү нөхцөлийг хүлээн зөвшөөрч байна.
        </label>
      </div>
    </div>
  );
});
