import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../core/Controller';
import { navigator } from '../core/Navigator';
import { registry } from '../core/Registry';
import { TextController } from '../core/TextController';
import { openPendingLink, type PendingLinkOutcome } from './roads/pendingLink';
import { MainProfileApi } from '../repositories/api/MainProfileApi';
import { UserApi } from '../repositories/api/UserApi';
import { PromoResponse, type PromoInfoResponse } from '../responses/main_profile/PromoResponse';
import type { ProductCategoryInfoResponse } from '../responses/product/ProductCategoryInfoResponse';
import { ProductCategoryResponse } from '../responses/product/ProductCategoryResponse';
import { LoginResponse, WebTokenResponse } from '../responses/user/LoginRecords';
import { AssistanceScreen, NewOtpVerifyScreen } from '../navigation/catalogue';
import { openCategory } from './roads/openCategory';
import { CarouselController } from './CarouselController';
import { canOpenPromotion, openPromotion } from './roads/openPromotion';
import { MainProfileController } from './MainProfileController';
import { OtpVerifyController, type CodeRequest } from './OtpVerifyController';
import { signInHandle, type SignInHandle } from './signInHandle';
import { UserController } from './UserController';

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
  private categoriesLoaded = false;
  private stopListening: () => void = () => {};
  /** Set when the registry drops the controller: replies that arrive later change nothing. */
  private closed = false;

  constructor() {
    super();
    makeObservable(this, {
      loginDisabled: observable,
      isLoading: observable,
      categories: observable.shallow,
      promotions: observable.shallow,
      promoIndex: observable,
      setPromoIndex: action,
    });
  }

  onInit(): void {
    signInHandle.started(this);
    this.stopListening = this.numberController.addListener((text) => {
      runInAction(() => (this.loginDisabled = text.length < 8));
    });
    void this.getWebtoken();
  }

  onClose(): void {
    signInHandle.closed(this);
    this.closed = true;
    this.stopListening();
    this.numberController.clear();
  }

  /** The guest token becomes the live token set; the saved accounts keep their own. */
  async getWebtoken(): Promise<void> {
    try {
      const response = await this.userApi.getWebToken();
      const reply = WebTokenResponse.fromJson(response.data);
      const token = reply.info?.token;
      // A sign-in that completed meanwhile removed this controller: its session stays.
      if (this.closed || response.status !== 200 || reply.status !== 'successful' || !token) return;
      registry.find(UserController).setGuestToken(token);
      void this.getCategory();
      void this.getIncentive();
    } catch {
      // The catalogue and promotions keep their placeholders; sign-in still works.
    }
  }

  /**
   * The guest catalogue, once per controller. A failed or refused load leaves the grid's
   * placeholders; a loaded list hands a waiting app link on.
   */
  async getCategory(): Promise<void> {
    let categories: ProductCategoryInfoResponse[];
    try {
      const response = await this.mainProfileApi.getCategory();
      if (response.status !== 200) return;
      const reply = ProductCategoryResponse.fromJson(response.data);
      if (reply.status !== 'successful' || !reply.info) return;
      categories = reply.info;
    } catch {
      return;
    }
    if (this.closed) return;
    runInAction(() => (this.categories = categories));
    this.categoriesLoaded = true;
    this.deeplinkHandleAndNavigate();
  }

  /** At most five promotions for the carousel; a failed or refused load leaves its placeholder. */
  async getIncentive(): Promise<void> {
    try {
      const response = await this.mainProfileApi.getIncentive({ limit: '5' });
      if (response.status !== 200) return;
      const reply = PromoResponse.fromJson(response.data);
      const promotions = reply.info;
      if (this.closed || reply.status !== 'successful' || !promotions) return;
      runInAction(() => (this.promotions = promotions));
    } catch {
      // The placeholder stays; the response handler showed any message of the server.
    }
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
   * opens the code screen; a resend from the code screen stays where it is.
   */
  async login(navigate: boolean): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const response = await this.userApi.login({ phoneNumber: this.numberController.text });
      const reply = LoginResponse.fromJson(response.data);
      if (response.status === 200 && reply.status === 'successful' && navigate) {
        const closed = navigator.to(NewOtpVerifyScreen({}), { transition: 'rightToLeft' });
        void closed?.then(() => registry.delete(OtpVerifyController));
      }
    } catch {
      // A refused or failed request leaves the screen as it was; the handler showed any message.
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }
}
