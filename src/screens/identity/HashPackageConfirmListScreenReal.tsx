/*
 * Offers a foreign citizen two ways to go on, each with a heading, a hint and something to tap.
 * The picture tile leads to the DAN screen and the Sign up button to the foreigner's contract
 * screen. Both taps are handed to HashPackageConfirmListController, so the view holds no state and
 * makes no decision itself.
 */
import type { ReactElement } from 'react';
import { HashPackageConfirmListController } from '../../controllers/identity/HashPackageConfirmListController';
import { useController } from '../../core/RouteContext';
import { labelMedium, titleMedium } from '../../theme/typography';
import { BaseButtonWidget } from '../../widgets/main_widgets/BaseButtonWidget';
import { HeaderWidgetNew } from '../../widgets/main_widgets/HeaderWidgetNew';
import './identity.css';

/**
 * Used on the Sign up button, not on the DAN tile, whose look comes from its picture and style
 * class.
 */
const DAN_BLUE = '#1565c0';

/** A foreign citizen's two roads: an F registration through DAN, or a sign-up. */
export function HashPackageConfirmListScreenRealView(): ReactElement {
  // Nothing observable is read from the controller during rendering, only its methods are called
  // on a tap, which is why this view works without the observer wrapper.
  const controller = useController(
    HashPackageConfirmListController,
    () => new HashPackageConfirmListController(),
  );
  // The tile's picture has an empty alt text because the button already carries an aria-label; a
  // second text would describe the same control twice.
  return (
    <main className="screen-frame" aria-label="Баталгаажуулалт">
      <HeaderWidgetNew title="Баталгаажуулалт" />
      <div className="screen-body foreign-roads">
        <h2 className="text-wrap" style={titleMedium({ size: 16 })}>
          F регистрээр нэвтрэх /Sign in with F registration
        </h2>
        <p className="text-wrap" style={labelMedium({ size: 14 })}>
          If you have F registration number sign in by Dan system
        </p>
        <button
          type="button"
          className="foreign-dan-tile"
          aria-label="F регистрээр нэвтрэх"
          onClick={() => controller.navigateDanScreen()}
        >
          <img src="images/dan_icon_new.png" alt="" className="foreign-dan-picture" />
        </button>
        <h2 className="text-wrap foreign-sign-up" style={titleMedium({ size: 16 })}>
          Бүртгүүлэх / Sign up
        </h2>
        <p className="text-wrap" style={labelMedium({ size: 14 })}>
          If you do not have F registration number click Sign up
        </p>
        <BaseButtonWidget
          text="Sign up"
          color={DAN_BLUE}
          textColor="#ffffff"
          isLoading={false}
          isDisabled={false}
          onTap={() => controller.navigateForeignContractScreen()}
        />
      </div>
    </main>
  );
}
