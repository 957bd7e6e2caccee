import { Controller } from '../../core/Controller';
import { navigator } from '../../core/Navigator';
import { TextController } from '../../core/TextController';
import { PostToPostUserInfoScreen } from '../../navigation/catalogue';
import { NewNumberApi } from '../../repositories/api/NewNumberApi';
import { Utils } from '../../utils/Utils';
import { ADD_PASSPORT_PHOTO } from '../contract/ContractController';
import { ContractTerms } from '../contract/ContractTerms';
import { PassportPhoto } from '../contract/PassportPhoto';

/** The move's contract form of a foreign citizen: the passport data and photo, and the contacts. */
export class PostToPostForeignContractController extends Controller {
  readonly newNumberApi = new NewNumberApi();
  readonly terms = new ContractTerms(this.newNumberApi);
  readonly passportNumberField = new TextController();
  readonly citizenshipField = new TextController();
  readonly firstNameField = new TextController();
  readonly lastNameField = new TextController();
  readonly emailField = new TextController();
  readonly emergencyNameField = new TextController();
  readonly emergencyNumberField = new TextController();
  readonly emergencyRelationField = new TextController();
  readonly passportPhoto = new PassportPhoto();

  onClose(): void {
    this.newNumberApi.cancelAllRequest();
    this.passportPhoto.drop();
  }

  getContractTemplate(): Promise<void> {
    return this.terms.open();
  }

  /** A photo from the gallery; one that is no picture is refused at once. */
  navigateToGallery(): Promise<void> {
    return this.passportPhoto.choose();
  }

  /** The photo's copy for the contract; null without one or when it no longer decodes. */
  passportImageBase64(): Promise<string | null> {
    return this.passportPhoto.base64();
  }

  /** The confirmation, once there is a photo. */
  navigateToUserInfo(): void {
    if (!this.passportPhoto.picked) {
      Utils.showErrorToast(ADD_PASSPORT_PHOTO);
      return;
    }
    void navigator.to(PostToPostUserInfoScreen({}), { transition: 'rightToLeft' });
  }
}
