// The first run and sign-in: the walkthrough, the number, the SMS code and the first PIN.
export { WalkThroughView } from '../../screens/WalkThrough';
export { LoginScreenNewView } from '../../screens/user/LoginScreenNew';
export { LoginScreenRealNewView } from '../../screens/user/LoginScreenRealNew';
export { NewOtpVerifyScreenView } from '../../screens/user/NewOtpVerifyScreen';
export {
  CreateConfirmPincodeScreenView,
  CreatePinCodeScreenView,
} from '../../screens/user/CreatePinCodeScreen';
