// Service settings and help.
export { AssistanceScreenView } from '../../screens/assistance/AssistanceScreen';
export { OperatorNumberNewView, CallCenterWidgetView } from '../../screens/assistance/OperatorSheets';
export { FaqScreenView, InfoScreenView } from '../../screens/assistance/HelpListScreens';
export { InfoBottomSheetView } from '../../screens/assistance/InfoBottomSheet';
export { ReportScreenView } from '../../screens/assistance/ReportScreen';
export { MapScreenView } from '../../screens/assistance/MapScreen';
export { MapPermissionDialogView } from '../../screens/assistance/MapPermissionDialog';
export { ServiceSuccessScreenView } from '../../screens/ServiceSuccessScreen';
export { ServiceSettingsScreenView } from '../../screens/services/ServiceSettingsScreen';
export { TransactionHistoryScreenView } from '../../screens/services/TransactionHistoryScreen';
export { PostToPostScreenView } from '../../screens/move/PostToPostScreen';
export { PostToPostUserInfoScreenView } from '../../screens/move/PostToPostUserInfoScreen';
export { PostToPostConfirmDialogView } from '../../screens/move/PostToPostConfirmDialog';
export { PostToPostOtpScreenView } from '../../screens/move/PostToPostOtpScreen';
export { PinCodeScreenNewView } from '../../screens/services/PinCodeScreenNew';
export {
  NewNewPinCodeScreenView,
  NewNewPinCodeConfirmScreenView,
} from '../../screens/services/NewPinCodeScreens';
export { PinRecoveryScreenNewView } from '../../screens/services/PinRecoveryScreenNew';
export { NewDefaultServiceScreenView } from '../../screens/services/NewDefaultServiceScreen';
export { NewServicePaymentScreenView } from '../../screens/services/NewServicePaymentScreen';
export { DeactivateScreenView } from '../../screens/services/DeactivateScreen';

import { provideMoveRoadFacts } from '../../controllers/roads/moveRoadFacts';

// The pay screen reads the move's collateral through this.
provideMoveRoadFacts();
