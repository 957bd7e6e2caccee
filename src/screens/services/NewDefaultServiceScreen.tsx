/*
 * Presents one paid service and leads on to its payment confirmation. The controller supplies the
 * service info, and until it arrives the screen shows either a shimmer or a retry panel. Once info
 * is there, the name, description and amount are rendered and the bottom button opens the
 * confirmation route. That route receives empty props, so nothing shown here is handed over
 * through them.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { DefaultController } from '../../controllers/services/DefaultController';
import { navigator } from '../../core/Navigator';
import { useController } from '../../core/RouteContext';
import { NewServicePaymentScreen } from '../../navigation/catalogue';
import { titleMedium } from '../../theme/typography';
import { BaseButtonWidget } from '../../widgets/main_widgets/BaseButtonWidget';
import { HeaderWidgetNew } from '../../widgets/main_widgets/HeaderWidgetNew';
import { LoadFailedWidget } from '../../widgets/main_widgets/LoadFailedWidget';
import { DefaultText } from '../../widgets/services/DefaultText';
import { HorizontalShimmerWidget } from '../../widgets/shimmers/HorizontalShimmerWidget';
import { ShimmerWidget } from '../../widgets/shimmers/ShimmerWidget';
import './service_screens.css';

/** A paid service's details and tariff, before its confirmation. */
export const NewDefaultServiceScreenView = observer(function NewDefaultServiceScreenView(): ReactElement {
  const controller = useController(DefaultController, () => new DefaultController());
  const info = controller.defaultServiceInfo;
  // Info is tested before loadFailed, so details that are already present win over a failure flag.
  // Without info, loadFailed picks the retry panel, which calls getDefaultService() again;
  // otherwise the shimmer stays. The continue button is absent from this branch, so the
  // confirmation can't be opened before the details are loaded.
  if (!info) {
    return (
      <main className="screen-frame" aria-label="Үйлчилгээ">
        <HeaderWidgetNew title="" />
        <div className="screen-body service-detail-body">
          {controller.loadFailed ? (
            <LoadFailedWidget onRetry={() => void controller.getDefaultService()} />
          ) : (
            <>
              <HorizontalShimmerWidget height={70} boxHeight={40} boxWidth={100} count={3} />
              <ShimmerWidget count={3} itemHeight={70} boxHeight={40} />
            </>
          )}
        </div>
      </main>
    );
  }
  // The ?? null folds undefined into null, so a missing name reads "null" and not "undefined". The
  // description and amount below follow the same rule.
  const name = String(info.name ?? null);
  // The amount is printed as it stands with the currency sign added: 3000 becomes "3000₮", with no
  // thousands separator.
  return (
    <main className="screen-frame" aria-label={name}>
      <HeaderWidgetNew title={name} />
      <div className="screen-body service-detail-body">
        <DefaultText text={String(info.description ?? null)} />
        <h2 className="service-tariff-title" style={titleMedium({ size: 15 })}>
          Үнэ тариф
        </h2>
        <DefaultText text={`${String(info.amount ?? null)}₮`} />
      </div>
      <div className="service-bottom-button">
        <BaseButtonWidget
          text="Үргэлжлүүлэх"
          isLoading={false}
          isDisabled={false}
          // The confirmation's controller goes with its route.
          onTap={() => void navigator.to(NewServicePaymentScreen({}), { transition: 'rightToLeft' })}
        />
      </div>
    </main>
  );
});
