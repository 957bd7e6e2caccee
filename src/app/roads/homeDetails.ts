// What the home opens or shows over itself: the prepaid and postpaid details, the bill, all
// promotions with their pages and the survey, the advertisement, the biometric offer and the
// test-number dialog of test mode.
export {
  ProfileDetailScreenPrepaidView,
  ProfileDetailScreenView,
} from '../../screens/main_profile/ProfileDetailScreen';
export { PostpaidSingleBillScreenView } from '../../screens/main_profile/PostpaidSingleBillScreen';
export { AllNewsScreenView } from '../../screens/main_profile/AllNewsScreen';
export { NewsView } from '../../screens/main_profile/News';
export { AdDialogScreenView } from '../../screens/main_profile/AdDialogScreen';
export { BioMetricScreenView } from '../../screens/main_profile/BioMetricScreen';
export { TestNumberInputDialogView } from '../../screens/main_profile/TestNumberInputDialog';
