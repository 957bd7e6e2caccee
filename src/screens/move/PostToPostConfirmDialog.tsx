/*
 * Asks for a final confirmation before a package change, showing the current and the new package
 * by name. It loads nothing itself: the names come from two controllers that earlier steps may
 * have left in the registry, one holding the current package and the other the credit limit reply
 * with the new one. The second controller also carries the flow on, as the yes button calls it to
 * open the code step.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { PostToPostController } from '../../controllers/move/PostToPostController';
import { PostToPostCreditLimitController } from '../../controllers/move/PostToPostCreditLimitController';
import { navigator } from '../../core/Navigator';
import { registry } from '../../core/Registry';
import { titleMedium } from '../../theme/typography';
import { BaseButtonWidget } from '../../widgets/main_widgets/BaseButtonWidget';
import { RowTitleDescriptionWidget } from '../../widgets/main_widgets/RowTitleDescriptionWidget';
import '../../widgets/move/move.css';

/**
 * Serves as both the visible question and the dialog's accessible name.
 */
const QUESTION = 'Та багц шилжихдээ итгэлтэй байна уу?';

/** The last yes of the move: the current and the new package. */
export const PostToPostConfirmDialogView = observer(function PostToPostConfirmDialogView(): ReactElement {
  // maybeFind with optional chaining lets the dialog draw even when the controller is not
  // registered or its reply has not arrived.
  const current = registry.maybeFind(PostToPostController)?.postToPostInfo?.packageInfo?.name;
  const limits = registry.maybeFind(PostToPostCreditLimitController);
  const next = limits?.creditLimitInfo?.newPackage?.name;
  return (
    <div className="move-confirm" role="dialog" aria-modal="true" aria-label={QUESTION}>
      <p className="text-wrap move-confirm-question" style={titleMedium({ size: 16 })}>
        {QUESTION}
      </p>
      <div className="move-confirm-rows">
        <RowTitleDescriptionWidget
          title="Одоогийн багц:"
          description={String(current ?? null)}
          isBold={true}
        />
        <RowTitleDescriptionWidget title="Шилжих багц:" description={String(next ?? null)} isBold={true} />
      </div>
      <div className="move-confirm-buttons">
        <BaseButtonWidget
          text="Буцах"
          isLoading={false}
          isDisabled={false}
          height={40}
          color="#E0E0E0"
          textColor="#000000"
          onTap={() => navigator.back()}
        />
        <BaseButtonWidget
          text="Тийм"
          isLoading={false}
          isDisabled={false}
          height={40}
          onTap={() => {
            // The dialog is closed before the next step opens. In the opposite order, back() would
            // act on whatever the next step had put on top and not on this dialog.
            navigator.back();
            // Without the credit limit controller this call is skipped, and the button only closes
            // the dialog.
            limits?.navigateToOtpScreen();
          }}
        />
      </div>
    </div>
  );
});
