/*
 * Builds the home screen as a column of independent slots fed by one MainProfileController. Most
 * slots decide for themselves between content, a placeholder, a retry and nothing, from the
 * controller's data and its failed and loaded flags. Each is an observer of its own, so a change
 * in, say, the categories redraws that slot and not the whole page. Pulling down and every retry
 * button call the same refreshProfile. In debug mode the logged-in number and the test tools are
 * added to the column.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { MainProfileController } from '../../controllers/MainProfileController';
import { UserController } from '../../controllers/UserController';
import { navigator } from '../../core/Navigator';
import { registry } from '../../core/Registry';
import { useController } from '../../core/RouteContext';
import { labelMedium, titleMedium } from '../../theme/typography';
import { serverPicture } from '../../utils/pictures';
import { Category } from '../../widgets/category/Category';
import { Band } from '../../widgets/main_profile/Band';
import { BillDetailWidget } from '../../widgets/main_profile/BillDetailWidget';
import {
  packageBlockKind,
  specialEffectLayout,
  titlePackageName,
  topBarTexts,
} from '../../widgets/main_profile/homeView';
import { MainProfilePostpaid } from '../../widgets/main_profile/MainProfilePostpaid';
import { MainProfiles } from '../../widgets/main_profile/MainProfiles';
import { MustPay } from '../../widgets/main_profile/MustPay';
import { NetworkPicture } from '../../widgets/main_profile/NetworkPicture';
import { ProfileTopMenu } from '../../widgets/main_profile/ProfileTopMenu';
import { TestItContainerWidget } from '../../widgets/main_profile/TestItContainerWidget';
import { Promo } from '../../widgets/main_profile/Promo';
import { ResearchWidget } from '../../widgets/main_profile/ResearchWidget';
import { ShimmerOnce } from '../../widgets/main_profile/ShimmerOnce';
import { useScreenWidth } from '../../widgets/main_profile/useScreenWidth';
import { ProfileTitleText } from '../../widgets/ProfileTitleText';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { HorizontalShimmerWidget } from '../../widgets/shimmers/HorizontalShimmerWidget';
import { ShimmerWidget } from '../../widgets/shimmers/ShimmerWidget';
import { LoadFailedWidget } from '../../widgets/main_widgets/LoadFailedWidget';
import { AllNewsScreen } from '../../navigation/catalogue';
import './MainProfileScreen.css';

type Home = { controller: MainProfileController };

/**
 * The heading is drawn at once; the package name joins it only when titlePackageName finds one, so
 * a null leaves no empty span behind.
 */
const TitleRow = observer(function TitleRow({ controller }: Home) {
  const packageName = titlePackageName(controller.profile);
  return (
    <div className="home-title-row">
      <ProfileTitleText title="Миний багц" />
      {packageName !== null && (
        <span className="home-title-package" style={titleMedium({ color: 'var(--color-primary-text)' })}>
          {packageName}
        </span>
      )}
    </div>
  );
});

const PackageBlock = observer(function PackageBlock({ controller }: Home) {
  // This hook has to stay above the early returns below, since React needs the same hooks in the
  // same order on every render.
  const width = useScreenWidth();
  const profile = controller.profile;
  const kind = packageBlockKind(profile);
  if (!profile && controller.failed.profile) {
    return <LoadFailedWidget minHeight={240} onRetry={() => controller.refreshProfile()} />;
  }
  // Reached without a profile only if no failure was flagged, so the wait is still on. A profile
  // that is already there wins over a failure flag: after a failed refresh that keeps the old
  // data, the block goes on showing it. The test on profile also lets the code below use it
  // without null checks.
  if (!profile || kind === 'placeholder') return <ShimmerWidget count={1} itemHeight={270} boxHeight={240} />;
  if (kind === 'picture') {
    return (
      <div className="home-picture-block">
        <NetworkPicture className="home-picture" src={serverPicture(profile.image)} />
        <div className="home-picture-bill-link">
          <BillDetailWidget onTap={() => controller.navigateToSinglebill()} />
        </div>
      </div>
    );
  }
  // Height and tree depend on the special effect and the screen width together, so both are worked
  // out in one call. The picture kind has returned by now and takes no part in this.
  const { blockHeight, showsTree } = specialEffectLayout(controller.userController.specialEffect, width);
  // A profile without packages becomes an empty list, so both package widgets can count on an
  // array.
  const packages = profile.packages ?? [];
  return (
    <div className="package-block" style={{ height: blockHeight }} data-testid="package-block">
      {kind === 'postpaid' ? (
        <MainProfilePostpaid packages={packages} mustPay={controller.amountDue?.info?.mustPay ?? null} />
      ) : (
        <MainProfiles packages={packages} />
      )}
      {showsTree && <img className="package-block-tree" src="images/tree.png" alt="" aria-hidden="true" />}
    </div>
  );
});

/**
 * The Band sits inside the slot so that it disappears with the survey; placed in the column, it
 * would remain with nothing under it.
 */
const SurveySlot = observer(function SurveySlot({ controller }: Home) {
  if (!controller.research) return null;
  return (
    <>
      <Band />
      <div className="home-survey">
        <ResearchWidget />
      </div>
    </>
  );
});

/** Picture mode only: the amount due, which starts the bill payment. */
const AmountDueStrip = observer(function AmountDueStrip({ controller }: Home) {
  // The loose comparison below catches both null and undefined, but not 0: an amount of 0 still
  // draws the strip. Outside picture mode the strip is left out, and the postpaid block receives
  // this same amount instead.
  const mustPay = controller.amountDue?.info?.mustPay;
  if (mustPay == null || controller.profile?.image == null) return null;
  return (
    <>
      <Band />
      <ShimmerOnce color="var(--color-background)">
        <button type="button" className="must-pay-tap" onClick={() => void controller.startBillPayment()}>
          <MustPay amount={mustPay} />
        </button>
      </ShimmerOnce>
    </>
  );
});

/**
 * An empty list has three meanings, told apart in this order: failed gives a retry, loaded gives
 * nothing, and neither gives the placeholder. A list with entries skips all three, even if a later
 * load failed.
 */
const CategorySlot = observer(function CategorySlot({ controller }: Home) {
  if (controller.categories.length === 0 && controller.failed.categories) {
    return <LoadFailedWidget minHeight={135} onRetry={() => controller.refreshProfile()} />;
  }
  // A loaded list without categories has nothing to draw.
  if (controller.categories.length === 0 && controller.categoriesLoaded) return null;
  // Neither failed nor loaded, so the first answer is still awaited.
  if (controller.categories.length === 0) {
    return (
      <div className="home-category-placeholder">
        <HorizontalShimmerWidget height={155} boxHeight={135} boxWidth={135} count={3} />
      </div>
    );
  }
  return (
    <div className="home-categories">
      <Category categories={controller.categories} />
    </div>
  );
});

/**
 * Follows the same order as the category slot, with its own flags. The list it reads is also
 * filled by the all-promotions screen, which calls getIncentive on this same controller, so coming
 * back from there can change what is drawn here.
 */
const PromotionSlot = observer(function PromotionSlot({ controller }: Home) {
  if (controller.promotions.length === 0 && controller.failed.promotions) {
    return <LoadFailedWidget minHeight={200} onRetry={() => controller.refreshProfile()} />;
  }
  // Draws nothing for a loaded but empty list; the section title and the button to all promotions
  // belong to the column and stay.
  if (controller.promotions.length === 0 && controller.promotionsLoaded) return null;
  if (controller.promotions.length === 0) return <ShimmerWidget count={1} itemHeight={295} boxHeight={265} />;
  return <Promo promotions={controller.promotions} />;
});

/**
 * Stands outside the component because it needs neither props nor controller, so the button gets
 * the same function on each render.
 */
function openAllPromotions(): void {
  void navigator.to(AllNewsScreen({}), { transition: 'downToUp' });
}

/** The home of the signed-in account; its controller outlives the screen's route. */
export const MainProfileScreenView = observer(function MainProfileScreenView() {
  // Kept permanently because other screens, such as the all-promotions list and the biometric
  // question, fetch this controller from the registry without a factory of their own.
  const controller = useController(MainProfileController, () => new MainProfileController(), {
    permanent: true,
  });
  // UserController is only looked up, so it must be registered before the home is first rendered.
  const user = registry.find(UserController);
  // Test mode is read when the screen is built, as the test tools are.
  const [isDebugMode] = useState(() => user.isDebugMode);
  // The profile may still be null on the first render; the logged number is passed along with it.
  // Reading the profile here makes the whole view an observer of it, while the slots below get an
  // unchanged controller prop and redraw only for what they read themselves.
  const top = topBarTexts(controller.profile, user.loggedNumber);
  return (
    <main className="home-screen" aria-label="Нүүр" data-testid="home">
      <ProfileTopMenu name={top.name} number={top.number} />
      <PullToRefresh onRefresh={() => controller.refreshProfile()}>
        <div className="home-column">
          {isDebugMode && (
            <p className="home-test-number" style={labelMedium()}>
              {`Таны нэвтэрсэн дугаар: ${user.loggedNumber}`}
            </p>
          )}
          <TitleRow controller={controller} />
          <PackageBlock controller={controller} />
          {isDebugMode && <TestItContainerWidget />}
          <SurveySlot controller={controller} />
          <AmountDueStrip controller={controller} />
          <Band />
          <div className="home-gap" />
          <CategorySlot controller={controller} />
          <Band />
          <div className="home-gap" />
          <ProfileTitleText title="Урамшуулал" />
          <PromotionSlot controller={controller} />
          <div className="home-all-promotions">
            <button type="button" className="home-all-promotions-button" onClick={openAllPromotions}>
              Бүгдийг үзэх
            </button>
          </div>
        </div>
      </PullToRefresh>
    </main>
  );
});
