import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../core/Controller';
import { navigator } from '../core/Navigator';
import { registry } from '../core/Registry';
import { TextController } from '../core/TextController';
import { MainProfileApi } from '../repositories/api/MainProfileApi';
import { UserApi } from '../repositories/api/UserApi';
import type { ProductCategoryInfoResponse } from '../responses/product/ProductCategoryInfoResponse';
import { LoginResponse, WebTokenResponse } from '../responses/user/LoginRecords';
import { NewOtpVerifyScreen } from '../screens/routes';
import { OtpVerifyController } from './OtpVerifyController';
import { UserController } from './UserController';

/** A promotion card of the sign-in carousel; its record arrives with the promotions. */
export type LoginPromotion = Record<string, unknown>;

/** Drives both sign-in screens: the guest token, the number field and the code request. */
export class LoginController extends Controller {
  readonly userApi = new UserApi();
  readonly mainProfileApi = new MainProfileApi();
  readonly numberController = new TextController();
  loginDisabled = true;
  isLoading = false;
  categories: ProductCategoryInfoResponse[] = [];
  promotions: LoginPromotion[] = [];
  promoIndex = 0;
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
    this.stopListening = this.numberController.addListener((text) => {
      runInAction(() => (this.loginDisabled = text.length < 8));
    });
    void this.getWebtoken();
  }

  onClose(): void {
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

  /** The guest catalogue; filled in with the sign-in screen's category grid. */
  async getCategory(): Promise<void> {}

  /** The promotions of the carousel; filled in with the sign-in screen's carousel. */
  async getIncentive(): Promise<void> {}

  setPromoIndex(index: number): void {
    this.promoIndex = index;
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
