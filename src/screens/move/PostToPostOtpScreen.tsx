/*
 * Shows the code entry step of a package move and leaves the work to its controller. The code
 * field, the checking flag, the enabled flag and the resend countdown are all read from there and
 * passed to OtpMainWidget. Events go back the same way: a resend calls startAndRequest, and a
 * completed code goes to postToPostOtp in its "check" mode.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { PostToPostOtpController } from '../../controllers/move/PostToPostOtpController';
import { useController } from '../../core/RouteContext';
import { headerTitle, HeaderWidgetNew } from '../../widgets/main_widgets/HeaderWidgetNew';
import { OtpMainWidget } from '../../widgets/main_widgets/OtpMainWidget';
import '../../widgets/move/move.css';

export const MOVE_OTP_TEXT = 'Таны дугаарт мессежээр илгээсэн нэг удаагийн нууц кодыг оруулна уу.';

/** The move's SMS code; opening it sends a code and starts the countdown. */
export const PostToPostOtpScreenView = observer(function PostToPostOtpScreenView(): ReactElement {
  // The view keeps no state of its own, so the observer wrapper is what lets the countdown and the
  // flags reach the widget as they change.
  const controller = useController(PostToPostOtpController, () => new PostToPostOtpController());
  return (
    <main className="screen-frame" aria-label={headerTitle('Баталгаажуулалт')} data-testid="move-otp-screen">
      <HeaderWidgetNew title="Баталгаажуулалт" />
      <div className="screen-body move-otp-body">
        <OtpMainWidget
          text={MOVE_OTP_TEXT}
          controller={controller.codeField}
          isLoading={controller.codeChecking}
          enabled={controller.codeFieldEnabled}
          canResend={controller.canResend}
          secondsLeft={controller.resendSeconds}
          onResend={() => controller.startAndRequest()}
          onCompleted={(code) => void controller.postToPostOtp('check', code)}
        />
      </div>
    </main>
  );
});
