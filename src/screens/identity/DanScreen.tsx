/*
 * Explains the need for identification and sends the user on to the DAN login page with a single
 * button. The view keeps no state of its own: the tap goes to DanController, which does the
 * navigation. The same controller then serves the login page, which reads the address and the
 * progress flags from it.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { DanController } from '../../controllers/identity/DanController';
import { useController } from '../../core/RouteContext';
import { labelMedium } from '../../theme/typography';
import { HeaderWidgetNew } from '../../widgets/main_widgets/HeaderWidgetNew';
import { Chevron } from '../../widgets/main_widgets/icons';
import './identity.css';

/** Why the signature data is needed, and the way into the national e-identity login. */
export const DanScreenView = observer(function DanScreenView(): ReactElement {
  // The login page calls registry.find for this class and passes no factory, so the instance must
  // already be registered from an earlier screen such as this one.
  const controller = useController(DanController, () => new DanController());
  return (
    <main className="screen-frame" aria-label="Баталгаажуулалт">
      <HeaderWidgetNew title="Баталгаажуулалт" />
      <div className="screen-body identity-body">
        <p className="text-wrap" style={labelMedium({ size: 14 })}>
          Бид таныг танин баталгаажуулахын тулд таны гарын үсгийн мэдээллийг татах шаардлагатай.
        </p>
        <button
          type="button"
          className="identity-dan-button"
          aria-label="ДАН системээр нэвтрэх"
          onClick={() => controller.navigateDanWebviewScreen()}
          data-testid="dan-button"
        >
          <img src="images/image_emongolia.png" alt="" height={32} className="identity-dan-logo" />
          <Chevron direction="forward" width={30} color="#ffffff" />
        </button>
      </div>
    </main>
  );
});
