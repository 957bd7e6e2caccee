import { makeObservable, observable, runInAction } from 'mobx';
import { CALL_FAILED } from '../../constants/messages';
import { Controller } from '../../core/Controller';
import { navigator } from '../../core/Navigator';
import { OpenedRoute } from '../../core/OpenedRoute';
import { registry } from '../../core/Registry';
import { TextController } from '../../core/TextController';
import { PaymentScreenNew, ServiceSuccessScreen } from '../../navigation/catalogue';
import { PostToPostApi } from '../../repositories/api/PostToPostApi';
import { sendCall, type CallOutcome } from '../../repositories/callOutcome';
import { showCallFailure } from '../../repositories/MyInterceptors';
import { OfficialResponse } from '../../responses/common/OfficialResponse';
import { showModalSpinner } from '../../ui/loadingDialog';
import { Utils } from '../../utils/Utils';
import { ProductController } from '../ProductController';
import { ServiceController } from '../ServiceController';
import { ResendCountdown } from '../shared/ResendCountdown';
import { PostToPostCreditLimitController } from './PostToPostCreditLimitController';

export const MOVE_RESEND_SECONDS = 60;

type OtpType = 'create' | 'check';

/**
 * The move's SMS code: asked for when the screen opens and again from the resend link after
 * the countdown; a right code pays the new package's collateral first, or moves at once when
 * none is due.
 */
export class PostToPostOtpController extends Controller {
  readonly api = new PostToPostApi();
  codeChecking = false;
  codeFieldEnabled = true;
  readonly codeField = new TextController();
  readonly countdown = new ResendCountdown(MOVE_RESEND_SECONDS);
  /** The spinner over the screen while a code is checked and the move is made. */
  private spinner = new OpenedRoute(null);

  constructor() {
    super();
    makeObservable(this, { codeChecking: observable, codeFieldEnabled: observable });
  }

  onInit(): void {
    this.startAndRequest();
  }

  onClose(): void {
    // A countdown left running would tick for a screen that is gone.
    this.countdown.stop();
    this.api.cancelAllRequest();
    this.spinner.close();
  }

  get resendSeconds(): number {
    return this.countdown.seconds;
  }

  get canResend(): boolean {
    return this.countdown.canResend;
  }

  /** A new code, with the countdown started at once. */
  startAndRequest(): void {
    void this.postToPostOtp('create', '');
    this.startTimer();
  }

  startTimer(): void {
    this.countdown.start();
  }

  async postToPostOtp(type: OtpType, otp: string): Promise<void> {
    const checking = type === 'check';
    if (checking) {
      this.spinner = new OpenedRoute(showModalSpinner());
      runInAction(() => {
        this.codeChecking = true;
        this.codeFieldEnabled = false;
      });
    }
    let movesOn = false;
    try {
      const outcome = await sendCall(() => this.api.postToPostOtp({ type, otp }), OfficialResponse.fromJson);
      if (outcome.kind === 'reply' && outcome.reply.status === 'successful') {
        if (checking) movesOn = this.afterCheck();
        return;
      }
      // A refusal was told by the response handler; another status keeps the code and says nothing.
      if (outcome.kind === 'otherStatus' || outcome.kind === 'cancelled') return;
      this.codeField.clear();
      showCallFailure(outcome);
    } finally {
      if (checking) {
        if (!movesOn) this.spinner.close();
        runInAction(() => {
          this.codeChecking = false;
          this.codeFieldEnabled = true;
        });
      }
    }
  }

  /**
   * The collateral decides after a right code: 1 ₮ or more is paid first, less moves at once
   * (the spinner stays until the move ends). Returns whether the move runs under the spinner.
   */
  private afterCheck(): boolean {
    const collateral = registry.maybeFind(PostToPostCreditLimitController)?.newCollateral ?? null;
    if (collateral === null) {
      // Nothing says what the move asks for: it cannot go on.
      Utils.showErrorToast(CALL_FAILED);
      return false;
    }
    if (collateral >= 1) {
      // The pay screen's controllers go with its route; the code stays for a return.
      this.spinner.close();
      void navigator.to(PaymentScreenNew({}), { transition: 'rightToLeft' });
      return false;
    }
    this.codeField.clear();
    void this.postToPost();
    return true;
  }

  /** The move itself, for a package that asks for no collateral. */
  async postToPost(): Promise<void> {
    let outcome: CallOutcome<OfficialResponse>;
    try {
      outcome = await sendCall(
        () => this.api.postToPost({ sessionId: registry.find(ProductController).sessionId }),
        OfficialResponse.fromJson,
      );
    } finally {
      runInAction(() => {
        this.codeChecking = false;
        this.codeFieldEnabled = true;
      });
      this.codeField.clear();
    }
    if (outcome.kind === 'cancelled') {
      this.spinner.close();
      return;
    }
    if (outcome.kind === 'reply' && outcome.reply.status === 'successful') {
      this.spinner.close();
      const text = String(outcome.reply.message?.text ?? null);
      void navigator.to(ServiceSuccessScreen({ text }), { transition: 'rightToLeft' });
      return;
    }
    this.backAndShowError(
      outcome.kind === 'reply' ? String(outcome.reply.message?.text ?? null) : CALL_FAILED,
    );
  }

  /** The error, then back to the service settings list (the spinner goes with the routes above it). */
  backAndShowError(text: string): void {
    Utils.showErrorToast(text);
    const services = registry.maybeFind(ServiceController);
    if (services) services.backToServiceSettingsScreen();
    else this.spinner.close();
  }
}
