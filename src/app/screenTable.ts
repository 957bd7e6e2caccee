import { MainProfileController } from '../controllers/MainProfileController';
import { registry } from '../core/Registry';
import type { ScreenTable } from '../navigation/catalogue';
import { roads } from './roadLoaders';

/**
 * Every route's screen, loaded with its road. Its type makes it name every route of the
 * catalogue once; `main.tsx` installs it.
 */
export const screenTable: ScreenTable = {
  WalkThrough: () => roads.signIn().then((m) => m.WalkThroughView),
  UpdateScreen: () => roads.common().then((m) => m.UpdateScreenView),
  NoConnectionAlert: () => roads.common().then((m) => m.NoConnectionAlertView),
  SwitchScreen: () => roads.accounts().then((m) => m.SwitchScreenView),
  LoginScreenNew: () => roads.signIn().then((m) => m.LoginScreenNewView),
  LoginScreenRealNew: () => roads.signIn().then((m) => m.LoginScreenRealNewView),
  NewOtpVerifyScreen: () => roads.signIn().then((m) => m.NewOtpVerifyScreenView),
  CreatePinCodeScreen: () => roads.signIn().then((m) => m.CreatePinCodeScreenView),
  CreateConfirmPincodeScreen: () => roads.signIn().then((m) => m.CreateConfirmPincodeScreenView),
  // Making the home registers its controller, so its loads start while the screen's code arrives.
  MainProfileScreen: {
    load: () => roads.home().then((m) => m.MainProfileScreenView),
    onCreate: () =>
      registry.put(MainProfileController, () => new MainProfileController(), { permanent: true }),
  },
  AssistanceScreen: () => roads.services().then((m) => m.AssistanceScreenView),
  UnsuccessScreen: () => roads.common().then((m) => m.UnsuccessScreenView),
  SuccessScreen: () => roads.common().then((m) => m.SuccessScreenView),
  ServiceSuccessScreen: () => roads.services().then((m) => m.ServiceSuccessScreenView),
  ServiceSettingsScreen: () => roads.services().then((m) => m.ServiceSettingsScreenView),
  PaymentScreenNew: () => roads.purchase().then((m) => m.PaymentScreenNewView),
  ProductMainScreenNew: () => roads.purchase().then((m) => m.ProductMainScreenNewView),
  SimInputScreen: () => roads.newNumber().then((m) => m.SimInputScreenView),
  NumberPackageScreen: () => roads.newNumber().then((m) => m.NumberPackageScreenView),
  VeltophoneWarningDialog: () => roads.newNumber().then((m) => m.VeltophoneWarningDialogView),
  NumberSearchScreen: () => roads.newNumber().then((m) => m.NumberSearchScreenView),
  SimTypeScreen: () => roads.newNumber().then((m) => m.SimTypeScreenView),
  DanConfirmationDialog: () => roads.newNumber().then((m) => m.DanConfirmationDialogView),
  EmailScreenNew: () => roads.newNumber().then((m) => m.EmailScreenNewView),
  EmailOtpConfirmScreen: () => roads.newNumber().then((m) => m.EmailOtpConfirmScreenView),
  DanScreen: () => roads.newNumber().then((m) => m.DanScreenView),
  DanWebViewScreen: () => roads.newNumber().then((m) => m.DanWebViewScreenView),
  NewNumberContractScreen: () => roads.newNumber().then((m) => m.NewNumberContractScreenView),
  ContractTemplateDialog: () => roads.newNumber().then((m) => m.ContractTemplateDialogView),
  SignaturePadDialog: () => roads.newNumber().then((m) => m.SignaturePadDialogView),
  PostToPostContractScreen: () => roads.newNumber().then((m) => m.PostToPostContractScreenView),
  HashPackageConfirmListScreenReal: () =>
    roads.newNumber().then((m) => m.HashPackageConfirmListScreenRealView),
  ProfileDetailScreen: () => roads.homeDetails().then((m) => m.ProfileDetailScreenView),
  ProfileDetailScreenPrepaid: () => roads.homeDetails().then((m) => m.ProfileDetailScreenPrepaidView),
  PostpaidSingleBillScreen: () => roads.homeDetails().then((m) => m.PostpaidSingleBillScreenView),
  AllNewsScreen: () => roads.homeDetails().then((m) => m.AllNewsScreenView),
  News: () => roads.homeDetails().then((m) => m.NewsView),
  AdDialogScreen: () => roads.homeDetails().then((m) => m.AdDialogScreenView),
  BioMetricScreen: () => roads.homeDetails().then((m) => m.BioMetricScreenView),
  LogOutScreen: () => roads.accounts().then((m) => m.LogOutScreenView),
  LogScreen: () => roads.accounts().then((m) => m.LogScreenView),
  LogDetailScreen: () => roads.accounts().then((m) => m.LogDetailScreenView),
  LogFilterScreen: () => roads.accounts().then((m) => m.LogFilterScreenView),
  TestNumberInputDialog: () => roads.homeDetails().then((m) => m.TestNumberInputDialogView),
  ProductListScreenNew: () => roads.purchase().then((m) => m.ProductListScreenNewView),
  ProductSubListScreen: () => roads.purchase().then((m) => m.ProductSubListScreenView),
  BefPaymentScreenNew: () => roads.purchase().then((m) => m.BefPaymentScreenNewView),
  BankWebview: () => roads.purchase().then((m) => m.BankWebviewView),
  PaymentSuccessScreen: () => roads.purchase().then((m) => m.PaymentSuccessScreenView),
  PaymentDetailDialog: () => roads.purchase().then((m) => m.PaymentDetailDialogView),
  WarnDialogNewWidget: () => roads.purchase().then((m) => m.WarnDialogNewWidget),
  EbarimtScreen: () => roads.purchase().then((m) => m.EbarimtScreenView),
  PostAddDataOtpScreen: () => roads.purchase().then((m) => m.PostAddDataOtpScreenView),
  NumberSimConfirmDialog: () => roads.purchase().then((m) => m.NumberSimConfirmDialogView),
  PostDataConfirmDialog: () => roads.purchase().then((m) => m.PostDataConfirmDialogView),
  LoadingWidget: () => roads.common().then((m) => m.LoadingWidget),
};
