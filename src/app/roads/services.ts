// Service settings and help.
export { AssistanceScreenView } from '../../screens/assistance/AssistanceScreen';
export { ServiceSuccessScreenView } from '../../screens/ServiceSuccessScreen';
export { ServiceSettingsScreenView } from '../../screens/services/ServiceSettingsScreen';
