import { MainProfileController } from '../controllers/MainProfileController';
import { registry } from '../core/Registry';
import { defineLazyScreen, type LazyScreenDefinition } from '../core/Screen';

// Every screen but the splash is its own chunk. Controllers open screens through these
// definitions, so they never import a screen module, and the splash fetches them all ahead.

export const WalkThrough = defineLazyScreen('WalkThrough', () =>
  import('./WalkThrough').then((m) => m.WalkThroughView),
);

export const UpdateScreen = defineLazyScreen('UpdateScreen', () =>
  import('./UpdateScreen').then((m) => m.UpdateScreenView),
);

export const NoConnectionAlert = defineLazyScreen<{ onPressed: () => void }>('NoConnectionAlert', () =>
  import('./NoConnectionAlert').then((m) => m.NoConnectionAlertView),
);

export const SwitchScreen = defineLazyScreen<{ fromSplash: boolean }>('SwitchScreen', () =>
  import('./SwitchScreen').then((m) => m.SwitchScreenView),
);

export const LoginScreenNew = defineLazyScreen('LoginScreenNew', () =>
  import('./user/LoginScreenNew').then((m) => m.LoginScreenNewView),
);

export const LoginScreenRealNew = defineLazyScreen('LoginScreenRealNew', () =>
  import('./user/LoginScreenRealNew').then((m) => m.LoginScreenRealNewView),
);

export const NewOtpVerifyScreen = defineLazyScreen('NewOtpVerifyScreen', () =>
  import('./user/NewOtpVerifyScreen').then((m) => m.NewOtpVerifyScreenView),
);

export const CreatePinCodeScreen = defineLazyScreen('CreatePinCodeScreen', () =>
  import('./user/CreatePinCodeScreen').then((m) => m.CreatePinCodeScreenView),
);

export const CreateConfirmPincodeScreen = defineLazyScreen('CreateConfirmPincodeScreen', () =>
  import('./user/CreatePinCodeScreen').then((m) => m.CreateConfirmPincodeScreenView),
);

/** Making the home registers its controller, so its loads start while the screen's code arrives. */
export const MainProfileScreen = defineLazyScreen(
  'MainProfileScreen',
  () => import('./main_profile/MainProfileScreen').then((m) => m.MainProfileScreenView),
  {
    onCreate: () =>
      registry.put(MainProfileController, () => new MainProfileController(), { permanent: true }),
  },
);

export const AssistanceScreen = defineLazyScreen('AssistanceScreen', () =>
  import('./assistance/AssistanceScreen').then((m) => m.AssistanceScreenView),
);

export const UnsuccessScreen = defineLazyScreen<import('./UnsuccessScreen').UnsuccessProps>(
  'UnsuccessScreen',
  () => import('./UnsuccessScreen').then((m) => m.UnsuccessScreenView),
);

export const SuccessScreen = defineLazyScreen<{ text: string }>('SuccessScreen', () =>
  import('./SuccessScreen').then((m) => m.SuccessScreenView),
);

export const ServiceSuccessScreen = defineLazyScreen<{ text: string }>('ServiceSuccessScreen', () =>
  import('./ServiceSuccessScreen').then((m) => m.ServiceSuccessScreenView),
);

export const ServiceSettingsScreen = defineLazyScreen('ServiceSettingsScreen', () =>
  import('./services/ServiceSettingsScreen').then((m) => m.ServiceSettingsScreenView),
);

export const PaymentScreenNew = defineLazyScreen('PaymentScreenNew', () =>
  import('./payment/PaymentScreenNew').then((m) => m.PaymentScreenNewView),
);

export const ProductMainScreenNew = defineLazyScreen<{ keyword: string }>('ProductMainScreenNew', () =>
  import('./product/ProductMainScreenNew').then((m) => m.ProductMainScreenNewView),
);

export const SimInputScreen = defineLazyScreen('SimInputScreen', () =>
  import('./sim/SimInputScreen').then((m) => m.SimInputScreenView),
);

export const NumberPackageScreen = defineLazyScreen('NumberPackageScreen', () =>
  import('./newnumber/NumberPackageScreen').then((m) => m.NumberPackageScreenView),
);

export const ProfileDetailScreen = defineLazyScreen('ProfileDetailScreen', () =>
  import('./main_profile/ProfileDetailScreen').then((m) => m.ProfileDetailScreenView),
);

export const ProfileDetailScreenPrepaid = defineLazyScreen('ProfileDetailScreenPrepaid', () =>
  import('./main_profile/ProfileDetailScreen').then((m) => m.ProfileDetailScreenPrepaidView),
);

export const PostpaidSingleBillScreen = defineLazyScreen('PostpaidSingleBillScreen', () =>
  import('./main_profile/PostpaidSingleBillScreen').then((m) => m.PostpaidSingleBillScreenView),
);

export const AllNewsScreen = defineLazyScreen('AllNewsScreen', () =>
  import('./main_profile/AllNewsScreen').then((m) => m.AllNewsScreenView),
);

/** The in-app page of a promotion or the survey. */
export const News = defineLazyScreen<{ url: string }>('News', () =>
  import('./main_profile/News').then((m) => m.NewsView),
);

export const AdDialogScreen = defineLazyScreen<{ image: string }>('AdDialogScreen', () =>
  import('./main_profile/AdDialogScreen').then((m) => m.AdDialogScreenView),
);

export const BioMetricScreen = defineLazyScreen('BioMetricScreen', () =>
  import('./main_profile/BioMetricScreen').then((m) => m.BioMetricScreenView),
);

export const LogOutScreen = defineLazyScreen('LogOutScreen', () =>
  import('./LogOutScreen').then((m) => m.LogOutScreenView),
);

export const LogScreen = defineLazyScreen('LogScreen', () =>
  import('./debug/LogScreen').then((m) => m.LogScreenView),
);

export const LogDetailScreen = defineLazyScreen<{ entry: import('../responses/log/LogModel').LogModel }>(
  'LogDetailScreen',
  () => import('./debug/LogDetailScreen').then((m) => m.LogDetailScreenView),
);

export const LogFilterScreen = defineLazyScreen('LogFilterScreen', () =>
  import('./debug/LogFilterScreen').then((m) => m.LogFilterScreenView),
);

export const TestNumberInputDialog = defineLazyScreen('TestNumberInputDialog', () =>
  import('./main_profile/TestNumberInputDialog').then((m) => m.TestNumberInputDialogView),
);

export const ProductListScreenNew = defineLazyScreen('ProductListScreenNew', () =>
  import('./product/ProductListScreenNew').then((m) => m.ProductListScreenNewView),
);

export const ProductSubListScreen = defineLazyScreen('ProductSubListScreen', () =>
  import('./product/ProductSubListScreen').then((m) => m.ProductSubListScreenView),
);

export const BefPaymentScreenNew = defineLazyScreen('BefPaymentScreenNew', () =>
  import('./product/BefPaymentScreenNew').then((m) => m.BefPaymentScreenNewView),
);

/** The bank card page of an order. */
export const BankWebview = defineLazyScreen('BankWebview', () =>
  import('./payment/BankWebview').then((m) => m.BankWebviewView),
);

export const PaymentSuccessScreen = defineLazyScreen<{
  data: string;
  title?: string | null;
  bonusImage?: string | null;
}>('PaymentSuccessScreen', () =>
  import('./payment/PaymentSuccessScreen').then((m) => m.PaymentSuccessScreenView),
);

/** The price breakdown of the pay screen, opened as a dialog. */
export const PaymentDetailDialog = defineLazyScreen('PaymentDetailDialog', () =>
  import('./payment/PaymentDetailDialog').then((m) => m.PaymentDetailDialogView),
);

/** The warning before the one-day data package, opened as a dialog. */
export const WarnDialogNew = defineLazyScreen('WarnDialogNewWidget', () =>
  import('../widgets/main_widgets/WarnDialogNewWidget').then((m) => m.WarnDialogNewWidget),
);

export const EbarimtScreen = defineLazyScreen('EbarimtScreen', () =>
  import('./services/EbarimtScreen').then((m) => m.EbarimtScreenView),
);

export const PostAddDataOtpScreen = defineLazyScreen('PostAddDataOtpScreen', () =>
  import('./payment/PostAddDataOtpScreen').then((m) => m.PostAddDataOtpScreenView),
);

export const PostDataConfirmDialog = defineLazyScreen('PostDataConfirmDialog', () =>
  import('./payment/PostDataConfirmDialog').then((m) => m.PostDataConfirmDialogView),
);

const all: LazyScreenDefinition<never>[] = [
  WalkThrough,
  UpdateScreen,
  NoConnectionAlert,
  SwitchScreen,
  LoginScreenNew,
  LoginScreenRealNew,
  NewOtpVerifyScreen,
  CreatePinCodeScreen,
  CreateConfirmPincodeScreen,
  MainProfileScreen,
  AssistanceScreen,
  UnsuccessScreen,
  SuccessScreen,
  ServiceSuccessScreen,
  ServiceSettingsScreen,
  PaymentScreenNew,
  ProductMainScreenNew,
  SimInputScreen,
  NumberPackageScreen,
  ProfileDetailScreen,
  ProfileDetailScreenPrepaid,
  PostpaidSingleBillScreen,
  AllNewsScreen,
  News,
  AdDialogScreen,
  BioMetricScreen,
  LogOutScreen,
  LogScreen,
  LogDetailScreen,
  LogFilterScreen,
  TestNumberInputDialog,
  ProductListScreenNew,
  ProductSubListScreen,
  BefPaymentScreenNew,
  BankWebview,
  PaymentSuccessScreen,
  PaymentDetailDialog,
  WarnDialogNew,
  EbarimtScreen,
  PostAddDataOtpScreen,
  PostDataConfirmDialog,
];

/** Fetches every screen's code while the splash shows; a failure is retried on first use. */
export function prefetchScreens(): void {
  for (const screen of all) screen.prefetch().catch(() => undefined);
}
