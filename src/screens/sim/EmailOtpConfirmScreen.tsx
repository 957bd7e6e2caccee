/*
 * Shows the e-mail code entry and hands the typed code to the controller that the e-mail step
 * registered. The view looks that controller up without creating one, and the panel then binds its
 * code field, its loading flag and its resend countdown. There is no submit button: the length of
 * the text starts the check, and the resend line asks for a new code through the same controller.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import {
  EMAIL_CODE_LENGTH,
  SimEmailConfirmController,
} from '../../controllers/sim/SimEmailConfirmController';
import { registry } from '../../core/Registry';
import { labelMedium, titleMedium } from '../../theme/typography';
import { BaseTextInputWidget } from '../../widgets/main_widgets/BaseTextInputWidget';
import { ExitButtonWidget } from '../../widgets/main_widgets/ExitButtonWidget';
import { ResendLine } from '../../widgets/main_widgets/ResendLine';
import { useTextChange } from '../../widgets/main_widgets/useTextChange';
import './sim_screens.css';

const TITLE = 'Баталгаажуулах код оруулах';

const CodePanel = observer(function CodePanel({ controller }: { controller: SimEmailConfirmController }) {
  // Every edit that leaves a whole code checks it.
  useTextChange(controller.codeField, (text) => {
    // The call passes no text, so the check has to take the code from the controller. Shorter text
    // does nothing, and deleting a character and typing it again checks once more.
    if (text.length === EMAIL_CODE_LENGTH) void controller.checkOtpEmail();
  });
  return (
    <section className="sim-code-sheet" aria-label={TITLE}>
      <div className="sim-code-head">
        <h2 className="text-wrap" style={titleMedium({ size: 17 })}>
          {TITLE}
        </h2>
        <ExitButtonWidget />
      </div>
      <BaseTextInputWidget
        controller={controller.codeField}
        label="Баталгаажуулах код"
        isLoading={controller.checkingCode}
        maxLength={EMAIL_CODE_LENGTH}
        keyboardType="text"
        enabled
        isValid={false}
        autofocus
      />
      <p className="text-wrap" style={labelMedium({ size: 14 })}>
        Таны и-мэйл хаягт илгээсэн баталгаажуулах кодыг оруулна уу
      </p>
      <div className="sim-code-foot">
        <ResendLine
          canResend={controller.canResend}
          secondsLeft={controller.resendSeconds}
          onResend={() => void controller.sendOtpEmail({ isSendAgain: true })}
        />
      </div>
    </section>
  );
});

/** The e-mail code, as a sheet over the e-mail step. */
export const EmailOtpConfirmScreenView = observer(function EmailOtpConfirmScreenView(): ReactElement | null {
  const controller = registry.maybeFind(SimEmailConfirmController);
  // Without a registered controller nothing is drawn, instead of a sheet whose field and resend
  // line have nothing to act on.
  return controller ? <CodePanel controller={controller} /> : null;
});
