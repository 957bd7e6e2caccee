/*
 * Asks for a final yes or no before extra data is bought for a number. The number is read from the
 * ProductController and the purchase is started on the PostAdditionalDataController, both found in
 * the registry, so the dialog takes no props. Either button closes the dialog; only "Тийм" goes on
 * to buy.
 */
import { useId, type ReactElement } from 'react';
import { PostAdditionalDataController } from '../../controllers/PostAdditionalDataController';
import { ProductController } from '../../controllers/ProductController';
import { navigator } from '../../core/Navigator';
import { registry } from '../../core/Registry';
import { useRoute } from '../../core/RouteContext';
import { labelMedium } from '../../theme/typography';
import { BaseButtonWidget } from '../../widgets/main_widgets/BaseButtonWidget';
import './PostAddData.css';

/** The question of the dialog, naming the number being served. */
export function postDataQuestion(phoneNumber: string | null): string {
  // String() makes the conversion explicit: '99112233' appears as it is, and a null number appears
  // as the word null within the question.
  return `Таны ${String(phoneNumber)} дугаарыг нэмэлт датагаар цэнэглэх гэж байна та зөвшөөрч байна уу?`;
}

/** The last ask before the extra data is charged to the next bill. */
export function PostDataConfirmDialogView(): ReactElement {
  const route = useRoute();
  // A generated id links the dialog to its question, so the question serves as the accessible name
  // of the dialog.
  const questionId = useId();
  const controller = registry.find(PostAdditionalDataController);
  // The number is read while rendering, and the view is not an observer, so a later change of the
  // number does not by itself redraw an open question.
  const phoneNumber = registry.find(ProductController).phoneNumber;
  // Closing by route id takes away this dialog and not whatever happens to be on top; back() is
  // used when there is no route around it.
  const close = () => (route ? navigator.removeRoute(route.id) : navigator.back());
  const confirm = () => {
    // Closing comes before buying. In the other order, a screen opened by the purchase could be on
    // top already, and the back() fallback would then close that screen instead of the dialog.
    close();
    void controller.buyPostAdditionalData();
  };
  return (
    <div role="dialog" aria-modal="true" aria-labelledby={questionId} className="post-data-confirm">
      <div className="post-data-confirm-box">
        <p
          id={questionId}
          className="post-data-confirm-question text-wrap"
          style={labelMedium({ size: 15 })}
          data-testid="post-data-question"
        >
          {postDataQuestion(phoneNumber)}
        </p>
        <div className="post-data-confirm-buttons">
          <BaseButtonWidget
            text="Буцах"
            height={40}
            color="var(--color-on-background)"
            textColor="var(--color-on-primary)"
            isLoading={false}
            isDisabled={false}
            onTap={close}
            testId="post-data-back"
          />
          <BaseButtonWidget
            text="Тийм"
            height={40}
            isLoading={false}
            isDisabled={false}
            onTap={confirm}
            testId="post-data-yes"
          />
        </div>
      </div>
    </div>
  );
}
