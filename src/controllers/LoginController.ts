import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../core/Controller';
import { navigator } from '../core/Navigator';
import { registry } from '../core/Registry';
import { TextController } from '../core/TextController';
import { openPendingLink, type PendingLinkOutcome } from './roads/pendingLink';
import { MainProfileApi } from '../repositories/api/MainProfileApi';
import { UserApi } from '../repositories/api/UserApi';
import { sendCall } from '../repositories/callOutcome';
import { PromoResponse, type PromoInfoResponse } from '../responses/main_profile/PromoResponse';
import type { ProductCategoryInfoResponse } from '../responses/product/ProductCategoryInfoResponse';
import { ProductCategoryResponse } from '../responses/product/ProductCategoryResponse';
import { LoginResponse, WebTokenResponse } from '../responses/user/LoginRecords';
import type { TokenDetailResponse } from '../responses/user/TokenDetailResponse';
import { AssistanceScreen, NewOtpVerifyScreen } from '../navigation/catalogue';
import { openCategory } from './roads/openCategory';
import { showCallFailure } from '../repositories/MyInterceptors';
import { CarouselController } from './CarouselController';
import { canOpenPromotion, openPromotion } from './roads/openPromotion';
import { MainProfileController } from './MainProfileController';
import { OtpVerifyController, type CodeRequest } from './OtpVerifyController';
import { signInHandle, type SignInHandle } from './signInHandle';
import { UserController } from './UserController';
import { afterNextPaint, nextPaint } from '../utils/afterNextPaint';

/**
 * Drives both sign-in screens: the guest token, the number field and the code request, and
 * the guest catalogue and promotions of `LoginScreenNew`.
 */
export class LoginController extends Controller implements SignInHandle {
  readonly userApi = new UserApi();
  readonly mainProfileApi = new MainProfileApi();
  readonly numberController = new TextController();
  readonly carouselController = new CarouselController();
  loginDisabled = true;
  isLoading = false;
  categories: ProductCategoryInfoResponse[] = [];
  promotions: PromoInfoResponse[] = [];
  promoIndex = 0;
  /** Whether `categories` holds a loaded list; until then a pending app link waits for it. */
  categoriesLoaded = false;
  /** Whether `promotions` holds a loaded list (it may be empty). */
  promotionsLoaded = false;
  /**
   * The guest lists whose last load ended without them (a failed guest token fails both):
   * the screen says so and offers a new try instead of placeholders that look like loading.
   */
  readonly failed = { categories: false, promotions: false };
  private hasGuestToken = false;
  private stopListening: () => void = () => {};
  /** Set when the registry drops the controller: replies that arrive later change nothing. */
  private closed = false;
  /** How many sign-in requests a chosen road has abandoned. */
  private loginsCancelled = 0;

  constructor() {
    super();
    makeObservable(this, {
      loginDisabled: observable,
      isLoading: observable,
      categories: observable.shallow,
      promotions: observable.shallow,
      promoIndex: observable,
      categoriesLoaded: observable,
      promotionsLoaded: observable,
      failed: observable,
      setPromoIndex: action,
    });
  }

  onInit(): void {
    signInHandle.started(this);
    this.stopListening = this.numberController.addListener((text) => {
      runInAction(() => (this.loginDisabled = text.length < 8));
    });
    // The screen is drawn first; its guest lists follow from the next frame.
    afterNextPaint(() => {
      if (!this.closed) void this.getWebtoken();
    });
  }

  onClose(): void {
    signInHandle.closed(this);
    this.closed = true;
    this.stopListening();
    this.numberController.clear();
  }

  /** The guest token becomes the live token set; the saved accounts keep their own. */
  async getWebtoken(): Promise<void> {
    this.markFailed({ categories: false, promotions: false });
    let token: TokenDetailResponse | null = null;
    try {
      const response = await this.userApi.getWebToken();
      const reply = WebTokenResponse.fromJson(response.data);
      if (response.status === 200 && reply.status === 'successful') token = reply.info?.token ?? null;
    } catch {
      // Sign-in still works; the lists say that they could not load.
    }
    // A sign-in that completed meanwhile removed this controller: its session stays.
    if (this.closed) return;
    if (!token) {
      this.markFailed({ categories: true, promotions: true });
      return;
    }
    this.hasGuestToken = true;
    registry.find(UserController).setGuestToken(token);
    void this.getCategory();
    void this.getIncentive();
  }

  /**
   * A new try at the guest lists that failed, from a tap or a return to the screen: the guest
   * token first when it was what failed. Lists that loaded or are loading are left alone.
   */
  retryFailedLists(): void {
    if (this.closed) return;
    if (!this.hasGuestToken) {
      if (this.failed.categories || this.failed.promotions) void this.getWebtoken();
      return;
    }
    if (this.failed.categories) void this.getCategory();
    if (this.failed.promotions) void this.getIncentive();
  }

  /** The guest catalogue; a loaded list hands a waiting app link on. */
  async getCategory(): Promise<void> {
    this.markFailed({ categories: false });
    const categories = await this.loadList(async () => {
      const response = await this.mainProfileApi.getCategory();
      if (response.status !== 200) return null;
      const reply = ProductCategoryResponse.fromJson(response.data);
      return reply.status === 'successful' ? (reply.info ?? null) : null;
    });
    if (this.closed) return;
    if (!categories) {
      this.markFailed({ categories: true });
      return;
    }
    runInAction(() => {
      this.categories = categories;
      this.categoriesLoaded = true;
    });
    this.deeplinkHandleAndNavigate();
  }

  /** At most five promotions for the carousel. */
  async getIncentive(): Promise<void> {
    this.markFailed({ promotions: false });
    const promotions = await this.loadList(async () => {
      const response = await this.mainProfileApi.getIncentive({ limit: '5' });
      if (response.status !== 200) return null;
      const reply = PromoResponse.fromJson(response.data);
      return reply.status === 'successful' ? (reply.info ?? null) : null;
    });
    if (this.closed) return;
    if (!promotions) {
      this.markFailed({ promotions: true });
      return;
    }
    runInAction(() => {
      this.promotions = promotions;
      this.promotionsLoaded = true;
    });
  }

  /** A list, or null when its call failed or its reply holds none; the response handler showed any server message. */
  private async loadList<T>(load: () => Promise<T[] | null>): Promise<T[] | null> {
    try {
      return await load();
    } catch {
      return null;
    }
  }

  private markFailed(sections: Partial<LoginController['failed']>): void {
    runInAction(() => Object.assign(this.failed, sections));
  }

  /**
   * A tap on a grid cell. It abandons a sign-in in progress, then opens the help hub for
   * "support" or the category's road. A home controller made inside a guest road goes with
   * the road, so it never outlives the guest's visit.
   */
  async categoryClicked(category: ProductCategoryInfoResponse): Promise<void> {
    this.cancelLogin();
    if (category.keyword === 'support') {
      this.navigateAssistance();
      return;
    }
    const below = navigator.top;
    await openCategory(category);
    const road = navigator.top;
    // The same screen was already on top: nothing opened, so nothing waits for a return.
    if (!road || road === below) return;
    void road.done.then(() => registry.delete(MainProfileController, { force: true }));
  }

  /** The help hub, without a category and without changing where close buttons return. */
  navigateAssistance(): void {
    void navigator.to(AssistanceScreen({}), { transition: 'rightToLeft' });
  }

  /**
   * A tap on a carousel card abandons a sign-in in progress and opens the promotion's page.
   * A card without a safe address opens nothing and leaves the sign-in running.
   */
  promoClicked(promotion: PromoInfoResponse): void {
    if (!canOpenPromotion(promotion)) return;
    this.cancelLogin();
    openPromotion(promotion);
  }

  /** The sign-in side of app links, once the guest catalogue has loaded. */
  deeplinkHandleAndNavigate(): PendingLinkOutcome {
    if (this.closed) return 'idle';
    return openPendingLink(this.categoriesLoaded ? this.categories : null);
  }

  /** Cancels a running sign-in request, so its code screen does not open over the chosen road. */
  private cancelLogin(): void {
    this.loginsCancelled++;
    this.userApi.cancel('login');
  }

  setPromoIndex(index: number): void {
    this.promoIndex = index;
  }

  /** What the code step needs of this sign-in: the typed number and a resend. */
  codeRequest(): CodeRequest {
    return { phoneNumber: this.numberController.text, resend: () => void this.login(false) };
  }

  /**
   * Asks for an SMS code for the typed number. From the sign-in button (`navigate`) a success
   * opens the code screen; a resend from the code screen stays where it is. A failure leaves the
   * screen as it was and says so.
   */
  async login(navigate: boolean): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      // The button's spinner is drawn before the request is made; a road chosen meanwhile
      // abandons the sign-in before it is sent.
      const cancelled = this.loginsCancelled;
      await nextPaint();
      if (this.loginsCancelled !== cancelled) return;
      const outcome = await sendCall(
        () => this.userApi.login({ phoneNumber: this.numberController.text }),
        LoginResponse.fromJson,
      );
      if (outcome.kind !== 'reply' || outcome.reply.status !== 'successful') {
        showCallFailure(outcome);
        return;
      }
      if (navigate) {
        const closed = navigator.to(NewOtpVerifyScreen({}), { transition: 'rightToLeft' });
        void closed?.then(() => registry.delete(OtpVerifyController));
      }
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }
}
