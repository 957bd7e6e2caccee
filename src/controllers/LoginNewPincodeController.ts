import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../core/Controller';
import { navigator } from '../core/Navigator';
import { registry } from '../core/Registry';
import { UserApi } from '../repositories/api/UserApi';
import { sendCall } from '../repositories/callOutcome';
import { OfficialResponse } from '../responses/common/OfficialResponse';
import { CreateConfirmPincodeScreen } from '../navigation/catalogue';
import { Utils } from '../utils/Utils';
import { showCallFailure } from '../repositories/MyInterceptors';
import { UserController } from './UserController';

/** The first PIN of a number: typed once, repeated, then sent before the account is saved. */
export class LoginNewPincodeController extends Controller {
  firstPin = '';
  readonly userApi = new UserApi();
  /** Both PIN fields take input; off while the PIN is being sent. */
  enabled = true;

  constructor() {
    super();
    makeObservable(this, { enabled: observable });
  }

  onClose(): void {
    this.userApi.cancelAllRequest();
  }

  navigatePincodeConfirm(pin: string): void {
    this.firstPin = pin;
    void navigator.to(CreateConfirmPincodeScreen({}), { transition: 'rightToLeft' });
  }

  newPinCodeChecker(pin: string): void {
    if (pin === this.firstPin) void this.createPin();
    else Utils.showErrorToast('Нууц үг таарахгүй байна');
  }

  async createPin(): Promise<void> {
    runInAction(() => (this.enabled = false));
    try {
      const outcome = await sendCall(
        () => this.userApi.createPin({ pinCode: this.firstPin }),
        OfficialResponse.fromJson,
      );
      if (outcome.kind === 'reply' && outcome.reply.status === 'successful') {
        registry.find(UserController).saveDataToSharedPrefForLogin();
        return;
      }
      // The same PIN can be sent again by completing the repeat field once more.
      showCallFailure(outcome);
    } finally {
      runInAction(() => (this.enabled = true));
    }
  }
}
