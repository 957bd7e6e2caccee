// The new-number road: number type and package, number search, SIM kind and identity.
export { NumberPackageScreenView } from '../../screens/newnumber/NumberPackageScreen';
export { VeltophoneWarningDialogView } from '../../screens/newnumber/VeltophoneWarningDialog';
export { NumberSearchScreenView } from '../../screens/newnumber/NumberSearchScreen';
export { SimTypeScreenView } from '../../screens/newnumber/SimTypeScreen';
export { DanConfirmationDialogView } from '../../screens/newnumber/DanConfirmationDialog';
