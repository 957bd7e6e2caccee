import { makeObservable, observable, runInAction } from 'mobx';
import { CALL_FAILED } from '../../constants/messages';
import { Controller } from '../../core/Controller';
import { navigator } from '../../core/Navigator';
import { registry } from '../../core/Registry';
import { ServiceApi } from '../../repositories/api/ServiceApi';
import { sendCall } from '../../repositories/callOutcome';
import {
  DefaultServiceResponse,
  type DefaultServiceInfoResponse,
} from '../../responses/services/ServiceSettingsResponse';
import { Utils } from '../../utils/Utils';
import { ServiceController } from '../ServiceController';

/** The details of the selected paid service, before its confirmation. */
export class DefaultController extends Controller {
  readonly api = new ServiceApi();
  defaultServiceInfo: DefaultServiceInfoResponse | null = null;
  /** The last load failed: the screen offers a new try in place of its placeholder. */
  loadFailed = false;

  constructor() {
    super();
    makeObservable(this, { defaultServiceInfo: observable.ref, loadFailed: observable });
  }

  onInit(): void {
    void this.getDefaultService();
  }

  async getDefaultService(): Promise<void> {
    runInAction(() => {
      this.defaultServiceInfo = null;
      this.loadFailed = false;
    });
    const serviceId = registry.find(ServiceController).selectedService?.id ?? null;
    const outcome = await sendCall(
      () => this.api.getDefaultService({ serviceId: serviceId ?? 0 }),
      DefaultServiceResponse.fromJson,
    );
    if (outcome.kind === 'reply') {
      const reply = outcome.reply;
      if (reply.status === 'successful' && reply.info) {
        runInAction(() => (this.defaultServiceInfo = reply.info));
        return;
      }
      // A refusal was told by the response handler; the details close, unless the user left already.
      if (reply.status !== 'successful') {
        if (navigator.top?.name === '/NewDefaultServiceScreen') navigator.back();
        return;
      }
    }
    this.setStatus('error');
    if (outcome.kind === 'cancelled') return;
    runInAction(() => (this.loadFailed = true));
    Utils.showErrorToast(CALL_FAILED);
  }

  onClose(): void {
    this.api.cancelAllRequest();
  }
}
