import type { AxiosResponse } from 'axios';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../core/Controller';
import { navigator } from '../core/Navigator';
import { registry } from '../core/Registry';
import { ROUTE_FAILED_TEXT } from '../core/RouteErrorBoundary';
import { TextController } from '../core/TextController';
import { openPendingLink, type PendingLinkOutcome } from './roads/pendingLink';
import { platform } from '../platform';
import { MainProfileApi } from '../repositories/api/MainProfileApi';
import { sendCall } from '../repositories/callOutcome';
import { AdResponse } from '../responses/main_profile/AdResponse';
import {
  isPostPaid,
  MainProfileResponse,
  type MainProfileInfoResponse,
} from '../responses/main_profile/MainProfileResponse';
import { PostBalanceResponse } from '../responses/main_profile/PostBalanceResponse';
import { PromoResponse, type PromoInfoResponse } from '../responses/main_profile/PromoResponse';
import { ResearchResponse, type ResearchDetailResponse } from '../responses/main_profile/ResearchResponse';
import { SubscribeResponse } from '../responses/main_profile/SubscribeResponse';
import type { ProductCategoryInfoResponse } from '../responses/product/ProductCategoryInfoResponse';
import { ProductCategoryResponse } from '../responses/product/ProductCategoryResponse';
import { AdDialogScreen, BioMetricScreen, News, PostpaidSingleBillScreen } from '../navigation/catalogue';
import { afterNextPaint } from '../utils/afterNextPaint';
import { parseDouble } from '../utils/parseDouble';
import { Utils } from '../utils/Utils';
import { isSafePageUrl } from '../utils/pageUrl';
import { StoredKey } from './storedSettings';
import { SelectedCategoryController } from './SelectedCategoryController';
import { UserController } from './UserController';
import { WebViewController } from './WebViewController';

/**
 * The home of the signed-in account: its summary, categories, promotions, amount due and
 * survey. Registered as permanent by the home; a sign-in, switch or sign-out refreshes it.
 * One load status serves all loads, and the last change wins.
 */
export class MainProfileController extends Controller {
  readonly api = new MainProfileApi();
  profile: MainProfileInfoResponse | null = null;
  categories: ProductCategoryInfoResponse[] = [];
  promotions: PromoInfoResponse[] = [];
  amountDue: PostBalanceResponse | null = null;
  research: ResearchDetailResponse | null = null;
  readonly userController = registry.find(UserController);
  readonly testNumberInput = new TextController();
  /** The value of the last success status: the promotions the all-promotions screen shows. */
  statusValue: PromoInfoResponse[] | null = null;
  /**
   * The sections whose last load ended without their content: they say so and offer a new try
   * instead of a placeholder that looks like loading.
   */
  readonly failed = { profile: false, categories: false, promotions: false };
  /** Whether `categories` holds a loaded list; until then a pending app link waits for it. */
  categoriesLoaded = false;
  /** Whether `promotions` holds a loaded list (it may be empty). */
  promotionsLoaded = false;
  private readonly runs = { profile: 0, categories: 0, promotions: 0 };

  constructor() {
    super();
    makeObservable(this, {
      profile: observable.ref,
      categories: observable.ref,
      promotions: observable.ref,
      amountDue: observable.ref,
      research: observable.ref,
      statusValue: observable.ref,
      failed: observable,
      categoriesLoaded: observable,
      promotionsLoaded: observable,
      refreshProfile: action,
      navigateToResearchWebview: action,
    });
  }

  onInit(): void {
    // What the home draws first leaves at once. The rest waits until the package card's load
    // has ended and that frame is painted: sending takes the main thread, and the card's reply
    // would wait behind it.
    const summary = this.getProfileSummary();
    void this.getCategory();
    void this.getIncentive('5');
    void summary.finally(() =>
      afterNextPaint(() => {
        void this.tokenPush();
        void this.checkUser();
        void this.getAd();
        void this.getSubscribe();
        void this.checkBiometric();
      }),
    );
  }

  /** Clears what the home shows and loads it again for the acting number. */
  refreshProfile(): void {
    this.api.cancel('getPostBalance');
    this.profile = null;
    this.categories = [];
    this.categoriesLoaded = false;
    this.promotions = [];
    this.promotionsLoaded = false;
    this.amountDue = null;
    void this.tokenPush();
    void this.getProfileSummary();
    void this.getCategory();
    void this.getIncentive('5');
    void this.checkUser();
  }

  /** Registers the device's push token for the signed-in number; the reply is not read. */
  async tokenPush(): Promise<void> {
    this.setStatus('loading');
    let pushToken: string | null;
    try {
      pushToken = await platform.push.getToken();
    } catch {
      this.setStatus('error');
      return;
    }
    this.api.tokenPush({ pushToken }).catch(() => undefined);
  }

  async getProfileSummary(): Promise<void> {
    await this.section(
      'profile',
      () => this.profile !== null,
      () => this.loadProfileSummary(),
    );
  }

  private async loadProfileSummary(): Promise<void> {
    await this.load(
      () => this.api.getProfileSummary(),
      { otherStatus: 'error', failedCall: 'error' },
      (data) => {
        const reply = MainProfileResponse.fromJson(data);
        if (reply.status !== 'successful') return;
        runInAction(() => (this.profile = reply.info));
        if (isPostPaid(reply.info)) void this.getPostBalance();
      },
    );
  }

  async getCategory(): Promise<void> {
    await this.section(
      'categories',
      () => this.categoriesLoaded,
      () => this.loadCategories(),
    );
  }

  private async loadCategories(): Promise<void> {
    await this.load(
      () => this.api.getCategory(),
      { otherStatus: 'error', failedCall: 'unchanged' },
      (data) => {
        const reply = ProductCategoryResponse.fromJson(data);
        if (reply.status !== 'successful') return;
        if (!reply.info) throw new Error('A successful category reply without a list');
        const categories = reply.info;
        runInAction(() => {
          this.categories = categories;
          this.categoriesLoaded = true;
        });
        if (this.deeplinkHandleAndNavigate() === 'noCategory') {
          throw new Error('A pending app link finds no category');
        }
      },
    );
  }

  /** "5" from the home, "10" from the all-promotions screen; both share one list. */
  async getIncentive(limit: string): Promise<void> {
    await this.section(
      'promotions',
      () => this.promotionsLoaded,
      () => this.loadPromotions(limit),
    );
  }

  private async loadPromotions(limit: string): Promise<void> {
    await this.load(
      () => this.api.getIncentive({ limit }),
      { otherStatus: 'error', failedCall: 'error' },
      (data) => {
        const reply = PromoResponse.fromJson(data);
        if (reply.status !== 'successful') return;
        if (!reply.info) throw new Error('A successful promotion reply without a list');
        const promotions = reply.info;
        runInAction(() => {
          this.promotions = promotions;
          this.promotionsLoaded = true;
          this.statusValue = promotions;
          this.status = 'success';
        });
      },
    );
  }

  /** The advertisement, once per life of the controller. */
  async getAd(): Promise<void> {
    await this.load(
      () => this.api.getAds(),
      { otherStatus: 'error', failedCall: 'error' },
      (data) => {
        const reply = AdResponse.fromJson(data);
        if (reply.status !== 'successful') return;
        const image = reply.info?.image;
        if (image == null) throw new Error('A successful advertisement reply without a picture');
        void navigator.dialog(AdDialogScreen({ image }));
      },
    );
  }

  /** Subscribes the device to the topics the server marks; it never unsubscribes. */
  async getSubscribe(): Promise<void> {
    await this.load(
      () => this.api.getSubscribe(),
      { otherStatus: 'unchanged', failedCall: 'error' },
      (data) => {
        const reply = SubscribeResponse.fromJson(data);
        if (reply.status !== 'successful' || !reply.info) return;
        for (const entry of reply.info) {
          if (entry.subscribe !== true) continue;
          if (entry.topic == null) throw new Error('A subscribed entry without a topic');
          platform.push.subscribeToTopic(entry.topic).catch(() => undefined);
        }
      },
    );
  }

  /** The survey check: a "successful" reply's survey, or none. */
  async checkUser(): Promise<void> {
    await this.load(
      () => this.api.checkUser(),
      { otherStatus: 'error', failedCall: 'error' },
      (data) => {
        const reply = ResearchResponse.fromJson(data);
        runInAction(() => (this.research = reply.status === 'successful' ? reply.info : null));
      },
    );
  }

  /** The post-paid amount due; only an amount above 0 is kept. */
  async getPostBalance(): Promise<void> {
    await this.load(
      () => this.api.getPostBalance(),
      { otherStatus: 'error', failedCall: 'error' },
      (data) => {
        const reply = PostBalanceResponse.fromJson(data);
        if (reply.status !== 'successful') return;
        const amount = parseDouble(reply.info?.mustPay ?? '');
        if (amount === null) throw new Error('The amount due is no number');
        if (amount > 0) runInAction(() => (this.amountDue = reply));
      },
    );
  }

  /**
   * The home side of app links: a pending action opens the product lookup of its category.
   * While the categories are loading it keeps waiting; their load runs this again.
   */
  deeplinkHandleAndNavigate(): PendingLinkOutcome {
    return openPendingLink(this.categoriesLoaded ? this.categories : null);
  }

  /** Offers biometrics instead of the PIN while the device has them and they are not chosen. */
  async checkBiometric(): Promise<void> {
    try {
      if ((await this.authenticateIsAvailable()) && !this.userController.useBiometric) {
        void navigator.to(BioMetricScreen({}), { transition: 'downToUp' });
      }
    } catch {
      // Without an answer from the device there is no offer.
    }
  }

  /** Whether biometric sign-off can be used on this device. */
  authenticateIsAvailable(): Promise<boolean> {
    return platform.biometrics.isAvailable();
  }

  /**
   * One prompt; its outcome, true or false, becomes the biometric choice. Closes the offer's
   * own route, whatever opened above it meanwhile.
   */
  async setBiometricAlready(offerRouteId: number | null = navigator.top?.id ?? null): Promise<void> {
    const result = await this.userController.authenticateWithBiometrics();
    runInAction(() => (this.userController.useBiometric = result));
    platform.preferences.setBool(StoredKey.checkBiometric, result).catch(() => undefined);
    if (offerRouteId !== null) navigator.removeRoute(offerRouteId);
  }

  /** Opens the survey; when it closes the banner goes and the server is asked again. */
  navigateToResearchWebview(): void {
    const url = this.research?.url;
    if (!isSafePageUrl(url)) return;
    const closed = navigator.to(News({ url }), { transition: 'downToUp' });
    void closed?.then(() => {
      registry.delete(WebViewController);
      runInAction(() => (this.research = null));
      void this.checkUser();
    });
  }

  /** The single-bill breakdown, with the amount due held now so the bill can be paid from there. */
  navigateToSinglebill(): void {
    const mustPay = this.amountDue?.info?.mustPay ?? null;
    void navigator.to(PostpaidSingleBillScreen({ mustPay }), { transition: 'downToUp' });
  }

  /**
   * Pays the amount due: the "post" category with a fresh web session for the signed-in number,
   * and a bill product built from the amount due, then the pay screen (`roads/billPayment.ts`).
   * In test mode the amount is the test number's while the order is made for the signed-in number.
   */
  async startBillPayment(): Promise<void> {
    if (this.amountDue?.info?.mustPay == null) return;
    const post = this.categories.find((category) => category.keyword === 'post');
    if (!post) return;
    let payBill;
    try {
      await registry.find(SelectedCategoryController).setSelectedCategory(post);
      ({ payBill } = await import('./roads/billPayment'));
    } catch {
      // The purchase code could not be fetched (no connection in a browser).
      Utils.showErrorToast(ROUTE_FAILED_TEXT);
      return;
    }
    await payBill({ number: this.userController.loggedNumber, mustPay: () => this.amountDue?.info?.mustPay });
  }

  /**
   * Runs the load of one section and, when it was the section's latest, notes whether it ended
   * without the section's content.
   */
  private async section(
    name: keyof MainProfileController['failed'],
    hasContent: () => boolean,
    work: () => Promise<void>,
  ): Promise<void> {
    const run = ++this.runs[name];
    runInAction(() => (this.failed[name] = false));
    await work();
    if (run === this.runs[name]) runInAction(() => (this.failed[name] = !hasContent()));
  }

  /**
   * Runs one load: loading first, then `handle` with a 200 reply.
   * `otherStatus` and `failedCall` say whether a non-200 reply and a failed call set the error
   * status; a reply `handle` cannot read always does.
   */
  private async load(
    send: () => Promise<AxiosResponse>,
    outcomes: { otherStatus: Outcome; failedCall: Outcome },
    handle: (data: unknown) => void,
  ): Promise<void> {
    this.setStatus('loading');
    const outcome = await sendCall(send, (data) => data);
    if (outcome.kind !== 'reply') {
      const rule = outcome.kind === 'otherStatus' ? outcomes.otherStatus : outcomes.failedCall;
      if (rule === 'error') this.setStatus('error');
      return;
    }
    try {
      handle(outcome.reply);
    } catch {
      this.setStatus('error');
    }
  }
}

type Outcome = 'error' | 'unchanged';
