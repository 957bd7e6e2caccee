import { action, makeObservable, observable, runInAction } from 'mobx';
import { CALL_FAILED } from '../constants/messages';
import { Controller } from '../core/Controller';
import { navigator } from '../core/Navigator';
import { registry } from '../core/Registry';
import {
  DeactivateScreen,
  EmailScreenNew,
  NewDefaultServiceScreen,
  PostToPostScreen,
  ServiceSuccessScreen,
  TransactionHistoryScreen,
  type PinPurpose,
} from '../navigation/catalogue';
import { ServiceApi } from '../repositories/api/ServiceApi';
import { sendCall, type CallOutcome } from '../repositories/callOutcome';
import { OfficialResponse } from '../responses/common/OfficialResponse';
import { ProductCategoryInfoResponse } from '../responses/product/ProductCategoryInfoResponse';
import {
  PrepaidBalanceResponse,
  ServiceSettingsResponse,
  type ServiceSettingsInfoDataResponse,
  type ServiceSettingsInfoResponse,
} from '../responses/services/ServiceSettingsResponse';
import { Utils } from '../utils/Utils';
import { openEbarimtPreference } from './EbarimtController';
import { MainProfileController } from './MainProfileController';
import { PostToPostController } from './move/PostToPostController';
import { ProductController } from './ProductController';
import { SelectedCategoryController } from './SelectedCategoryController';
import { SimInputController } from './sim/SimInputController';
import { UserController } from './UserController';
import { openPinScreen, serviceGate } from './services/serviceGate';

const fromRight = { transition: 'rightToLeft' } as const;

/** The registration update's category: the SIM restore's road, for the signed-in number. */
const INFO_UPDATE_CATEGORY = ProductCategoryInfoResponse.create({
  id: 0,
  keyword: 'restoresim',
  name: 'qwe',
});
/** The move's own category: it exists only in the app, for the move's web session and titles. */
const MOVE_CATEGORY = ProductCategoryInfoResponse.create({
  id: 12345,
  keyword: 'posttopost',
  name: 'post_post',
});

/**
 * The subscriber's services as the server lists them, the row last tapped and, for a prepaid
 * number, the unit balance. A tapped row is routed by its "type", "state" or "slug"; the
 * service screens and the PIN gate find this controller for the selected service, the switch
 * and the PUK.
 */
export class ServiceController extends Controller {
  readonly api = new ServiceApi();
  serviceGroups: ServiceSettingsInfoResponse[] = [];
  selectedService: ServiceSettingsInfoDataResponse | null = null;
  prepaidBalance: PrepaidBalanceResponse | null = null;
  /** The last list load failed: the screen offers a new try in place of its placeholder. */
  listFailed = false;

  constructor() {
    super();
    makeObservable(this, {
      serviceGroups: observable.ref,
      selectedService: observable.ref,
      prepaidBalance: observable.ref,
      listFailed: observable,
      onClose: action,
    });
  }

  onInit(): void {
    void this.getServiceSettings();
    const profile = registry.maybeFind(MainProfileController)?.profile;
    if (profile?.packages?.[0]?.isPostPaid === 0) void this.getPrepaidBalance();
  }

  async getServiceSettings(): Promise<void> {
    runInAction(() => {
      this.serviceGroups = [];
      this.listFailed = false;
    });
    const outcome = await sendCall(() => this.api.getServiceSettings(), ServiceSettingsResponse.fromJson);
    if (outcome.kind === 'reply') {
      // A refusal was told by the response handler; the list keeps its placeholder.
      if (outcome.reply.status !== 'successful') return;
      const groups = outcome.reply.info;
      if (groups) {
        runInAction(() => (this.serviceGroups = groups));
        return;
      }
    }
    this.failed(outcome);
    // A newer load goes on in place of a cancelled one.
    if (outcome.kind !== 'cancelled') runInAction(() => (this.listFailed = true));
  }

  async getPrepaidBalance(): Promise<void> {
    const outcome = await sendCall(() => this.api.getPrepaidBalance(), PrepaidBalanceResponse.fromJson);
    if (outcome.kind === 'reply') {
      const reply = outcome.reply;
      if (reply.status === 'successful') runInAction(() => (this.prepaidBalance = reply));
      return;
    }
    this.failed(outcome);
  }

  /** A tapped row: kept as the selected service, then routed by the first rule that matches. */
  async setSelectedService(service: ServiceSettingsInfoDataResponse): Promise<void> {
    runInAction(() => (this.selectedService = service));
    if (service.type === 'vat') {
      void openEbarimtPreference();
    } else if (service.state === true) {
      // The deactivation's controller goes with its route.
      void navigator.to(DeactivateScreen({}), fromRight);
    } else if (service.type === 'default') {
      void navigator.to(NewDefaultServiceScreen({}), fromRight);
    } else if (service.type === 'transaction') {
      void navigator.to(TransactionHistoryScreen({}), fromRight);
    } else if (service.type === 'puk') {
      await this.pukRoad(service);
    } else if (service.type === 'pin') {
      void this.navigatePincodeScreen('pinChange');
    } else if (service.slug === 'info_update') {
      await this.navigateInfoUpdate();
    } else if (service.slug === 'posttopost') {
      await this.navigatePostToPost();
    }
    // Any other row opens nothing; it stays selected.
  }

  /**
   * The registration update: the SIM restore's category (a fresh web session) for the
   * signed-in number, its e-mail looked up while the e-mail step opens. The e-mail step's
   * controller stays with the list's route, so a second update in this visit reuses it; on
   * return only the category ends.
   */
  async navigateInfoUpdate(): Promise<void> {
    const selection = registry.find(SelectedCategoryController);
    if (!(await selection.selectForRoad(INFO_UPDATE_CATEGORY))) return;
    const session = registry.find(ProductController);
    runInAction(() => (session.phoneNumber = registry.find(UserController).loggedNumber));
    const simInput = registry.put(SimInputController, () => new SimInputController());
    runInAction(() => (simInput.usesLoginNumber = true));
    void simInput.sessionRegisterAndGetEmail({ isLoginNumber: true, isInfoUpdate: true });
    const closed = navigator.to(EmailScreenNew({}), fromRight);
    void closed?.then(() => void selection.setSelectedCategory(null));
  }

  /**
   * The move to postpaid: its category (a fresh web session), its first screen, open when this
   * settles; on its return the category ends without a new web session, and the move's
   * controllers go.
   */
  async navigatePostToPost(): Promise<void> {
    const selection = registry.find(SelectedCategoryController);
    if (!(await selection.selectForRoad(MOVE_CATEGORY))) return;
    const closed = navigator.to(PostToPostScreen({}), fromRight);
    void closed?.then(() => {
      selection.clearSelectedCategory();
      registry.delete(PostToPostController);
      registry.delete(ProductController);
    });
  }

  /** The PUK: at once, behind the biometric prompt when that is chosen and usable, else behind the PIN. */
  private async pukRoad(service: ServiceSettingsInfoDataResponse): Promise<void> {
    const gate = await serviceGate(service);
    if (gate === 'open') await this.getPukCode();
    else if (gate === 'pin') void this.navigatePincodeScreen('puk');
    // A refused prompt ends the road; the row may be tapped again.
  }

  /** The PIN screen for the selected service's action; settles when its route returns. */
  async navigatePincodeScreen(purpose: PinPurpose = 'pinChange'): Promise<void> {
    await openPinScreen(purpose);
    registry.delete(ProductController);
  }

  async getPukCode(): Promise<void> {
    const outcome = await sendCall(() => this.api.getPukCode(), OfficialResponse.fromJson);
    if (outcome.kind !== 'reply') {
      this.failed(outcome);
      return;
    }
    if (outcome.reply.status !== 'successful') return;
    void navigator.to(ServiceSuccessScreen({ text: String(outcome.reply.info ?? null) }), fromRight);
  }

  /** Switches the selected service: on when it is off or no switch, off when it is on. */
  async changeStatus(): Promise<void> {
    const service = this.selectedService;
    if (!service || service.id === null) return;
    const outcome = await sendCall(
      () => this.api.changeStatus({ serviceId: service.id!, state: service.state }),
      OfficialResponse.fromJson,
    );
    if (outcome.kind !== 'reply') {
      this.failed(outcome);
      return;
    }
    if (outcome.reply.status !== 'successful') {
      this.backToServiceSettingsScreen();
      return;
    }
    // The list reloads behind the success screen.
    void this.getServiceSettings();
    const text = String(outcome.reply.message?.text ?? null);
    void navigator.to(ServiceSuccessScreen({ text }), fromRight);
  }

  backToServiceSettingsScreen(): void {
    navigator.until('/ServiceSettingsScreen');
  }

  /** A call that brought nothing usable: the error status, and a word unless the app gave it up. */
  private failed(outcome: CallOutcome<unknown>): void {
    this.setStatus('error');
    if (outcome.kind !== 'cancelled') Utils.showErrorToast(CALL_FAILED);
  }

  onClose(): void {
    this.api.cancelAllRequest();
    this.serviceGroups = [];
    this.selectedService = null;
    this.prepaidBalance = null;
    this.listFailed = false;
  }
}
