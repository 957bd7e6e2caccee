/*
 * Checks the SMS code of a PIN recovery and, once it is accepted, leads on to entering a new PIN.
 * The countdown starts with the controller and again with each resend. The request for a code and
 * the recovery mode belong to PincodeController, which must be registered before this controller
 * is created.
 */
import { action, makeObservable, observable } from 'mobx';
import { CALL_FAILED } from '../../constants/messages';
import { Controller } from '../../core/Controller';
import { navigator } from '../../core/Navigator';
import { registry } from '../../core/Registry';
import { TextController } from '../../core/TextController';
import { NewNewPinCodeScreen } from '../../navigation/catalogue';
import { ServiceApi } from '../../repositories/api/ServiceApi';
import { sendCall } from '../../repositories/callOutcome';
import { OfficialResponse } from '../../responses/common/OfficialResponse';
import { Utils } from '../../utils/Utils';
import { ResendCountdown } from '../shared/ResendCountdown';
import { PincodeController } from './PincodeController';

const RESEND_SECONDS = 60;

/** The SMS code of a PIN recovery, its check and the countdown before a new code. */
export class PinRecoveryController extends Controller {
  readonly api = new ServiceApi();
  isChecking = false;
  readonly codeField = new TextController();
  readonly countdown = new ResendCountdown(RESEND_SECONDS);
  private readonly pincode = registry.find(PincodeController);

  constructor() {
    super();
    makeObservable(this, { isChecking: observable });
  }

  get resendSeconds(): number {
    return this.countdown.seconds;
  }

  /**
   * Both getters forward to the countdown, which holds the state.
   */
  get canResend(): boolean {
    return this.countdown.canResend;
  }

  onInit(): void {
    this.startTimer();
  }

  startTimer(): void {
    this.countdown.start();
  }

  /**
   * The countdown restarts without waiting for the request, so a failed one also has to wait
   * before the next try.
   */
  pinRecoveryAgain(): void {
    void this.pincode.pinRecovery();
    this.startTimer();
  }

  cancelRecoveryOtp(): void {
    // Cancels only the code check, while closing cancels all requests of this api.
    this.api.cancel('checkRecoveryOtp');
  }

  async checkRecoveryOtp(): Promise<void> {
    this.setChecking(true);
    try {
      const outcome = await sendCall(
        () => this.api.checkRecoveryOtp({ otp: this.codeField.text }),
        OfficialResponse.fromJson,
      );
      if (outcome.kind !== 'reply') {
        this.setStatus('error');
        // A cancelled check sets the error status but shows no toast.
        if (outcome.kind !== 'cancelled') Utils.showErrorToast(CALL_FAILED);
        return;
      }
      // A refused code stays on this screen, and the finally block ends the checking state.
      if (outcome.reply.status !== 'successful') return;
      // Sets the recovery mode that NewPincodeController branches on; without it the new PIN would
      // be sent as a change, together with an old PIN.
      this.pincode.recovered();
      // The new PIN's controller goes with its route.
      void navigator.to(NewNewPinCodeScreen({}), { transition: 'rightToLeft' });
    } finally {
      this.setChecking(false);
    }
  }

  private setChecking = action((checking: boolean) => {
    this.isChecking = checking;
  });

  /** Leaving the screen stops the countdown and any check, so that no late code goes on. */
  onClose(): void {
    this.countdown.stop();
    this.api.cancelAllRequest();
  }
}
