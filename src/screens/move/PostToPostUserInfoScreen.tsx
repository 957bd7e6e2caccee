/*
 * Draws the confirmation step of a package move. The exported view chooses between the form, a
 * retry panel and placeholders by what the credit limit controller holds. The form takes the
 * packages, limits, coupon and consent from that controller, but the person's details from the
 * controller of the previous step, found in the registry. Picks and taps go straight back to the
 * credit limit controller, so the screen itself keeps nothing but its measured size.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { PostToPostController } from '../../controllers/move/PostToPostController';
import { PostToPostCreditLimitController } from '../../controllers/move/PostToPostCreditLimitController';
import { UserController } from '../../controllers/UserController';
import { registry } from '../../core/Registry';
import { useController } from '../../core/RouteContext';
import type { CreditLimitResponse } from '../../responses/newnumber/UserInformationResponse';
import { labelMedium } from '../../theme/typography';
import { Utils } from '../../utils/Utils';
import { BaseButtonWidget } from '../../widgets/main_widgets/BaseButtonWidget';
import { BaseTextInputWidget } from '../../widgets/main_widgets/BaseTextInputWidget';
import { DropDownWidget } from '../../widgets/main_widgets/DropDownWidget';
import { headerTitle, HeaderWidgetNew } from '../../widgets/main_widgets/HeaderWidgetNew';
import { LoadFailedWidget } from '../../widgets/main_widgets/LoadFailedWidget';
import { RowTitleDescriptionWidget } from '../../widgets/main_widgets/RowTitleDescriptionWidget';
import { MoveHeading } from '../../widgets/move/PackageInfoList';
import { HorizontalShimmerWidget } from '../../widgets/shimmers/HorizontalShimmerWidget';
import { ShimmerWidget } from '../../widgets/shimmers/ShimmerWidget';
import { useUsableHeight } from '../../widgets/useUsableHeight';
import { useBoxSize } from '../../widgets/useBoxSize';
import { TermsConsent } from '../contract/contractForm';
import '../../widgets/move/move.css';

/**
 * Takes finished strings, so the observable values are read while Form renders, and it is Form
 * that redraws when they change.
 */
const Row = ({ title, value }: { title: string; value: string }) => (
  <RowTitleDescriptionWidget title={title} description={value} isBold={true} />
);

/** Two groups of a bar and three pairs of boxes, while the limits load. */
function Placeholders({ width }: { width: number }): ReactElement {
  // A row is a twentieth of the usable height: at 800 it is 40, with boxes of 30 that leave 10
  // between rows.
  const row = useUsableHeight() / 20;
  // One bar and three pairs make four rows, and the group is placed twice below, so both groups
  // together ask for eight rows, or 320 at a usable height of 800. Each box of a pair is half the
  // width less 25: at 412 that is 181, leaving 50 over for the gaps.
  const group = (
    <>
      <ShimmerWidget count={1} itemHeight={row} boxHeight={row - 10} />
      {[0, 1, 2].map((index) => (
        <HorizontalShimmerWidget
          key={index}
          height={row}
          boxHeight={row - 10}
          boxWidth={width / 2 - 25}
          count={2}
        />
      ))}
    </>
  );
  return (
    <div className="move-placeholder">
      {group}
      {group}
    </div>
  );
}

const Form = observer(function Form({
  controller,
  width,
}: {
  controller: PostToPostCreditLimitController;
  /**
   * The body's measured width, used only for the limit field, which takes a third of it: about 137
   * at 412.
   */
  width: number;
}): ReactElement {
  // The lookup may find no controller, and its info may not be loaded, so each step is optional
  // and the user ends as null. The number, name and register rows then show the text "null", while
  // the phone number comes from the UserController and does not depend on this.
  const user = registry.maybeFind(PostToPostController)?.postToPostInfo?.userInfo ?? null;
  const info = controller.creditLimitInfo;
  // The rows of what the number has now read from this package, and the rows of the choice read
  // from the new one. The fallbacks differ: a missing new collateral is formatted as 0, while a
  // missing current limit leaves its row empty. The loose comparison with null catches undefined
  // too but lets a limit of 0 through to be formatted.
  const current = info?.package ?? null;
  const next = info?.newPackage ?? null;
  // The coupon check and the final step have separate loading flags, so one button can be busy
  // without the other looking so. Neither is disabled here, so what a tap does on an unfinished
  // form is decided in the controller.
  return (
    <div className="move-form">
      <MoveHeading text="Багц баталгаажуулалт" />
      <Row title="Гэрээний дугаар:" value={String(user?.documentNumber ?? null)} />
      <Row title="Утасны дугаар:" value={registry.find(UserController).loggedNumber} />
      <Row title="Овог нэр:" value={String(user?.fullname ?? null)} />
      <Row title="Регистр / ИБД:" value={String(user?.register ?? null)} />

      <MoveHeading text="Сонгосон багц" />
      <Row title="Төлбөрийн нөхцөл:" value="Дараа төлбөрт" />
      <Row title="Сонгосон багц:" value={next?.name ?? ''} />
      <Row title="Эхлэх хугацаа:" value={next?.startDate ?? ''} />

      <MoveHeading text="Барьцаа" />
      <Row title="Одоо байгаа:" value={current?.collateral ?? ''} />
      <Row
        title={'Сонгосон багцаас хамааран\nнэмж байршуулвал зохих:'}
        value={Utils.moneyChanger(String(next?.collateral ?? 0))}
      />

      <MoveHeading text="Хэрэглээг хязгаарлах дүн" />
      <Row
        title="Одоо байгаа:"
        value={current?.creditLimit == null ? '' : Utils.moneyChanger(String(current.creditLimit))}
      />
      <div className="move-limit-row">
        <span style={labelMedium({ size: 14, color: 'var(--color-on-surface)' })}>Сонгосон дүн</span>
        <DropDownWidget<CreditLimitResponse>
          entries={controller.creditLimits}
          selected={controller.selectedCreditLimit}
          onPick={(limit) => controller.setSelectedCreditLimit(limit)}
          entryText={(limit) => String(limit.limit ?? null)}
          entryKey={(limit) => String(limit.id)}
          label="Сонгосон дүн"
          hint="Сонгох"
          style={{ width: width / 3, height: 40 }}
          testId="move-limit-field"
        />
      </div>
      <div className="move-coupon-row">
        <div className="move-coupon-field">
          <BaseTextInputWidget
            controller={controller.couponField}
            label="Купон код ашиглах"
            isLoading={false}
            maxLength={150}
            keyboardType="text"
            enabled={true}
            isValid={false}
            autofocus={false}
          />
        </div>
        <div className="move-coupon-button">
          <BaseButtonWidget
            text="Шалгах"
            isLoading={controller.couponChecking}
            isDisabled={false}
            onTap={() => void controller.checkCoupon()}
          />
        </div>
      </div>
      <TermsConsent controller={controller} />
      <div className="move-continue move-form-continue">
        <BaseButtonWidget
          text="Үргэлжлүүлэх"
          isLoading={controller.creating}
          isDisabled={false}
          onTap={() => controller.continueButtonClicked()}
        />
      </div>
    </div>
  );
});

/** The move's confirmation: who moves, to what, the collaterals and limits, the coupon and the consent. */
export const PostToPostUserInfoScreenView = observer(function PostToPostUserInfoScreenView(): ReactElement {
  const controller = useController(
    PostToPostCreditLimitController,
    () => new PostToPostCreditLimitController(),
  );
  const [body, size] = useBoxSize<HTMLDivElement>({ width: 412, height: 800 });
  let content: ReactElement;
  // Limits already held come before the failure flag, so the form stays on screen even if
  // loadFailed is set. The retry panel needs a failure with no limits, and the placeholders show
  // when there is neither.
  if (controller.creditLimitInfo !== null) content = <Form controller={controller} width={size.width} />;
  else if (controller.loadFailed)
    content = <LoadFailedWidget onRetry={() => void controller.getCreditLimit()} />;
  else content = <Placeholders width={size.width} />;
  return (
    <main className="screen-frame" aria-label={headerTitle('Багц шилжүүлэх')}>
      <HeaderWidgetNew title="Багц шилжүүлэх" />
      <div ref={body} className="screen-body move-body" data-testid="move-confirmation">
        {content}
      </div>
    </main>
  );
});
