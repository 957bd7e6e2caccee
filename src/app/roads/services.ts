// Service settings and help.
export { AssistanceScreenView } from '../../screens/assistance/AssistanceScreen';
export { ServiceSuccessScreenView } from '../../screens/ServiceSuccessScreen';
export { ServiceSettingsScreenView } from '../../screens/services/ServiceSettingsScreen';
export { TransactionHistoryScreenView } from '../../screens/services/TransactionHistoryScreen';
export { PostToPostScreenView } from '../../screens/services/servicePlaceholders';
export { PinCodeScreenNewView } from '../../screens/services/PinCodeScreenNew';
export {
  NewNewPinCodeScreenView,
  NewNewPinCodeConfirmScreenView,
} from '../../screens/services/NewPinCodeScreens';
export { PinRecoveryScreenNewView } from '../../screens/services/PinRecoveryScreenNew';
export { NewDefaultServiceScreenView } from '../../screens/services/NewDefaultServiceScreen';
export { NewServicePaymentScreenView } from '../../screens/services/NewServicePaymentScreen';
export { DeactivateScreenView } from '../../screens/services/DeactivateScreen';
