import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../core/Controller';
import { navigator } from '../../core/Navigator';
import { registry } from '../../core/Registry';
import { DanConfirmationDialog, PostToPostUserInfoScreen } from '../../navigation/catalogue';
import { sendCall } from '../../repositories/callOutcome';
import { showCallFailure } from '../../repositories/MyInterceptors';
import { ServiceApi } from '../../repositories/api/ServiceApi';
import {
  PostToPostResponse,
  type PackageListResponse,
  type PostToPostInfoResponse,
} from '../../responses/services/PostToPostResponse';
import { Utils } from '../../utils/Utils';
import { DAN_TEXT } from '../newnumber/danText';
import { ProductController } from '../ProductController';
import { UserController } from '../UserController';

/** The move's first screen shows one of these, or its placeholder while none is known. */
export type PostToPostView = 'loading' | 'failed' | 'already' | 'refused' | 'choice';

/**
 * The move of a prepaid number to a postpaid package, its first step: the move's web session,
 * whether the number may move, and the choice of the package it moves to.
 */
export class PostToPostController extends Controller {
  readonly api = new ServiceApi();
  selectedPackage: PackageListResponse | null = null;
  postToPostInfo: PostToPostInfoResponse | null = null;
  failMessage = '';
  isAlready = false;
  isFail = false;
  carouselIndex = 0;
  /** The web session or the eligibility could not be had: the screen offers a new try. */
  loadFailed = false;
  /** "Үргэлжлүүлэх" is waiting for the web session's update. */
  updating = false;

  constructor() {
    super();
    makeObservable(this, {
      selectedPackage: observable.ref,
      postToPostInfo: observable.ref,
      failMessage: observable,
      isAlready: observable,
      isFail: observable,
      carouselIndex: observable,
      loadFailed: observable,
      updating: observable,
      setSelectedPackage: action,
      setCarouselIndex: action,
    });
  }

  onInit(): void {
    void this.sessionRegister();
  }

  /** Which view the screen shows now. */
  get view(): PostToPostView {
    if (this.postToPostInfo === null) return this.loadFailed ? 'failed' : 'loading';
    if (this.isAlready && !this.isFail) return 'already';
    if (!this.isAlready && this.isFail) return 'refused';
    return 'choice';
  }

  /** Registers the move's web session, then asks whether the number may move. */
  async sessionRegister(): Promise<void> {
    runInAction(() => (this.loadFailed = false));
    const registered = await registry
      .find(ProductController)
      .webSessionRegister('posttopost')
      .catch(() => false);
    if (!registered) {
      runInAction(() => (this.loadFailed = true));
      return;
    }
    await this.checkPostToPost();
  }

  /** The eligibility of the signed-in number; never throws. */
  async checkPostToPost(): Promise<void> {
    const outcome = await sendCall(() => this.api.checkPostToPost(), PostToPostResponse.fromJson);
    if (outcome.kind !== 'reply') {
      if (outcome.kind !== 'cancelled') runInAction(() => (this.loadFailed = true));
      showCallFailure(outcome);
      return;
    }
    const { reply } = outcome;
    const shown = reply.message?.show === 1;
    if (reply.status === 'successful') {
      runInAction(() => {
        this.isFail = false;
        if (!shown) this.isAlready = true;
        else {
          const first = reply.info?.packageList?.[0];
          if (first) this.setSelectedPackage(first);
          this.isAlready = false;
        }
        this.postToPostInfo = reply.info;
        this.loadFailed = reply.info === null;
      });
      return;
    }
    if (shown) {
      // The response handler has shown the server's reason; the move ends here.
      navigator.backFromScreenOf(this);
      return;
    }
    runInAction(() => {
      this.postToPostInfo = reply.info;
      this.failMessage = String(reply.message?.text ?? null);
      this.isFail = true;
      this.isAlready = false;
      this.loadFailed = reply.info === null;
    });
  }

  setSelectedPackage(item: PackageListResponse): void {
    this.selectedPackage = item;
  }

  /** The carousel's page in view, and with it the chosen package. */
  setCarouselIndex(index: number): void {
    this.carouselIndex = index;
    const item = this.postToPostInfo?.packageList?.[index];
    if (item) this.setSelectedPackage(item);
  }

  /**
   * "Үргэлжлүүлэх": the number and the package into the web session; a number with a contract
   * goes to the confirmation, any other to the identity check first.
   */
  async sessionUpdateAndNavigateUserInfoScreen(): Promise<void> {
    if (this.selectedPackage === null) return;
    const session = registry.find(ProductController);
    runInAction(() => {
      session.phoneNumber = Utils.getLoggedNumber();
      this.updating = true;
    });
    session.packageId = this.selectedPackage.id;
    const contractStatus = this.postToPostInfo?.contractStatus === true;
    const updated = await session
      .webSessionUpdate({ contractStatus })
      .catch(() => false)
      .finally(() => runInAction(() => (this.updating = false)));
    if (!updated) return;
    if (!contractStatus) {
      void navigator.dialog(DanConfirmationDialog({ text: DAN_TEXT }));
      return;
    }
    registry.find(UserController).registerType = true;
    // The confirmation's controller goes with its route.
    void navigator.to(PostToPostUserInfoScreen({}), { transition: 'rightToLeft' });
  }
}
