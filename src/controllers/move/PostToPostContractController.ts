import { Controller } from '../../core/Controller';
import { navigator } from '../../core/Navigator';
import { registry } from '../../core/Registry';
import { TextController } from '../../core/TextController';
import { PostToPostUserInfoScreen } from '../../navigation/catalogue';
import { NewNumberApi } from '../../repositories/api/NewNumberApi';
import { Utils } from '../../utils/Utils';
import { OWN_NUMBER_AS_CONTACT, SAME_CONTACT_NUMBERS } from '../contract/ContractController';
import { ContractTerms } from '../contract/ContractTerms';
import { DanController } from '../identity/DanController';
import { UserController } from '../UserController';

/**
 * The move's contract form of a citizen whose number has none, after the national e-identity
 * step: the other and emergency contacts and the e-mail, which the confirmation's contract sends.
 */
export class PostToPostContractController extends Controller {
  readonly newNumberApi = new NewNumberApi();
  readonly terms = new ContractTerms(this.newNumberApi);
  readonly emailField = new TextController();
  readonly contactNumberField = new TextController();
  readonly emergencyNameField = new TextController();
  readonly emergencyNumberField = new TextController();
  readonly emergencyRelationField = new TextController();
  readonly danController = registry.find(DanController);

  onInit(): void {
    this.emailField.setText(this.danController.customerEmail);
    this.emergencyNumberField.setText(this.danController.customerNumber1);
  }

  onClose(): void {
    this.newNumberApi.cancelAllRequest();
  }

  getContractTemplate(): Promise<void> {
    return this.terms.open();
  }

  /** The numbers checked against the subscriber's own and each other, then the confirmation. */
  navigateToUserInfo(): void {
    const emergency = this.emergencyNumberField.text;
    const contact = this.contactNumberField.text;
    if (emergency === Utils.getLoggedNumber() || contact === registry.find(UserController).loggedNumber) {
      Utils.showErrorToast(OWN_NUMBER_AS_CONTACT);
      return;
    }
    if (contact === emergency) {
      Utils.showErrorToast(SAME_CONTACT_NUMBERS);
      return;
    }
    // The confirmation's controller goes with its route, so the limits load afresh next time.
    void navigator.to(PostToPostUserInfoScreen({}), { transition: 'rightToLeft' });
  }
}
