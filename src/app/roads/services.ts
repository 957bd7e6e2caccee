// Service settings and help, and the SIM road that starts from them.
export { AssistanceScreenView } from '../../screens/assistance/AssistanceScreen';
export { ServiceSuccessScreenView } from '../../screens/ServiceSuccessScreen';
export { ServiceSettingsScreenView } from '../../screens/services/ServiceSettingsScreen';
export { SimInputScreenView } from '../../screens/sim/SimInputScreen';
