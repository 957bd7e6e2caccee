/*
 * Lists promotions on a screen of their own, using the controller the home screen registered.
 * Opening the screen requests the list, and allNewsContent turns the controller's promotions and
 * status into one of four kinds: list, loading, empty or error. The body draws the part that
 * matches that kind, and the error part repeats the same request.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactElement } from 'react';
import { MainProfileController } from '../../controllers/MainProfileController';
import { registry } from '../../core/Registry';
import { labelMedium } from '../../theme/typography';
import { BaseButtonWidget } from '../../widgets/main_widgets/BaseButtonWidget';
import { HeaderWidgetNew } from '../../widgets/main_widgets/HeaderWidgetNew';
import { PromoVertical } from '../../widgets/main_profile/PromoVertical';
import { ShimmerWidget } from '../../widgets/shimmers/ShimmerWidget';
import { allNewsContent } from './allNewsContent';
import './main_profile_screens.css';

/**
 * Shared by the first request and the retry, so both ask for the same amount. The loading
 * placeholder has its own count of 10 and has to be changed separately.
 */
const ALL_LIMIT = '10';

/** Every promotion, up to ten, one under the other. The home's list is replaced by these. */
export const AllNewsScreenView = observer(function AllNewsScreenView(): ReactElement {
  // Looked up, not created: MainProfileController must be registered before this screen opens.
  const controller = registry.find(MainProfileController);

  // Runs after the first render and again only if the controller instance changes. The first
  // render therefore shows whatever promotions and status the controller already holds.
  useEffect(() => {
    void controller.getIncentive(ALL_LIMIT);
  }, [controller]);

  // Reading both observables here, inside the observer, is what makes the screen redraw as the
  // request moves on.
  const content = allNewsContent(controller.promotions, controller.status);
  return (
    <main className="screen-frame all-news" aria-label="Урамшуулал">
      <HeaderWidgetNew title="Урамшуулал" />
      <div className="all-news-body">
        {content.kind === 'list' && <PromoVertical promotions={content.promotions} />}
        {content.kind === 'loading' && <ShimmerWidget count={10} itemHeight={295} boxHeight={265} />}
        {content.kind === 'empty' && (
          <p className="all-news-message" style={labelMedium({ size: 14 })} data-testid="all-news-empty">
            Одоогоор урамшуулал алга байна
          </p>
        )}
        {content.kind === 'error' && (
          <div className="all-news-error" role="alert" data-testid="all-news-error">
            <p className="all-news-message" style={labelMedium({ size: 14 })}>
              Урамшууллыг ачаалж чадсангүй
            </p>
            <BaseButtonWidget
              text="Дахин оролдох"
              isLoading={false}
              isDisabled={false}
              onTap={() => void controller.getIncentive(ALL_LIMIT)}
            />
          </div>
        )}
      </div>
    </main>
  );
});
