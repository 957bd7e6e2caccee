import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../core/Controller';
import { navigator } from '../core/Navigator';
import { registry } from '../core/Registry';
import { TextController } from '../core/TextController';
import { UserApi } from '../repositories/api/UserApi';
import { sendCall } from '../repositories/callOutcome';
import { VerifyResponse } from '../responses/user/LoginRecords';
import { CreatePinCodeScreen } from '../navigation/catalogue';
import { showCallFailure } from '../repositories/MyInterceptors';
import { LoginNewPincodeController } from './LoginNewPincodeController';
import { ResendCountdown } from './shared/ResendCountdown';
import { UserController } from './UserController';

const RESEND_SECONDS = 60;

/** What the code step needs of the sign-in that asked for the code. */
export interface CodeRequest {
  /** The number the code was sent to. */
  readonly phoneNumber: string;
  /** Asks for a new code for that number, staying on the code screen. */
  resend(): void;
}

/** The SMS-code step of sign-in: the code, its check and the resend countdown. */
export class OtpVerifyController extends Controller {
  readonly userApi = new UserApi();
  readonly otpController = new TextController();
  readonly countdown = new ResendCountdown(RESEND_SECONDS);
  isLoading = false;

  constructor(private readonly request: CodeRequest) {
    super();
    makeObservable(this, { isLoading: observable });
  }

  get secondsLeft(): number {
    return this.countdown.seconds;
  }

  get canResend(): boolean {
    return this.countdown.canResend;
  }

  onInit(): void {
    this.startTimer();
  }

  onClose(): void {
    this.countdown.stop();
    this.userApi.cancelAllRequest();
  }

  /** Counts 60 seconds down to 0; the tick after 0 ends the count and offers the resend. */
  startTimer(): void {
    this.countdown.start();
  }

  loginAgain(): void {
    this.request.resend();
    this.startTimer();
  }

  /** Cancels the running check, as when the code is edited below four digits. */
  cancelVerification(): void {
    this.userApi.cancel('verifyOtp');
  }

  /**
   * Checks the code; a right one sets the session. A number with a PIN is signed in at once,
   * one without goes on to choose its PIN, and leaving that step restores the session as it was.
   * A wrong code or a failed call says so; the session stays as it was.
   */
  async verifyOtp(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const number = this.request.phoneNumber;
      const outcome = await sendCall(
        () => this.userApi.verifyOtp({ phoneNumber: number, otp: this.otpController.text }),
        VerifyResponse.fromJson,
      );
      const info =
        outcome.kind === 'reply' && outcome.reply.status === 'successful' ? outcome.reply.info : null;
      if (!info) {
        showCallFailure(outcome);
        return;
      }

      const user = registry.find(UserController);
      user.beginSignIn(number, info);
      const pinCode = info.token?.pinCode;
      if (pinCode != null && pinCode !== '') {
        user.saveDataToSharedPrefForLogin();
        return;
      }
      const closed = navigator.to(CreatePinCodeScreen({}), { transition: 'rightToLeft' });
      void closed?.then(() => {
        registry.delete(LoginNewPincodeController);
        user.abandonSignIn();
      });
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }
}
