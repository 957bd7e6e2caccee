/*
 * Puts a yes-or-no question about biometric confirmation to the user. "No" just goes back and
 * calls nothing on the controller, while "yes" hands over to MainProfileController together with
 * the id of the route this screen was opened on. The view keeps no state, and neither button shows
 * a loading or disabled look while the call runs.
 */
import type { ReactElement } from 'react';
import { MainProfileController } from '../../controllers/MainProfileController';
import { navigator } from '../../core/Navigator';
import { registry } from '../../core/Registry';
import { useRoute } from '../../core/RouteContext';
import { labelMedium } from '../../theme/typography';
import { BaseButtonWidget } from '../../widgets/main_widgets/BaseButtonWidget';
import { OutlineIcon } from '../../widgets/main_widgets/icons';
import './main_profile_screens.css';

const QUESTION =
  'Та цаашид манай нэмэлт үйлчилгээг идэвхжүүлэх болон цуцлахдаа нүүр болон хуруу танилт ашиглахыг хүсэж байна уу.';

/** A fingerprint in the manner of the Material icon: ridges around a core, open at the bottom. */
function FingerprintIcon({ size }: { size: number }): ReactElement {
  // The arches are balanced around x = 12: the top one runs from 6.2 to 17.8, the next from 3.8 to
  // 20.2, and the two inner ones span 6 to 18 and 8.8 to 15.2. Moving one end without the other
  // tilts the print.
  return (
    <OutlineIcon size={size} color="var(--color-on-primary)" strokeWidth={1.5}>
      <path d="M6.2 4.6A11 11 0 0 1 17.8 4.6" />
      <path d="M3.8 9.6a9.6 9.6 0 0 1 16.4 0" />
      <path d="M7.6 20.4C6.5 18.4 6 16.3 6 14.4a6 6 0 0 1 12 0c0 .6-.1 1.1-.3 1.5" />
      <path d="M10.4 21.3c-1-1.5-1.6-3.6-1.6-6.6a3.2 3.2 0 0 1 6.4 0c0 1.2.8 2 1.9 2" />
      <path d="M12 14.6c0 2.6.8 4.9 2.6 6.6" />
      <path d="M15.2 19.7c-.6-.7-1-1.6-1.1-2.7" />
    </OutlineIcon>
  );
}

/** Asks whether face or fingerprint recognition should stand in for the service PIN. */
export function BioMetricScreenView(): ReactElement {
  // May be missing, hence the optional access below; the controller then gets undefined instead of
  // an id.
  const route = useRoute();
  // Needs MainProfileController to be registered already, as no factory is passed here.
  const controller = registry.find(MainProfileController);
  return (
    <main className="screen-frame biometric" aria-label="Биометр баталгаажуулалт">
      <FingerprintIcon size={50} />
      <p className="biometric-text" style={labelMedium({ size: 14 })}>
        {QUESTION}
      </p>
      <div className="biometric-buttons">
        <div className="biometric-button">
          <BaseButtonWidget
            text="Үгүй"
            color="var(--color-on-background)"
            textColor="var(--color-on-primary)"
            isLoading={false}
            isDisabled={false}
            onTap={() => navigator.back()}
          />
        </div>
        <div className="biometric-button">
          <BaseButtonWidget
            text="Тийм"
            isLoading={false}
            isDisabled={false}
            onTap={() => void controller.setBiometricAlready(route?.id)}
          />
        </div>
      </div>
    </main>
  );
}
