/*
 * Shows the payer at the top of a paid service's screen, taking the number from Utils and the name
 * from the home profile when there is one.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { MainProfileController } from '../../controllers/MainProfileController';
import { registry } from '../../core/Registry';
import { labelMedium, titleMedium } from '../../theme/typography';
import { Utils } from '../../utils/Utils';
import { TintedPicture } from '../main_widgets/icons';
import './services.css';

/** Who pays: the acting number and, when the home knows it, the customer's name. */
export const ServicePaymentHeaderWidget = observer(function ServicePaymentHeaderWidget(): ReactElement {
  // Each step may be absent, from the controller down to the user, and any gap ends in null. The
  // name line is then left out, as it is for an empty name, and the number stands alone.
  const name = registry.maybeFind(MainProfileController)?.profile?.user?.customerName ?? null;
  return (
    <div className="service-payer">
      <span className="service-payer-icon">
        <TintedPicture src="images/realperson.png" width={20} color="var(--color-on-primary-fill)" />
      </span>
      <span className="service-payer-texts">
        <span style={titleMedium({ size: 14 })}>{Utils.getLoggedNumber()}</span>
        {name && (
          <span className="text-wrap" style={labelMedium({ size: 13 })}>
            {name}
          </span>
        )}
      </span>
    </div>
  );
});
