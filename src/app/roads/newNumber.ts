// The new-number and SIM-restore roads: number type and package, number search, the restore
// number and its e-mail code, SIM kind and identity choice, the e-identity and the contracts.
export { NumberPackageScreenView } from '../../screens/newnumber/NumberPackageScreen';
export { VeltophoneWarningDialogView } from '../../screens/newnumber/VeltophoneWarningDialog';
export { NumberSearchScreenView } from '../../screens/newnumber/NumberSearchScreen';
export { SimInputScreenView } from '../../screens/sim/SimInputScreen';
export { EmailScreenNewView } from '../../screens/sim/EmailScreenNew';
export { EmailOtpConfirmScreenView } from '../../screens/sim/EmailOtpConfirmScreen';
export { SimTypeScreenView } from '../../screens/sim/SimTypeScreen';
export { DanConfirmationDialogView } from '../../screens/newnumber/DanConfirmationDialog';
export { DanScreenView } from '../../screens/identity/DanScreen';
export { DanWebViewScreenView } from '../../screens/identity/DanWebViewScreen';
export { HashPackageConfirmListScreenRealView } from '../../screens/identity/HashPackageConfirmListScreenReal';
export {
  PostToPostContractScreenView,
  PostToPostForeignContractScreenView,
} from '../../screens/move/PostToPostContractScreens';
export { NewNumberContractScreenView } from '../../screens/contract/NewNumberContractScreen';
export { ForeignContractScreenView } from '../../screens/contract/ForeignContractScreen';
export { ContractTemplateDialogView } from '../../screens/contract/ContractTemplateDialog';
export { SignaturePadDialogView } from '../../screens/contract/SignaturePadDialog';

import { provideNumberRoadFacts } from '../../controllers/roads/numberRoadFacts';

// The pay screen of these roads reads their choices through this.
provideNumberRoadFacts();
