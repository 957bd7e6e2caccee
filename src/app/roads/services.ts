// Service settings and help.
export { AssistanceScreenView } from '../../screens/assistance/AssistanceScreen';
export { ServiceSuccessScreenView } from '../../screens/ServiceSuccessScreen';
export { ServiceSettingsScreenView } from '../../screens/services/ServiceSettingsScreen';
export { TransactionHistoryScreenView } from '../../screens/services/TransactionHistoryScreen';
export {
  DeactivateScreenView,
  NewDefaultServiceScreenView,
  PinCodeScreenNewView,
  PostToPostScreenView,
} from '../../screens/services/servicePlaceholders';
