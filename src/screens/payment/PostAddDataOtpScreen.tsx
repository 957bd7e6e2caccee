/*
 * Shows the code-entry step for postpaid extra data and connects the shared OTP widget to a
 * PostAdditionalDataController. The controller holds the typed code, the checking state and the
 * resend countdown; the view redraws as these change and sends back two events, a resend and a
 * completed code.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { PostAdditionalDataController } from '../../controllers/PostAdditionalDataController';
import { useController } from '../../core/RouteContext';
import { HeaderWidgetNew } from '../../widgets/main_widgets/HeaderWidgetNew';
import { OtpMainWidget } from '../../widgets/main_widgets/OtpMainWidget';
import './PostAddData.css';

/**
 * Exported as a constant so that other modules can refer to the exact wording.
 */
export const POST_DATA_OTP_TEXT = 'Таны дугаарт мессежээр илгээсэн нэг удаагийн нууц кодыг оруулна уу.';

/** The SMS-code step of the postpaid extra data; opening it sends the code and starts the countdown. */
export const PostAddDataOtpScreenView = observer(function PostAddDataOtpScreenView(): ReactElement {
  // The view keeps no state of its own, so whether the field is enabled or a resend is allowed is
  // decided in the controller alone. A completed code goes to otpFunction with the step name
  // 'check'.
  const controller = useController(PostAdditionalDataController, () => new PostAdditionalDataController());
  return (
    <main className="screen-frame" aria-label="Баталгаажуулалт" data-testid="post-data-otp-screen">
      <HeaderWidgetNew title="Баталгаажуулалт" />
      <div className="post-data-otp-body">
        <OtpMainWidget
          text={POST_DATA_OTP_TEXT}
          controller={controller.codeField}
          isLoading={controller.isChecking}
          enabled={controller.codeEnabled}
          canResend={controller.canResend}
          secondsLeft={controller.resendSeconds}
          onResend={() => controller.sendAgain()}
          onCompleted={(code) => void controller.otpFunction('check', code)}
        />
      </div>
    </main>
  );
});
