import { action, makeObservable, observable, runInAction } from 'mobx';
import { CALL_FAILED } from '../../constants/messages';
import { Controller } from '../../core/Controller';
import { navigator } from '../../core/Navigator';
import { registry } from '../../core/Registry';
import { NewNewPinCodeScreen, PinRecoveryScreenNew, type PinPurpose } from '../../navigation/catalogue';
import { ServiceApi } from '../../repositories/api/ServiceApi';
import { sendCall } from '../../repositories/callOutcome';
import { OfficialResponse } from '../../responses/common/OfficialResponse';
import { Utils } from '../../utils/Utils';
import { ServiceController } from '../ServiceController';

const fromRight = { transition: 'rightToLeft' } as const;

/**
 * The service PIN's check. A correct PIN goes on with what its opener asked for: the selected
 * service's switch, its PUK, or the new PIN of a change. The field stays locked until that ends.
 */
export class PincodeController extends Controller {
  readonly api = new ServiceApi();
  enabled = true;
  /** The new PIN is created rather than changed: an SMS code of the recovery was accepted. */
  recoveryMode = false;
  /** The PIN found correct on the way to a change; sent as the old one. */
  oldPin = '';

  constructor(readonly purpose: PinPurpose) {
    super();
    makeObservable(this, { enabled: observable, setEnabled: action });
  }

  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
  }

  async checkPin(pin: string): Promise<void> {
    if (!this.enabled) return;
    this.setEnabled(false);
    try {
      const outcome = await sendCall(() => this.api.checkPin({ pinCode: pin }), OfficialResponse.fromJson);
      if (outcome.kind !== 'reply') {
        this.setStatus('error');
        if (outcome.kind !== 'cancelled') Utils.showErrorToast(CALL_FAILED);
        return;
      }
      // A PIN the server does not accept: its text came through the response handler.
      if (outcome.reply.status === 'successful') await this.goOn(pin);
    } finally {
      this.setEnabled(true);
    }
  }

  private async goOn(pin: string): Promise<void> {
    const services = registry.find(ServiceController);
    if (this.purpose === 'switch') {
      await services.changeStatus();
    } else if (this.purpose === 'puk') {
      await services.getPukCode();
    } else {
      this.recoveryMode = false;
      this.oldPin = pin;
      // The new PIN's controller goes with its route.
      void navigator.to(NewNewPinCodeScreen({}), fromRight);
    }
  }

  /** "Нууц код мартсан?": a recovery code is asked for while its screen opens. */
  openRecovery(): void {
    void this.pinRecovery();
    void navigator.to(PinRecoveryScreenNew({}), fromRight);
  }

  async pinRecovery(): Promise<void> {
    const outcome = await sendCall(() => this.api.pinRecovery(), OfficialResponse.fromJson);
    if (outcome.kind === 'reply') return;
    this.setStatus('error');
    if (outcome.kind !== 'cancelled') Utils.showErrorToast(CALL_FAILED);
  }

  /** An SMS code of the recovery was accepted: the new PIN is created without the old one. */
  recovered(): void {
    runInAction(() => (this.recoveryMode = true));
  }
}
