import { navigator } from '../../core/Navigator';
import { registry } from '../../core/Registry';
import { DanScreen, HashPackageConfirmListScreenReal } from '../../navigation/catalogue';
import { DanController } from '../identity/DanController';
import { isInternetPhone, NumberPackageController } from '../newnumber/NumberPackageController';
import { NumberSearchController } from '../newnumber/NumberSearchController';
import { SelectedCategoryController } from '../SelectedCategoryController';
import { UserController } from '../UserController';

/** The two roads out of the identity-choice dialog; `closeDialog` closes the dialog that asked. */

/** "Зөвшөөрөх": the citizen's national e-identity. */
export function agreeToIdentityCheck(closeDialog: () => void): void {
  registry.find(UserController).registerType = true;
  closeDialog();
  const closed = navigator.to(DanScreen({}), { transition: 'rightToLeft' });
  void closed?.then(releaseInternetPhoneNumber);
}

/** "Foreign Citizen": the foreigner's road, which sets the registration kind itself. */
export function chooseForeignCitizen(closeDialog: () => void): void {
  closeDialog();
  const closed = navigator.to(HashPackageConfirmListScreenReal({}), { transition: 'rightToLeft' });
  void closed?.then(() => {
    // The foreigner's road may have registered one of its own.
    registry.delete(DanController);
    releaseInternetPhoneNumber();
  });
}

/**
 * Back from the identity step of an internet-phone number, which has no SIM kind step whose
 * return would release it: the held number is released and the search runs again.
 */
export function releaseInternetPhoneNumber(): void {
  if (registry.maybeFind(SelectedCategoryController)?.getKeyword() !== 'newnumber') return;
  const packages = registry.maybeFind(NumberPackageController);
  if (!packages || !isInternetPhone(packages.selectedNumberType)) return;
  registry.maybeFind(NumberSearchController)?.nonameFunction();
}

/** Whether the dialog offers the foreigner's road: not for a SIM restore nor a move. */
export function offersForeignCitizen(): boolean {
  const keyword = registry.maybeFind(SelectedCategoryController)?.getKeyword() ?? 'null';
  return keyword !== 'restoresim' && keyword !== 'posttopost';
}
