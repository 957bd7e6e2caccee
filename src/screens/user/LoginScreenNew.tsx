/*
 * Draws the guest start screen as three stacked sections: sign-in form, categories and promotions.
 * Section heights are shares of the usable height, and most inner sizes are shares of their
 * section. One controller feeds all three, and each list section picks between content, retry,
 * nothing and shimmer from its own list and flags. Failed lists are requested again from the retry
 * widgets or when the screen comes to the top.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { LoginController } from '../../controllers/LoginController';
import { navigator } from '../../core/Navigator';
import { useController, useRoute } from '../../core/RouteContext';
import { LoadFailedWidget } from '../../widgets/main_widgets/LoadFailedWidget';
import { HorizontalShimmerWidget } from '../../widgets/shimmers/HorizontalShimmerWidget';
import { ShimmerWidget } from '../../widgets/shimmers/ShimmerWidget';
import { AssistanceButtonWidget } from '../../widgets/AssistanceButtonWidget';
import { LoginCategory } from '../../widgets/login/LoginCategory';
import { LoginPromoCarousel } from '../../widgets/login/LoginPromoCarousel';
import { ProfileTitleText } from '../../widgets/ProfileTitleText';
import { LoginForm } from '../../widgets/user/LoginForm';
import { useAfterFirstFrame } from '../../widgets/useAfterFirstFrame';
import { useUsableHeight } from '../../widgets/useUsableHeight';
import { viewportSize } from '../../widgets/viewportSize';
import './login.css';

/**
 * The guest's home: the sign-in form over the guest catalogue and the promotions. Its
 * controller is permanent, so a return to this screen keeps the typed number.
 */
export const LoginScreenNewView = observer(function LoginScreenNewView() {
  const controller = useController(LoginController, () => new LoginController(), { permanent: true });
  const height = useUsableHeight();
  // The three shares, 0.33, 0.32 and 0.35, add up to 1, so changing one means adjusting another. A
  // usable height of 800 gives 264, 256 and 280, and a logo of 264 * 0.25 = 66.
  const top = height * 0.33;
  const categoryHeight = height * 0.32;
  const promotionHeight = height * 0.35;
  const route = useRoute();
  // Comparing route ids tells whether another route covers this one. Outside a route the value is
  // false, and the effect below then retries nothing.
  const onTop = route !== null && navigator.top?.id === route.id;
  // A return to the screen tries the guest lists that failed again.
  useEffect(() => {
    // Runs after the first render as well if the screen is on top, then again when it is
    // uncovered. Ordinary renders, such as those while typing, leave both dependencies unchanged
    // and do not retry.
    if (onTop) controller.retryFailedLists();
  }, [onTop, controller]);
  // Shared by both sections: the call names no list, so a tap in either one asks for whatever has
  // failed.
  const retry = () => controller.retryFailedLists();
  // The guest lists' sections keep their height; their content follows the form by a frame.
  const listsDrawn = useAfterFirstFrame();
  // In both list sections the order of the conditions matters. Items win over a failure flag, a
  // failure wins over the loaded flag, and a loaded but empty list leaves its section blank. The
  // shimmer remains for a list that is neither loaded nor failed.
  return (
    <main className="login-screen" aria-label="Нэвтрэх">
      <section className="login-top" style={{ height: top, paddingTop: top * 0.05 }}>
        <div className="login-logo-area" style={{ paddingTop: top * 0.2 }}>
          <span className="login-logo" style={{ width: top * 0.25, height: top * 0.25 }} aria-hidden="true" />
          <div className="login-help">
            <AssistanceButtonWidget />
          </div>
        </div>
        <div style={{ height: top * 0.07 }} />
        <LoginForm
          controller={controller}
          hint="Гар утасны дугаар"
          inputHeight={top * 0.2}
          gap={top * 0.05}
          buttonHeight={top * 0.18}
        />
      </section>
      <section className="login-categories" style={{ height: categoryHeight }}>
        {!listsDrawn ? null : controller.categories.length > 0 ? (
          <LoginCategory categories={controller.categories} sectionHeight={categoryHeight} />
        ) : controller.failed.categories ? (
          <LoadFailedWidget minHeight={categoryHeight - 20} onRetry={retry} />
        ) : controller.categoriesLoaded ? null : (
          [0, 1].map((row) => (
            <HorizontalShimmerWidget
              key={row}
              height={categoryHeight / 2 - 30}
              boxHeight={categoryHeight / 2 - 40}
              boxWidth={viewportSize().width / 3 - 30}
              count={3}
            />
          ))
        )}
      </section>
      <section className="login-promotions" style={{ height: promotionHeight }}>
        <div className="login-section-title" style={{ height: promotionHeight * 0.1 }}>
          <ProfileTitleText title="Урамшуулал" />
        </div>
        {!listsDrawn ? null : controller.promotions.length > 0 ? (
          <LoginPromoCarousel controller={controller} sectionHeight={promotionHeight} />
        ) : controller.failed.promotions ? (
          <LoadFailedWidget minHeight={promotionHeight * 0.75} onRetry={retry} />
        ) : controller.promotionsLoaded ? null : (
          <ShimmerWidget count={1} itemHeight={promotionHeight * 0.85} boxHeight={promotionHeight * 0.75} />
        )}
      </section>
    </main>
  );
});
