import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../core/Controller';
import { navigator } from '../../core/Navigator';
import { registry } from '../../core/Registry';
import { NumberSearchScreen, VeltophoneWarningDialog } from '../../navigation/catalogue';
import { NewNumberApi } from '../../repositories/api/NewNumberApi';
import { sendCall } from '../../repositories/callOutcome';
import { showCallFailure } from '../../repositories/MyInterceptors';
import {
  NumberPackageResponse,
  type NumberPackageInfoResponse,
} from '../../responses/newnumber/NumberPackageResponse';
import {
  NumberTypeResponse,
  type NumberTypeInfoResponse,
} from '../../responses/newnumber/NumberTypeResponse';
import { ProductController } from '../ProductController';
import { SelectedCategoryController } from '../SelectedCategoryController';

/** The internet-phone number type: a warning first, other prefixes, no SIM kind. */
export const INTERNET_PHONE_TYPE_ID = 4;

/** Whether a number type is the internet phone. */
export const isInternetPhone = (type: NumberTypeInfoResponse | null | undefined): boolean =>
  type?.id === INTERNET_PHONE_TYPE_ID;

/**
 * The first step of the new-number road: the number types, the packages of the chosen type
 * and the package taken. The search, the identity choice and the pay screen read the choices
 * here; the web session carries them to the server.
 */
export class NumberPackageController extends Controller {
  readonly api = new NewNumberApi();
  numberTypes: NumberTypeInfoResponse[] = [];
  selectedNumberType: NumberTypeInfoResponse | null = null;
  packages: NumberPackageInfoResponse[] = [];
  carouselIndex = 0;
  selectedPackage: NumberPackageInfoResponse | null = null;
  /** The last load of the types, or of the packages, ended without its list. */
  typesFailed = false;
  packagesFailed = false;

  constructor() {
    super();
    makeObservable(this, {
      numberTypes: observable.ref,
      selectedNumberType: observable.ref,
      packages: observable.ref,
      carouselIndex: observable,
      typesFailed: observable,
      packagesFailed: observable,
      setNumberType: action,
      setCarouselIndex: action,
      onClose: action,
    });
  }

  onInit(): void {
    void this.getNumberType();
  }

  async getNumberType(): Promise<void> {
    this.setStatus('loading');
    runInAction(() => (this.typesFailed = false));
    const outcome = await sendCall(() => this.api.getNumberType(), NumberTypeResponse.fromJson);
    if (outcome.kind === 'cancelled') {
      this.setStatus('error');
      return;
    }
    if (outcome.kind === 'reply' && outcome.reply.status === 'successful' && outcome.reply.info) {
      const types = outcome.reply.info;
      runInAction(() => (this.numberTypes = types));
      return;
    }
    // A refusal keeps the status; the response handler has shown any text of the server.
    if (outcome.kind !== 'reply' || outcome.reply.status === 'successful') this.setStatus('error');
    runInAction(() => (this.typesFailed = true));
    showCallFailure(outcome);
  }

  /** A type chosen in the type field: the carousel starts again on its packages. */
  setNumberType(type: NumberTypeInfoResponse): void {
    this.carouselIndex = 0;
    this.session().serviceId = type.id;
    this.packages = [];
    this.selectedNumberType = type;
    void this.getNumberPackage();
  }

  async getNumberPackage(): Promise<void> {
    this.setStatus('loading');
    runInAction(() => (this.packagesFailed = false));
    const serviceId = this.selectedNumberType?.id ?? null;
    const outcome = await sendCall(
      () => this.api.getNumberPackage({ serviceId }),
      NumberPackageResponse.fromJson,
    );
    // A newer choice of type cancelled it: that one fills the list.
    if (outcome.kind === 'cancelled') {
      this.setStatus('error');
      return;
    }
    if (outcome.kind === 'reply' && outcome.reply.status === 'successful' && outcome.reply.info) {
      const packages = outcome.reply.info;
      runInAction(() => (this.packages = packages));
      return;
    }
    if (outcome.kind !== 'reply' || outcome.reply.status === 'successful') this.setStatus('error');
    runInAction(() => (this.packagesFailed = true));
    showCallFailure(outcome);
  }

  setCarouselIndex(index: number): void {
    this.carouselIndex = index;
  }

  /** "Үргэлжлүүлэх": the internet phone asks first, and only "OK" goes on. */
  async continueButtonClicked(chosen: NumberPackageInfoResponse): Promise<void> {
    if (isInternetPhone(this.selectedNumberType)) {
      const confirmed = await navigator.dialog<boolean>(VeltophoneWarningDialog({}));
      if (confirmed !== true) return;
    }
    this.setNumberPackage(chosen);
  }

  /**
   * Takes the package: a new web session is registered without waiting (its id arrives while
   * the search is open), and the search opens. Its controller goes with its route.
   */
  setNumberPackage(chosen: NumberPackageInfoResponse): void {
    const session = this.session();
    // A failed register is met by the later steps, which need the session.
    session.webSessionRegister().catch(() => false);
    session.packageId = chosen.id;
    this.selectedPackage = chosen;
    void navigator.to(NumberSearchScreen({}), { transition: 'rightToLeft' });
  }

  onClose(): void {
    this.numberTypes = [];
    this.selectedNumberType = null;
    this.packages = [];
    this.selectedPackage = null;
    this.api.cancelAllRequest();
    const session = registry.maybeFind(ProductController);
    if (session) {
      session.packageId = null;
      session.serviceId = null;
    }
    // Written directly: the web session stays as it is.
    registry.maybeFind(SelectedCategoryController)?.clearSelectedCategory();
  }

  private session(): ProductController {
    return registry.find(ProductController);
  }
}
