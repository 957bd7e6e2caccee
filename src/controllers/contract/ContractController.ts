import { action, makeObservable, observable, runInAction } from 'mobx';
import { CALL_FAILED } from '../../constants/messages';
import { Controller } from '../../core/Controller';
import { navigator } from '../../core/Navigator';
import { OpenedRoute } from '../../core/OpenedRoute';
import { registry } from '../../core/Registry';
import { TextController } from '../../core/TextController';
import { PaymentScreenNew, SignaturePadDialog } from '../../navigation/catalogue';
import {
  citizenContractBody,
  foreignContractBody,
  NewNumberApi,
  type ContractBody,
} from '../../repositories/api/NewNumberApi';
import { contractCreated, CreateContractResponse } from '../../responses/newnumber/CreateContractResponse';
import { Utils } from '../../utils/Utils';
import { DanController } from '../identity/DanController';
import { ProductController } from '../ProductController';
import { SelectedCategoryController } from '../SelectedCategoryController';
import { UserController } from '../UserController';
import { ContractTerms } from './ContractTerms';
import { sendContract } from './sendContract';
import { PassportPhoto } from './PassportPhoto';

export const PNG_PREFIX = 'data:image/png;base64,';
export const DRAW_SIGNATURE = 'Гарын үсгээ зурна уу';
export const ACCEPT_TERMS = 'Гэрээний нөхцлийг зөвшөөрөх';
export const OWN_NUMBER_AS_CONTACT =
  'Холбоо барих дугаарууд дээр өөрийн утасны дугаараас өөр дугаар оруулна уу';
export const SAME_CONTACT_NUMBERS = 'Холбоо барих дугаарууд адилхан байж болохгүй';
export const CONTRACT_MADE = 'Таны гэрээ амжилттай үүслээ';
export const ADD_PASSPORT_PHOTO = 'Пасспортын зургаа оруулна уу';

type Signer = 'citizen' | 'foreigner';

/**
 * The contract form of the new-number and SIM-restore roads and the contract's creation: the
 * terms, the contact checks, the signature pad, then payment. The identified person and the
 * chosen credit limit come from the identity step. A foreigner's form adds the passport data
 * and photo.
 */
export class ContractController extends Controller {
  readonly newNumberApi = new NewNumberApi();
  readonly passportNumberField = new TextController();
  readonly citizenshipField = new TextController();
  readonly firstNameField = new TextController();
  readonly lastNameField = new TextController();
  readonly emailField = new TextController();
  readonly contactNumberField = new TextController();
  readonly emergencyNameField = new TextController();
  readonly emergencyNumberField = new TextController();
  readonly emergencyRelationField = new TextController();
  readonly passportPhoto = new PassportPhoto();
  signatureBase64 = '';
  termsAccepted = false;
  readonly danController = registry.find(DanController);
  readonly terms = new ContractTerms(this.newNumberApi);
  readonly categoryController = registry.find(SelectedCategoryController);
  /** A creation is under way: further saves are ignored until it ends. */
  creating = false;
  /** The signature pad's dialog while it is open. */
  private pad = new OpenedRoute(null);

  constructor() {
    super();
    makeObservable(this, {
      signatureBase64: observable,
      termsAccepted: observable,
      creating: observable,
      setTermsAccepted: action,
      onClose: action,
    });
  }

  onInit(): void {
    this.emailField.setText(this.danController.customerEmail);
    this.emergencyNumberField.setText(this.danController.customerNumber1);
  }

  setTermsAccepted(accepted: boolean): void {
    this.termsAccepted = accepted;
  }

  /** "Гэрээний нөхцөл": the terms page, fetched once and then kept. */
  getContractTemplate(): Promise<void> {
    return this.terms.open();
  }

  /** The contact numbers, checked once the form is valid, before the signature. */
  checkNumberInputs(): void {
    const contact = this.contactNumberField.text;
    const emergency = this.emergencyNumberField.text;
    if (this.categoryController.getKeyword() === 'restoresim') {
      const own = registry.find(ProductController).phoneNumber;
      if (own === emergency || own === contact) {
        Utils.showErrorToast(OWN_NUMBER_AS_CONTACT);
        return;
      }
    }
    if (contact === emergency) {
      Utils.showErrorToast(SAME_CONTACT_NUMBERS);
      return;
    }
    this.navigateSignaturePad();
  }

  navigateSignaturePad(): void {
    if (!this.termsAccepted) {
      Utils.showErrorToast(ACCEPT_TERMS);
      return;
    }
    this.pad = new OpenedRoute(navigator.dialog(SignaturePadDialog({})));
  }

  /** The citizen contract, signed on the pad; started by the pad, which does not wait. */
  async createContract(): Promise<void> {
    if (this.creating) return;
    this.setStatus('loading');
    if (this.signatureBase64 === '') {
      Utils.showErrorToast(DRAW_SIGNATURE);
      return;
    }
    await this.create('citizen', () =>
      citizenContractBody({
        sessionId: registry.find(ProductController).sessionId,
        contactNumber: this.contactNumberField.text,
        creditLimitId: this.danController.selectedCreditLimit?.id ?? null,
        email: this.emailField.text,
        emergencyName: this.emergencyNameField.text,
        emergencyNumber: this.emergencyNumberField.text,
        emergencyWho: this.emergencyRelationField.text,
        signature: PNG_PREFIX + this.signatureBase64,
      }),
    );
  }

  /** "Password picture": a photo from the gallery, checked to be a picture at once. */
  async navigateToGallery(): Promise<void> {
    await this.passportPhoto.choose();
  }

  /** The passport photo's copy for the contract, or null when there is none or it no longer decodes. */
  passportImageBase64(): Promise<string | null> {
    return this.passportPhoto.base64();
  }

  /** The foreigner's contract, signed on the pad; started by the pad, which does not wait. */
  async createContractForeign(): Promise<void> {
    if (this.creating) return;
    this.setStatus('loading');
    if (this.signatureBase64 === '') {
      Utils.showErrorToast(DRAW_SIGNATURE);
      return;
    }
    if (!this.passportPhoto.picked) {
      Utils.showErrorToast(ADD_PASSPORT_PHOTO);
      return;
    }
    runInAction(() => (this.creating = true));
    const photo = await this.passportPhoto
      .readableCopy()
      .finally(() => runInAction(() => (this.creating = false)));
    // A photo that cannot be read is never sent; the pad keeps its drawing.
    if (photo === null) return;
    await this.create('foreigner', () =>
      foreignContractBody({
        sessionId: registry.find(ProductController).sessionId,
        creditLimitId: this.danController.selectedCreditLimit?.id ?? null,
        passportNo: this.passportNumberField.text,
        firstName: this.firstNameField.text,
        lastName: this.lastNameField.text,
        email: this.emailField.text,
        citizenship: this.citizenshipField.text,
        emergencyNumber: this.emergencyNumberField.text,
        emergencyName: this.emergencyNameField.text,
        emergencyWho: this.emergencyRelationField.text,
        passportImage: PNG_PREFIX + photo,
        signature: PNG_PREFIX + this.signatureBase64,
      }),
    );
  }

  /** Sends a contract under the loading dialog and goes on by the reply. */
  private async create(signer: Signer, body: () => ContractBody): Promise<void> {
    runInAction(() => (this.creating = true));
    try {
      const outcome = await sendContract(this.newNumberApi, body);
      if (outcome.kind === 'cancelled') return;
      if (outcome.kind === 'noReply' || outcome.kind === 'failed') {
        // Nothing was made: the pad stays with its drawing for another try.
        this.setStatus('error');
        Utils.showErrorToast(CALL_FAILED);
        return;
      }
      this.pad.close();
      if (outcome.kind === 'otherStatus') {
        this.setStatus('error');
        Utils.showErrorToast(CALL_FAILED);
        return;
      }
      this.answered(signer, outcome.reply);
    } finally {
      runInAction(() => (this.creating = false));
    }
  }

  private answered(signer: Signer, reply: unknown): void {
    if (contractCreated(reply)) {
      // The pay screen's controller goes with its route.
      if (this.paysNext(signer)) void navigator.to(PaymentScreenNew({}), { transition: 'rightToLeft' });
      Utils.showInfoToast(CONTRACT_MADE);
      return;
    }
    const decoded = CreateContractResponse.tryFromJson(reply);
    if (decoded?.status === 'successful' && decoded.info?.restoreType === '1') {
      if (decoded.message?.show === 1) Utils.showInfoToast(String(decoded.message.text ?? null));
      const signedIn = registry.find(UserController).loggedNumber !== '';
      navigator.until(signedIn ? '/MainProfileScreen' : '/LoginScreenNew');
      return;
    }
    // A refusal was told by the response handler; anything else is told here. The form stays.
    if (decoded?.status === 'unsuccessful') return;
    this.setStatus('error');
    Utils.showErrorToast(CALL_FAILED);
  }

  /**
   * Whether payment follows the contract: a citizen's on the new-number and SIM-restore roads,
   * a foreigner's whenever a category is selected (the move's confirmation, which a foreigner
   * without one would reach, is not on these roads).
   */
  private paysNext(signer: Signer): boolean {
    if (signer === 'foreigner') return this.categoryController.selectedCategory !== null;
    const keyword = this.categoryController.getKeyword();
    return keyword === 'newnumber' || keyword === 'restoresim';
  }

  onClose(): void {
    this.newNumberApi.cancelAllRequest();
    this.passportPhoto.drop();
    for (const field of [
      this.passportNumberField,
      this.citizenshipField,
      this.firstNameField,
      this.lastNameField,
      this.emailField,
      this.contactNumberField,
      this.emergencyNameField,
      this.emergencyNumberField,
      this.emergencyRelationField,
    ]) {
      field.clear();
    }
    this.signatureBase64 = '';
  }
}
