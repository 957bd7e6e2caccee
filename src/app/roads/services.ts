// Service settings and help, and the new-number and SIM roads that start from them.
export { AssistanceScreenView } from '../../screens/assistance/AssistanceScreen';
export { ServiceSuccessScreenView } from '../../screens/ServiceSuccessScreen';
export { ServiceSettingsScreenView } from '../../screens/services/ServiceSettingsScreen';
export { SimInputScreenView } from '../../screens/sim/SimInputScreen';
export { NumberPackageScreenView } from '../../screens/newnumber/NumberPackageScreen';
