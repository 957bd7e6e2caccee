import { MainProfileController } from '../controllers/MainProfileController';
import { registry } from '../core/Registry';
import type { ScreenTable } from '../navigation/catalogue';

/**
 * Every route's screen as its own chunk, loaded on first use. Its type makes it name every
 * route of the catalogue once; `main.tsx` installs it.
 */
export const screenTable: ScreenTable = {
  WalkThrough: () => import('../screens/WalkThrough').then((m) => m.WalkThroughView),
  UpdateScreen: () => import('../screens/UpdateScreen').then((m) => m.UpdateScreenView),
  NoConnectionAlert: () => import('../screens/NoConnectionAlert').then((m) => m.NoConnectionAlertView),
  SwitchScreen: () => import('../screens/SwitchScreen').then((m) => m.SwitchScreenView),
  LoginScreenNew: () => import('../screens/user/LoginScreenNew').then((m) => m.LoginScreenNewView),
  LoginScreenRealNew: () =>
    import('../screens/user/LoginScreenRealNew').then((m) => m.LoginScreenRealNewView),
  NewOtpVerifyScreen: () =>
    import('../screens/user/NewOtpVerifyScreen').then((m) => m.NewOtpVerifyScreenView),
  CreatePinCodeScreen: () =>
    import('../screens/user/CreatePinCodeScreen').then((m) => m.CreatePinCodeScreenView),
  CreateConfirmPincodeScreen: () =>
    import('../screens/user/CreatePinCodeScreen').then((m) => m.CreateConfirmPincodeScreenView),
  // Making the home registers its controller, so its loads start while the screen's code arrives.
  MainProfileScreen: {
    load: () => import('../screens/main_profile/MainProfileScreen').then((m) => m.MainProfileScreenView),
    onCreate: () =>
      registry.put(MainProfileController, () => new MainProfileController(), { permanent: true }),
  },
  AssistanceScreen: () =>
    import('../screens/assistance/AssistanceScreen').then((m) => m.AssistanceScreenView),
  UnsuccessScreen: () => import('../screens/UnsuccessScreen').then((m) => m.UnsuccessScreenView),
  SuccessScreen: () => import('../screens/SuccessScreen').then((m) => m.SuccessScreenView),
  ServiceSuccessScreen: () =>
    import('../screens/ServiceSuccessScreen').then((m) => m.ServiceSuccessScreenView),
  ServiceSettingsScreen: () =>
    import('../screens/services/ServiceSettingsScreen').then((m) => m.ServiceSettingsScreenView),
  PaymentScreenNew: () => import('../screens/payment/PaymentScreenNew').then((m) => m.PaymentScreenNewView),
  ProductMainScreenNew: () =>
    import('../screens/product/ProductMainScreenNew').then((m) => m.ProductMainScreenNewView),
  SimInputScreen: () => import('../screens/sim/SimInputScreen').then((m) => m.SimInputScreenView),
  NumberPackageScreen: () =>
    import('../screens/newnumber/NumberPackageScreen').then((m) => m.NumberPackageScreenView),
  ProfileDetailScreen: () =>
    import('../screens/main_profile/ProfileDetailScreen').then((m) => m.ProfileDetailScreenView),
  ProfileDetailScreenPrepaid: () =>
    import('../screens/main_profile/ProfileDetailScreen').then((m) => m.ProfileDetailScreenPrepaidView),
  PostpaidSingleBillScreen: () =>
    import('../screens/main_profile/PostpaidSingleBillScreen').then((m) => m.PostpaidSingleBillScreenView),
  AllNewsScreen: () => import('../screens/main_profile/AllNewsScreen').then((m) => m.AllNewsScreenView),
  News: () => import('../screens/main_profile/News').then((m) => m.NewsView),
  AdDialogScreen: () => import('../screens/main_profile/AdDialogScreen').then((m) => m.AdDialogScreenView),
  BioMetricScreen: () => import('../screens/main_profile/BioMetricScreen').then((m) => m.BioMetricScreenView),
  LogOutScreen: () => import('../screens/LogOutScreen').then((m) => m.LogOutScreenView),
  LogScreen: () => import('../screens/debug/LogScreen').then((m) => m.LogScreenView),
  LogDetailScreen: () => import('../screens/debug/LogDetailScreen').then((m) => m.LogDetailScreenView),
  LogFilterScreen: () => import('../screens/debug/LogFilterScreen').then((m) => m.LogFilterScreenView),
  TestNumberInputDialog: () =>
    import('../screens/main_profile/TestNumberInputDialog').then((m) => m.TestNumberInputDialogView),
  ProductListScreenNew: () =>
    import('../screens/product/ProductListScreenNew').then((m) => m.ProductListScreenNewView),
  ProductSubListScreen: () =>
    import('../screens/product/ProductSubListScreen').then((m) => m.ProductSubListScreenView),
  BefPaymentScreenNew: () =>
    import('../screens/product/BefPaymentScreenNew').then((m) => m.BefPaymentScreenNewView),
  BankWebview: () => import('../screens/payment/BankWebview').then((m) => m.BankWebviewView),
  PaymentSuccessScreen: () =>
    import('../screens/payment/PaymentSuccessScreen').then((m) => m.PaymentSuccessScreenView),
  PaymentDetailDialog: () =>
    import('../screens/payment/PaymentDetailDialog').then((m) => m.PaymentDetailDialogView),
  WarnDialogNewWidget: () =>
    import('../widgets/main_widgets/WarnDialogNewWidget').then((m) => m.WarnDialogNewWidget),
  EbarimtScreen: () => import('../screens/services/EbarimtScreen').then((m) => m.EbarimtScreenView),
  PostAddDataOtpScreen: () =>
    import('../screens/payment/PostAddDataOtpScreen').then((m) => m.PostAddDataOtpScreenView),
  PostDataConfirmDialog: () =>
    import('../screens/payment/PostDataConfirmDialog').then((m) => m.PostDataConfirmDialogView),
  LoadingWidget: () => import('../widgets/main_widgets/LoadingWidget').then((m) => m.LoadingWidget),
};
