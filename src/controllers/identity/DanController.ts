import { action, makeObservable, observable, runInAction } from 'mobx';
import { apiHost, config } from '../../config';
import { Controller } from '../../core/Controller';
import { navigator } from '../../core/Navigator';
import { OpenedRoute } from '../../core/OpenedRoute';
import { registry } from '../../core/Registry';
import {
  DanWebViewScreen,
  NewNumberContractScreen,
  PaymentScreenNew,
  PostToPostContractScreen,
} from '../../navigation/catalogue';
import { NumberSimRestoreApi } from '../../repositories/api/NumberSimRestoreApi';
import { sendCall, type CallOutcome } from '../../repositories/callOutcome';
import { OfficialResponse } from '../../responses/common/OfficialResponse';
import {
  identificationShape,
  UserInformationDifferentRealResponse,
  UserInformationResponse,
  type CreditLimitResponse,
  type CustomerInfoResponse,
  type UserInformationDifferentInfoResponse,
  type UserInformationInfoResponse,
} from '../../responses/newnumber/UserInformationResponse';
import { Utils } from '../../utils/Utils';
import { ProductController } from '../ProductController';
import { SelectedCategoryController } from '../SelectedCategoryController';
import { SimInputController } from '../sim/SimInputController';
import { SimTypeController } from '../sim/SimTypeController';
import { UserController } from '../UserController';

export const DAN_FAILED = 'Амжилтгүй';
export const DAN_REFUSED = 'Таны мэдээлэл ДАН системээр баталгаажаагүй байна.';

/** The address DAN sends a refusal to: the whole text must match. */
export const refusalAddress = (): string => `https://${apiHost()}/dataCenter/dan/service?error=access_denied`;

/** Whether the login page has reached the operator's own web domain: its host alone, exactly. */
export function reachesWebDomain(url: string): boolean {
  if (!config.webDomain) return false;
  try {
    return new URL(url).hostname === config.webDomain;
  } catch {
    return false;
  }
}

type WayOut = 'payment' | 'contract' | 'postToPostContract' | null;

/**
 * The national e-identity step: the DAN login page for the web session, the identified person
 * and the way on to the contract, the move's contract or payment. The contract screens and the
 * pay screen read the identified person and the chosen credit limit here.
 */
export class DanController extends Controller {
  readonly api = new NumberSimRestoreApi();
  userInfo: UserInformationInfoResponse | null = null;
  userInfoDifferent: UserInformationDifferentInfoResponse | null = null;
  creditLimits: CreditLimitResponse[] | null = [];
  selectedCreditLimitIndex: number | null = null;
  selectedCreditLimit: CreditLimitResponse | null = null;
  danUrl: string | null = null;
  private readonly selection = registry.find(SelectedCategoryController);
  customerEmail = '';
  customerNumber1 = '';
  webViewLoading = false;
  /** The last request for the login page's address failed; the page offers a new try. */
  danUrlFailed = false;
  /** The login page while it is open. */
  private loginPage = new OpenedRoute(null);

  constructor() {
    super();
    makeObservable(this, {
      userInfo: observable.ref,
      userInfoDifferent: observable.ref,
      creditLimits: observable.ref,
      selectedCreditLimitIndex: observable,
      selectedCreditLimit: observable.ref,
      danUrl: observable,
      customerEmail: observable,
      customerNumber1: observable,
      webViewLoading: observable,
      danUrlFailed: observable,
      setWebViewLoading: action,
      chooseCreditLimit: action,
      offerCreditLimits: action,
      onClose: action,
    });
  }

  onInit(): void {
    void this.startUp();
  }

  private async startUp(): Promise<void> {
    if (registry.isRegistered(SimTypeController)) await this.saveInformation();
    await this.getDanUrl();
  }

  /** Keeps the road's choices on the server before the person logs in. */
  async saveInformation(): Promise<void> {
    this.setStatus('loading');
    const session = registry.find(ProductController);
    const outcome = await sendCall(
      () =>
        this.api.saveInformation({
          sessionId: session.sessionId,
          phoneNumber: String(session.phoneNumber ?? null),
          packageId: session.packageId,
          serviceId: session.serviceId,
          simSerial: session.simSerial,
          simTypeId: registry.maybeFind(SimTypeController)?.selectedSim?.id ?? null,
          slug: this.selection.getKeyword(),
        }),
      () => null,
    );
    if (outcome.kind === 'reply' || outcome.kind === 'cancelled') return;
    this.setStatus('error');
    if (outcome.kind !== 'otherStatus') Utils.showErrorToast(DAN_FAILED);
  }

  async getDanUrl(): Promise<void> {
    this.setStatus('loading');
    runInAction(() => (this.danUrlFailed = false));
    const sessionId = registry.find(ProductController).sessionId;
    const outcome = await sendCall(() => this.api.getDanUrl({ sessionId }), OfficialResponse.fromJson);
    if (outcome.kind === 'cancelled') return;
    if (outcome.kind === 'reply') {
      const { status, info } = outcome.reply;
      if (status === 'successful' && info !== null) runInAction(() => (this.danUrl = info));
      return;
    }
    this.setStatus('error');
    runInAction(() => (this.danUrlFailed = true));
    Utils.showErrorToast(DAN_FAILED);
  }

  /** The e-identity button: a citizen registration, then the login page. */
  navigateDanWebviewScreen(): void {
    registry.find(UserController).registerType = true;
    const session = registry.find(ProductController);
    session.webSessionUpdate({ registerType: true }).catch(() => false);
    const opened = navigator.to(DanWebViewScreen({}), { transition: 'rightToLeft' });
    // Already on top: the page open stays the one watched.
    if (opened) this.loginPage = new OpenedRoute(opened);
  }

  /**
   * Where the login page goes. DAN's refusal closes it with a toast; reaching the operator's
   * own web domain fetches the identified person. Any other address is the page's own affair.
   */
  checkNavigation(url: string): void {
    if (url === refusalAddress()) {
      Utils.showErrorToast(DAN_REFUSED);
      this.closeLoginPage();
      return;
    }
    if (reachesWebDomain(url)) void this.userInformation();
  }

  /** The contract's credit-limit choice: a row ticked, or none. */
  /** The usage limits fetched for a foreigner's sign-up; an identified person's list follows them. */
  offerCreditLimits(limits: CreditLimitResponse[] | null): void {
    if (this.userInfo) this.userInfo = { ...this.userInfo, creditLimit: limits };
    this.creditLimits = limits;
  }

  chooseCreditLimit(index: number | null, limit: CreditLimitResponse | null): void {
    this.selectedCreditLimitIndex = index;
    this.selectedCreditLimit = limit;
  }

  setWebViewLoading(loading: boolean): void {
    this.webViewLoading = loading;
  }

  /** The identified person, then the way on; only one fetch at a time, back held meanwhile. */
  async userInformation(): Promise<void> {
    if (this.webViewLoading) return;
    const loginRouteId = this.loginPage.id;
    this.setWebViewLoading(true);
    if (loginRouteId !== null) navigator.setBackBlocked(loginRouteId, true);
    this.setStatus('loading');
    const sessionId = registry.find(ProductController).sessionId;
    try {
      const outcome = await sendCall(
        () => this.api.getUserInformation({ sessionId }),
        (data) => data,
      );
      this.identified(outcome);
    } finally {
      if (loginRouteId !== null) navigator.setBackBlocked(loginRouteId, false);
      this.setWebViewLoading(false);
    }
  }

  private identified(outcome: CallOutcome<unknown>): void {
    if (outcome.kind === 'cancelled') return;
    if (outcome.kind !== 'reply') {
      this.setStatus('error');
      this.failed();
      return;
    }
    const status = (outcome.reply as { status?: unknown } | null)?.status;
    if (status !== 'successful') {
      // Not confirmed: the response handler shows any text of the server.
      this.closeLoginPage();
      return;
    }
    const wayOut = this.readPerson(outcome.reply);
    if (wayOut === 'unreadable') {
      this.failed();
      return;
    }
    this.goOn(wayOut);
  }

  /** Keeps the person of the reply, in its shape; the other shape's record is cleared. */
  private readPerson(reply: unknown): WayOut | 'unreadable' {
    const shape = identificationShape(reply);
    if (shape === 'unreadable') return 'unreadable';
    const keyword = this.selection.getKeyword();
    const restoring = keyword === 'restoresim' && registry.isRegistered(SimTypeController);
    if (shape === 'text') {
      const person = UserInformationDifferentRealResponse.tryFromJson(reply)?.info;
      if (!person) return 'unreadable';
      runInAction(() => {
        this.creditLimits = [];
        this.userInfoDifferent = person;
        this.userInfo = null;
      });
      this.keepCustomer(person.custInfo);
      if (restoring) return person.contractStatus === false ? 'contract' : 'payment';
      if (keyword === 'newnumber' || keyword === 'restoresim') return 'contract';
      return keyword === 'posttopost' ? 'postToPostContract' : null;
    }
    const person = UserInformationResponse.tryFromJson(reply)?.info;
    if (!person) return 'unreadable';
    runInAction(() => {
      this.userInfo = person;
      this.userInfoDifferent = null;
      this.creditLimits = person.creditLimit;
    });
    this.keepCustomer(person.custInfo);
    if (restoring) return 'payment';
    if (keyword === 'newnumber' || keyword === 'restoresim') return 'contract';
    return 'postToPostContract';
  }

  private keepCustomer(customer: CustomerInfoResponse | null): void {
    if (!customer) return;
    runInAction(() => {
      this.customerEmail = customer.email ?? '';
      this.customerNumber1 = customer.number1 ?? '';
    });
  }

  private goOn(wayOut: WayOut): void {
    if (wayOut === 'payment') {
      const input = registry.maybeFind(SimInputController);
      if (!input) return this.failed();
      this.navigatePaymentScreen(input);
    } else if (wayOut === 'contract') {
      this.navigateContractScreen();
    } else if (wayOut === 'postToPostContract') {
      this.navigatePostToPostContractScreen();
    }
  }

  private failed(): void {
    Utils.showErrorToast(DAN_FAILED);
    this.closeLoginPage();
  }

  /** Closes the login page when it is the route on top, and reports whether it did. */
  private closeLoginPage(): boolean {
    if (!this.loginPage.isOnTop) return false;
    navigator.back();
    return true;
  }

  /** The SIM restore's way to payment, for the number being restored. */
  navigatePaymentScreen(input: SimInputController = registry.find(SimInputController)): void {
    if (!this.closeLoginPage()) return;
    registry.find(ProductController).phoneNumber = input.numberField.text;
    void navigator.to(PaymentScreenNew({}), { transition: 'rightToLeft' });
  }

  navigateContractScreen(): void {
    if (!this.closeLoginPage()) return;
    const closed = navigator.to(NewNumberContractScreen({}), { transition: 'rightToLeft' });
    // Each visit to the contract starts without a chosen credit limit.
    void closed?.then(() =>
      runInAction(() => {
        this.selectedCreditLimit = null;
        this.selectedCreditLimitIndex = null;
      }),
    );
  }

  navigatePostToPostContractScreen(): void {
    if (!this.closeLoginPage()) return;
    void navigator.to(PostToPostContractScreen({}), { transition: 'rightToLeft' });
  }

  onClose(): void {
    this.api.cancelAllRequest();
    this.userInfo = null;
    this.userInfoDifferent = null;
    this.selectedCreditLimitIndex = null;
    this.selectedCreditLimit = null;
    this.danUrl = null;
    this.creditLimits = [];
  }
}
