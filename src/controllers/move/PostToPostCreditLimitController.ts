import { action, makeObservable, observable, runInAction } from 'mobx';
import { CALL_FAILED } from '../../constants/messages';
import { Controller } from '../../core/Controller';
import { navigator } from '../../core/Navigator';
import { OpenedRoute } from '../../core/OpenedRoute';
import { registry } from '../../core/Registry';
import { TextController } from '../../core/TextController';
import { PostToPostConfirmDialog, PostToPostOtpScreen, SignaturePadDialog } from '../../navigation/catalogue';
import {
  moveCitizenContractBody,
  moveForeignContractBody,
  NewNumberApi,
  type ContractBody,
} from '../../repositories/api/NewNumberApi';
import { PostToPostApi } from '../../repositories/api/PostToPostApi';
import { sendCall } from '../../repositories/callOutcome';
import { showCallFailure } from '../../repositories/MyInterceptors';
import { OfficialResponse } from '../../responses/common/OfficialResponse';
import { contractCreated, CreateContractResponse } from '../../responses/newnumber/CreateContractResponse';
import type { CreditLimitResponse } from '../../responses/newnumber/UserInformationResponse';
import {
  CreditLimitPostResponse,
  type CreditLimitPostInfoResponse,
} from '../../responses/services/PostToPostResponse';
import { Utils } from '../../utils/Utils';
import { CONTRACT_MADE, DRAW_SIGNATURE, PNG_PREFIX } from '../contract/ContractController';
import { ProductController } from '../ProductController';
import { sendContract } from '../contract/sendContract';
import { PostToPostContractController } from './PostToPostContractController';
import { PostToPostController } from './PostToPostController';
import { PostToPostForeignContractController } from './PostToPostForeignContractController';

export const CHOOSE_CREDIT_LIMIT = 'Кредит лимит сонгоно уу';
export const ACCEPT_MOVE_TERMS = 'Зөвшөөрнө үү.';

/**
 * The move's confirmation: the subscriber and the package moved to, its collaterals and usage
 * limits, a coupon, the consent and the signed contract. After the contract it stays while the
 * code and the pay screens read the new package.
 */
export class PostToPostCreditLimitController extends Controller {
  readonly newNumberApi = new NewNumberApi();
  readonly postToPostApi = new PostToPostApi();
  creditLimitInfo: CreditLimitPostInfoResponse | null = null;
  creditLimits: CreditLimitResponse[] = [];
  selectedCreditLimit: CreditLimitResponse | null = null;
  termsAccepted = false;
  signatureBase64 = '';
  readonly couponField = new TextController();
  couponChecking = false;
  /** The limits could not be had: the screen offers a new try in place of its placeholders. */
  loadFailed = false;
  /** A contract is being created: further saves wait for it. */
  creating = false;
  private pad = new OpenedRoute(null);

  constructor() {
    super();
    makeObservable(this, {
      creditLimitInfo: observable.ref,
      creditLimits: observable.ref,
      selectedCreditLimit: observable.ref,
      termsAccepted: observable,
      signatureBase64: observable,
      couponChecking: observable,
      loadFailed: observable,
      creating: observable,
      setSelectedCreditLimit: action,
      setTermsAccepted: action,
    });
  }

  onInit(): void {
    void this.getCreditLimit();
  }

  onClose(): void {
    this.newNumberApi.cancelAllRequest();
    this.postToPostApi.cancelAllRequest();
  }

  private sessionId(): number {
    return registry.find(ProductController).sessionId;
  }

  async getCreditLimit(): Promise<void> {
    this.setStatus('loading');
    runInAction(() => (this.loadFailed = false));
    const outcome = await sendCall(
      () => this.postToPostApi.getCreditLimit({ sessionId: this.sessionId() }),
      CreditLimitPostResponse.fromJson,
    );
    if (outcome.kind === 'cancelled') return;
    if (outcome.kind === 'otherStatus') {
      this.setStatus('error');
      navigator.backFromScreenOf(this);
      return;
    }
    if (outcome.kind === 'reply' && outcome.reply.status === 'successful') {
      const { info } = outcome.reply;
      runInAction(() => {
        this.creditLimitInfo = info;
        if (info) this.creditLimits = info.creditList ?? [];
        this.loadFailed = info === null;
      });
      this.setStatus('success');
      return;
    }
    // A refusal was told by the response handler, any other failure here; a new try is offered.
    this.setStatus('error');
    runInAction(() => (this.loadFailed = true));
    showCallFailure(outcome);
  }

  setSelectedCreditLimit(limit: CreditLimitResponse | null): void {
    this.selectedCreditLimit = limit;
  }

  setTermsAccepted(accepted: boolean): void {
    this.termsAccepted = accepted;
  }

  continueButtonClicked(): void {
    if (this.selectedCreditLimit === null) Utils.showErrorToast(CHOOSE_CREDIT_LIMIT);
    else if (!this.termsAccepted) Utils.showErrorToast(ACCEPT_MOVE_TERMS);
    else this.navigateSignaturePad();
  }

  navigateSignaturePad(): void {
    this.pad = new OpenedRoute(navigator.dialog(SignaturePadDialog({})));
  }

  /** "Шалгах": the server says whether the coupon holds; nothing of it is kept here. */
  async checkCoupon(): Promise<void> {
    if (this.couponChecking) return;
    this.setStatus('loading');
    runInAction(() => (this.couponChecking = true));
    try {
      const outcome = await sendCall(
        () =>
          this.postToPostApi.differentCheckCoupon({
            sessionId: this.sessionId(),
            couponCode: this.couponField.text,
          }),
        OfficialResponse.fromJson,
      );
      if (outcome.kind === 'otherStatus') {
        this.setStatus('error');
        navigator.backFromScreenOf(this);
        return;
      }
      if (outcome.kind === 'reply') {
        const { reply } = outcome;
        if (reply.status === 'successful' && reply.message?.show === 1)
          Utils.showInfoToast(String(reply.message.text ?? null));
        this.setStatus('success');
        return;
      }
      this.setStatus('error');
      showCallFailure(outcome);
    } finally {
      runInAction(() => (this.couponChecking = false));
    }
  }

  /**
   * The citizen's contract of a move, signed on the pad, which starts it without waiting. A
   * number that already has a contract sends only the session, the limit and the signature;
   * any other sends the move's contract form with them.
   */
  async createContract(): Promise<void> {
    if (this.creating) return;
    if (this.signatureBase64 === '') {
      Utils.showErrorToast(DRAW_SIGNATURE);
      return;
    }
    const common = {
      sessionId: this.sessionId(),
      creditLimitId: this.selectedCreditLimit?.id ?? null,
      signature: PNG_PREFIX + this.signatureBase64,
    };
    if (registry.maybeFind(PostToPostController)?.postToPostInfo?.contractStatus === true) {
      await this.create(() => moveCitizenContractBody({ hasContract: true, ...common }));
      return;
    }
    const form = registry.maybeFind(PostToPostContractController);
    if (!form) return;
    await this.create(() =>
      moveCitizenContractBody({
        hasContract: false,
        ...common,
        contactNumber: form.contactNumberField.text,
        email: form.emailField.text,
        emergencyName: form.emergencyNameField.text,
        emergencyNumber: form.emergencyNumberField.text,
        emergencyWho: form.emergencyRelationField.text,
      }),
    );
  }

  /**
   * A foreigner's contract of a move, signed on the pad. A passport photo that no longer
   * decodes is told before anything is sent; the pad keeps its drawing.
   */
  async createForeignContract(): Promise<void> {
    if (this.creating) return;
    if (this.signatureBase64 === '') {
      Utils.showErrorToast(DRAW_SIGNATURE);
      return;
    }
    const form = registry.maybeFind(PostToPostForeignContractController);
    if (!form) return;
    runInAction(() => (this.creating = true));
    const photo = await form.passportPhoto
      .readableCopy()
      .finally(() => runInAction(() => (this.creating = false)));
    if (photo === null) return;
    await this.create(() =>
      moveForeignContractBody({
        sessionId: this.sessionId(),
        creditLimitId: this.selectedCreditLimit?.id ?? null,
        passportNo: form.passportNumberField.text,
        firstName: form.firstNameField.text,
        lastName: form.lastNameField.text,
        email: form.emailField.text,
        citizenship: form.citizenshipField.text,
        emergencyNumber: form.emergencyNumberField.text,
        emergencyName: form.emergencyNameField.text,
        emergencyWho: form.emergencyRelationField.text,
        passportImage: PNG_PREFIX + photo,
        signature: PNG_PREFIX + this.signatureBase64,
      }),
    );
  }

  /** Sends the contract under the loading dialog; a made one closes the pad and asks the last yes. */
  private async create(body: () => ContractBody): Promise<void> {
    this.setStatus('loading');
    runInAction(() => (this.creating = true));
    try {
      const outcome = await sendContract(this.newNumberApi, body);
      if (outcome.kind === 'cancelled') return;
      if (outcome.kind !== 'reply') {
        // Nothing was made: the pad stays with its drawing for another try.
        this.setStatus('error');
        Utils.showErrorToast(CALL_FAILED);
        return;
      }
      if (contractCreated(outcome.reply)) {
        this.pad.close();
        this.setStatus('success');
        Utils.showInfoToast(CONTRACT_MADE);
        void navigator.dialog(PostToPostConfirmDialog({}));
        return;
      }
      // A refusal was told by the response handler; anything else is told here. The pad stays.
      if (CreateContractResponse.tryFromJson(outcome.reply)?.status === 'unsuccessful') return;
      this.setStatus('error');
      Utils.showErrorToast(CALL_FAILED);
    } finally {
      runInAction(() => (this.creating = false));
    }
  }

  /** "Тийм" of the last question: the SMS code; its controller goes with its route. */
  navigateToOtpScreen(): void {
    void navigator.to(PostToPostOtpScreen({}), { transition: 'rightToLeft' });
  }

  /** The collateral the new package asks for, in whole ₮; null when the limits did not say. */
  get newCollateral(): number | null {
    return this.creditLimitInfo?.newPackage?.collateral ?? null;
  }
}
