import type { AxiosResponse } from 'axios';
import { makeObservable, observable, runInAction } from 'mobx';
import { PURCHASE_FAILED, PURCHASE_NOT_KNOWN } from '../constants/paymentMessages';
import { Controller } from '../core/Controller';
import { navigator } from '../core/Navigator';
import { registry } from '../core/Registry';
import { TextController } from '../core/TextController';
import { PaymentSuccessScreen, PostDataConfirmDialog } from '../navigation/catalogue';
import { PaymentApi } from '../repositories/api/PaymentApi';
import { isOutcomeUnknown, sendCall, type CallOutcome } from '../repositories/callOutcome';
import { OfficialResponse } from '../responses/common/OfficialResponse';
import { showLoadingWidget } from '../ui/loadingDialog';
import { Utils } from '../utils/Utils';
import { showCallFailure } from '../repositories/MyInterceptors';
import { PaymentController } from './PaymentController';
import { ProductController } from './ProductController';
import { ResendCountdown } from './shared/ResendCountdown';
import { UserController } from './UserController';

export const RESEND_SECONDS = 180;
export const CHARGE_LOADING_TEXT = 'Та түр хүлээнэ үү';
/** The server's reason when the order behind the code no longer exists: the road cannot go on. */
const NO_PARENT_ORDER = 'not found parents';

export type OtpStep = 'create' | 'check';

/**
 * The postpaid extra-data road after the pay screen: the SMS code with its resend countdown,
 * the confirmation and the charge that puts the price on the next bill.
 */
export class PostAdditionalDataController extends Controller {
  readonly paymentApi = new PaymentApi();
  isChecking = false;
  codeEnabled = true;
  readonly codeField = new TextController();
  readonly countdown = new ResendCountdown(RESEND_SECONDS);

  constructor() {
    super();
    makeObservable(this, { isChecking: observable, codeEnabled: observable });
  }

  get resendSeconds(): number {
    return this.countdown.seconds;
  }

  get canResend(): boolean {
    return this.countdown.canResend;
  }

  onInit(): void {
    super.onInit();
    this.sendAgain();
  }

  onClose(): void {
    // A countdown left running would tick on a screen that is gone.
    this.countdown.stop();
    this.paymentApi.cancelAllRequest();
  }

  /** Asks for a new code; the countdown starts at once, without waiting for the request. */
  sendAgain(): void {
    void this.otpFunction('create', '');
    this.startTimer();
  }

  /** Counts 180 seconds down to 0; the tick after 0 ends the count and offers the resend. */
  startTimer(): void {
    this.countdown.start();
  }

  /** Sends a code ("create") or checks the typed one ("check"); a right code opens the confirmation. */
  async otpFunction(type: OtpStep, code: string): Promise<void> {
    const checking = type === 'check';
    runInAction(() => {
      this.isChecking = checking;
      this.codeEnabled = !checking;
    });
    try {
      const outcome = await this.call(() =>
        this.paymentApi.buyPostAdditionalDataOtp({
          phoneNumber: String(registry.find(ProductController).phoneNumber),
          type,
          otp: code,
          orderId: this.orderId(),
        }),
      );
      if (outcome.kind === 'reply') {
        if (outcome.reply.status === 'successful') {
          if (checking) void navigator.dialog(PostDataConfirmDialog({}));
          return;
        }
        // The response handler has shown the server's reason when it gave one to show.
        if (outcome.reply.error === NO_PARENT_ORDER) this.backToMainScreen();
        this.codeField.clear();
      } else if (outcome.kind !== 'otherStatus') {
        this.codeField.clear();
      }
      showCallFailure(outcome);
    } finally {
      if (checking) {
        runInAction(() => {
          this.isChecking = false;
          this.codeEnabled = true;
        });
      }
    }
  }

  /**
   * Charges the extra data behind the loading dialog. Success opens the success screen over
   * it; the server's refusal, or an end without its answer (the charge may have gone through),
   * leaves the road for the section root, which removes the dialog too.
   */
  async buyPostAdditionalData(): Promise<void> {
    void showLoadingWidget(CHARGE_LOADING_TEXT);
    const outcome = await this.call(() => this.paymentApi.buyPostAdditionalData({ orderId: this.orderId() }));
    if (outcome.kind === 'cancelled') return;
    if (outcome.kind === 'reply' && outcome.reply.status === 'successful') {
      const data = String(outcome.reply.message?.text ?? null);
      void navigator.to(PaymentSuccessScreen({ data, title: '' }), { transition: 'rightToLeft' });
      return;
    }
    Utils.showErrorToast(isOutcomeUnknown(outcome) ? PURCHASE_NOT_KNOWN : PURCHASE_FAILED);
    this.backToMainScreen();
  }

  /** Closes the road: back to the sign-in screen for a guest, to the home otherwise. */
  backToMainScreen(): void {
    const guest = registry.find(UserController).loggedNumber === '';
    navigator.until(guest ? '/LoginScreenNew' : '/MainProfileScreen');
  }

  /** The pay screen's order id as text ("null" before an order exists, as the server gets it). */
  private orderId(): string {
    return String(registry.maybeFind(PaymentController)?.order.orderInfo?.orderId ?? null);
  }

  private call(send: () => Promise<AxiosResponse>): Promise<CallOutcome<OfficialResponse>> {
    return sendCall(send, OfficialResponse.fromJson);
  }
}
