/*
 * Asks the user to confirm an order that costs nothing. The question is built from the current
 * road's keyword and the chosen phone number, both looked up in the registry; one button only
 * closes the dialog, the other closes it and hands the order to the PaymentController.
 */
import { useId, useState, type ReactElement } from 'react';
import { PaymentController } from '../../controllers/PaymentController';
import { ProductController } from '../../controllers/ProductController';
import { SelectedCategoryController } from '../../controllers/SelectedCategoryController';
import { navigator } from '../../core/Navigator';
import { registry } from '../../core/Registry';
import { useRoute } from '../../core/RouteContext';
import { titleMedium } from '../../theme/typography';
import { BaseButtonWidget } from '../../widgets/main_widgets/BaseButtonWidget';
import './NumberSimConfirmDialog.css';

/** The question of a free order, by road; none for other roads. */
export function freeOrderQuestion(keyword: string, phoneNumber: string): string | null {
  if (keyword === 'newnumber')
    return `Таны сонгосон ${phoneNumber} дугаарын үүсгэх гэж байна та зөвшөөрч байна уу?`;
  if (keyword === 'restoresim') return `Таны ${phoneNumber} дугаарыг сэргээх гэж байна та зөвшөөрч байна уу?`;
  // The dialog still opens with both buttons in this case; it leaves out the paragraph and takes a
  // fixed label as its accessible name.
  return null;
}

/** A free new number or SIM restore: "Тийм" completes it without payment. */
export function NumberSimConfirmDialogView(): ReactElement {
  const route = useRoute();
  const questionId = useId();
  // Read once, when the dialog is built.
  const [question] = useState(() =>
    freeOrderQuestion(
      registry.maybeFind(SelectedCategoryController)?.getKeyword() ?? 'null',
      String(registry.maybeFind(ProductController)?.phoneNumber ?? null),
    ),
  );
  // Removing the route by its id closes this dialog and not whatever lies on top, so a second tap
  // cannot close the screen behind it. Going back is the fallback when there is no route.
  const close = () => (route ? navigator.removeRoute(route.id) : navigator.back());
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={question === null ? 'Баталгаажуулах' : undefined}
      aria-labelledby={question === null ? undefined : questionId}
      className="free-order-dialog"
    >
      {question !== null && (
        <p id={questionId} className="text-wrap free-order-question" style={titleMedium({ size: 15 })}>
          {question}
        </p>
      )}
      <div className="free-order-actions">
        <div className="free-order-action">
          <BaseButtonWidget
            text="Буцах"
            color="var(--color-on-background)"
            textColor="var(--color-on-primary)"
            borderColor="var(--color-primary)"
            isLoading={false}
            isDisabled={false}
            onTap={close}
          />
        </div>
        <div className="free-order-action">
          <BaseButtonWidget
            text="Тийм"
            isLoading={false}
            isDisabled={false}
            onTap={() => {
              // The dialog is closed before the order starts, so it does not wait for the result.
              // Without a PaymentController the tap only closes it.
              close();
              void registry.maybeFind(PaymentController)?.zeroPretopost();
            }}
          />
        </div>
      </div>
    </div>
  );
}
