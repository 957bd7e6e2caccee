/*
 * Puts a yes-or-no question with a picture and returns the answer through the navigator. It keeps
 * no state and asks for no device permission itself: each button closes the dialog with its
 * boolean, and acting on that is left to whoever opened it.
 */
import type { ReactElement } from 'react';
import { navigator } from '../../core/Navigator';
import { labelMedium, titleMedium } from '../../theme/typography';
import { BaseButtonWidget } from '../../widgets/main_widgets/BaseButtonWidget';
import '../../widgets/assistance/map.css';

/**
 * Used twice, as the visible heading and as the dialog's accessible name, so the two stay the
 * same.
 */
const TITLE = 'Та байршлаа мэдэгдэх үү?';

/** Asks whether the map may use the device's position; closes with true ("Тийм") or false ("Үгүй"). */
export function MapPermissionDialogView(): ReactElement {
  // Both buttons close with an explicit value, so a refusal arrives as `false` and can be told
  // apart from a close without a result.
  return (
    <div className="map-consent" role="dialog" aria-modal="true" aria-label={TITLE}>
      <div className="map-consent-column">
        <img className="map-consent-picture" src="images/mapimage.png" alt="" />
        <h2 className="map-consent-title" style={titleMedium({ size: 17 })}>
          {TITLE}
        </h2>
        <p className="map-consent-text" style={labelMedium({ size: 15 })}>
          Өөрт хамгийн ойр салбарыг хялбархан олоорой
        </p>
      </div>
      <div className="map-consent-buttons">
        <BaseButtonWidget
          text="Тийм"
          isLoading={false}
          isDisabled={false}
          onTap={() => navigator.back(true)}
        />
        <BaseButtonWidget
          text="Үгүй"
          isLoading={false}
          isDisabled={false}
          color="#E0E0E0"
          textColor="#000000"
          onTap={() => navigator.back(false)}
        />
      </div>
    </div>
  );
}
