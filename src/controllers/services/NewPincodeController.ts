/*
 * Collects a new PIN in two entries and sends it to the server. The first entry is kept and opens
 * the confirmation screen; a matching second one is sent either as a change or as a creation,
 * depending on the recovery mode held by PincodeController. Both calls share one path that locks
 * the entry, reports a failed call and opens the success screen.
 */
import { action, makeObservable, observable } from 'mobx';
import { CALL_FAILED } from '../../constants/messages';
import { Controller } from '../../core/Controller';
import { navigator } from '../../core/Navigator';
import { registry } from '../../core/Registry';
import { NewNewPinCodeConfirmScreen, ServiceSuccessScreen } from '../../navigation/catalogue';
import { ServiceApi } from '../../repositories/api/ServiceApi';
import { sendCall } from '../../repositories/callOutcome';
import { OfficialResponse } from '../../responses/common/OfficialResponse';
import { Utils } from '../../utils/Utils';
import { PincodeController } from './PincodeController';

export const PINS_DIFFER = 'Нууц үг таарахгүй байна';
const DONE = 'Амжилттай';
const fromRight = { transition: 'rightToLeft' } as const;

/** The new service PIN, typed twice: a change with the old PIN, or a creation after a recovery. */
export class NewPincodeController extends Controller {
  readonly api = new ServiceApi();
  firstEntered = false;
  newPin = '';
  enabled = true;
  /**
   * Looked up once during construction, so PincodeController has to be registered before this one
   * is created. Its old PIN and recovery mode are read later, when a call is made.
   */
  private readonly pincode = registry.find(PincodeController);

  constructor() {
    super();
    makeObservable(this, { firstEntered: observable, enabled: observable, newPinCodeFirst: action });
  }

  newPinCodeFirst(pin: string): void {
    this.newPin = pin;
    this.firstEntered = true;
    void navigator.to(NewNewPinCodeConfirmScreen({}), fromRight);
  }

  newPinCodeChecker(pin: string): void {
    // Does nothing before a first entry or while a call is running, so a second submit cannot send
    // the PIN twice.
    if (!this.firstEntered || !this.enabled) return;
    // A mismatch keeps the first entry, so the repeat can be typed again.
    if (pin !== this.newPin) {
      Utils.showErrorToast(PINS_DIFFER);
      return;
    }
    if (this.pincode.recoveryMode) void this.createPin();
    else void this.changePinCode();
  }

  changePinCode(): Promise<void> {
    return this.send(
      () => this.api.changePinCode({ oldPincode: this.pincode.oldPin, newPincode: this.newPin }),
      (reply) => reply.info,
    );
  }

  createPin(): Promise<void> {
    // The message text is preferred; the reply's info is used when there is none.
    return this.send(
      () => this.api.createPin({ pinCode: this.newPin }),
      (reply) => reply.message?.text ?? reply.info,
    );
  }

  /**
   * Locks the entry for the length of the call; the finally block unlocks it on success, refusal
   * and failure alike.
   */
  private async send(
    call: Parameters<typeof sendCall>[0],
    successText: (reply: OfficialResponse) => unknown,
  ): Promise<void> {
    this.setEnabled(false);
    try {
      const outcome = await sendCall(call, OfficialResponse.fromJson);
      if (outcome.kind !== 'reply') {
        this.setStatus('error');
        if (outcome.kind !== 'cancelled') Utils.showErrorToast(CALL_FAILED);
        return;
      }
      if (outcome.reply.status !== 'successful') return;
      const text = successText(outcome.reply);
      // Only null or undefined falls back to the default text; an empty string is passed on as it
      // is.
      void navigator.to(ServiceSuccessScreen({ text: text == null ? DONE : String(text) }), fromRight);
    } finally {
      this.setEnabled(true);
    }
  }

  private setEnabled = action((enabled: boolean) => {
    this.enabled = enabled;
  });
}
