/*
 * Draws a feedback form whose values live in a ReportController. Typing goes into the controller's
 * fields, and this observer redraws the text, the counter and the send button from them. Sending,
 * and deciding when it is allowed, is left to the controller through `sendClicked`, `sending` and
 * `sendDisabled`.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { ReportController } from '../../controllers/assistance/ReportController';
import { useController } from '../../core/RouteContext';
import { labelMedium } from '../../theme/typography';
import { Utils } from '../../utils/Utils';
import { BaseButtonWidget } from '../../widgets/main_widgets/BaseButtonWidget';
import { BaseNumberInputWidget } from '../../widgets/main_widgets/BaseNumberInputWidget';
import { MenuBanner } from '../../widgets/main_widgets/MenuBanner';
import '../../widgets/assistance/assistance.css';

/**
 * Used in three places that have to agree: the textarea's own limit, the cut before storing and
 * the counter.
 */
const MAX_TEXT = 500;

/** "Санал хүсэлт илгээх": a text for the operator, and for a guest the number to call back. */
export const ReportScreenView = observer(function ReportScreenView(): ReactElement {
  const controller = useController(ReportController, () => new ReportController());
  // Decides only whether the number input is drawn; for an account the form consists of the text
  // alone.
  const guest = Utils.getLoggedNumber() === '';
  // The textarea is controlled: it shows what this field holds. The text is also cut in
  // `onChange`, so the stored value keeps to the limit without relying on the browser: 520
  // characters would be stored as 500 and counted as "500/500". Lengths are in UTF-16 units, so
  // many emoji count as two or more.
  const content = controller.contentField;
  return (
    <main className="screen-frame report-screen" aria-label="Санал хүсэлт илгээх">
      <div className="screen-body">
        <MenuBanner title="Санал хүсэлт илгээх" picture="images/sanal.png" side="right" />
        <div className="report-form">
          {guest && (
            <BaseNumberInputWidget
              controller={controller.numberField}
              maxLength={8}
              hint="Дугаар"
              showClear
              suggestNumbers={false}
            />
          )}
          <label className="report-text">
            <textarea
              className="report-textarea"
              value={content.text}
              onChange={(event) => content.setText(event.target.value.slice(0, MAX_TEXT))}
              placeholder="Миний бодол..."
              aria-label="Миний бодол"
              rows={10}
              maxLength={MAX_TEXT}
              autoCorrect="off"
              autoComplete="off"
              spellCheck={false}
              style={labelMedium({ size: 15 })}
            />
            <span className="report-counter" style={labelMedium({ size: 12 })}>
              {`${content.text.length}/${MAX_TEXT}`}
            </span>
          </label>
          <BaseButtonWidget
            text="Илгээх"
            isLoading={controller.sending}
            isDisabled={controller.sendDisabled}
            onTap={() => controller.sendClicked()}
          />
        </div>
      </div>
    </main>
  );
});
