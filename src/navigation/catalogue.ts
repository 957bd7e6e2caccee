import type { ComponentType } from 'react';
import { defineLazyScreen, type LazyScreenDefinition, type ScreenDefinition } from '../core/Screen';
import type { LogModel } from '../responses/log/LogModel';

// Every route of the app by its screen name, with the props its screen takes. Controllers,
// widgets and notifications open screens through the openers below, never through a screen
// module; the app root installs the screen table that makes the screens.

type NoProps = Record<string, never>;

export interface NoConnectionAlertProps {
  onPressed: () => void;
}

export interface SwitchScreenProps {
  /** Opened by the start-up decision: no close button and no sign-out. */
  fromSplash: boolean;
}

export interface UnsuccessProps {
  picture: string;
  title: string;
  text: string;
  buttonText: string;
  onTap: () => void;
}

export interface SuccessScreenProps {
  text: string;
}

/** What a correct PIN goes on with: the selected service's switch, its PUK, or a new PIN. */
export type PinPurpose = 'switch' | 'puk' | 'pinChange';

export interface PinCodeScreenProps {
  purpose: PinPurpose;
}

export interface InfoBottomSheetProps {
  /** The help entry's page, an address `isSafePageUrl` accepts. */
  link: string;
}

export interface ServiceSuccessScreenProps {
  text: string;
}

export interface ProductMainScreenProps {
  /** The selected category's keyword, which the lookup sends. */
  keyword: string;
}

export interface PostpaidSingleBillScreenProps {
  /** The amount due the opener held; without it there is no pay button. */
  mustPay?: string | null;
}

export interface NewsProps {
  /** The page's address: a promotion's page or the survey. */
  url: string;
}

export interface AdDialogScreenProps {
  /** The picture's path under the API host root. */
  image: string;
}

export interface LogDetailScreenProps {
  entry: LogModel;
}

export interface PaymentSuccessScreenProps {
  /** The server's message, shown under the title. */
  data: string;
  /** None shows "Амжилттай"; "" leaves an empty line. */
  title?: string | null;
  /** A picture path under the API host root; none or "" shows the standard picture. */
  bonusImage?: string | null;
}

export interface DanConfirmationDialogProps {
  /** Why the buyer's registration data is needed. */
  text: string;
}

export interface ContractTemplateDialogProps {
  /** The address of the terms page. */
  url: string;
}

export interface LoadingWidgetProps {
  /** None shows the standard text. */
  text?: string;
}

/** Route name (without the leading "/") to the props of its screen. */
export interface RouteParams {
  WalkThrough: NoProps;
  UpdateScreen: NoProps;
  NoConnectionAlert: NoConnectionAlertProps;
  SwitchScreen: SwitchScreenProps;
  LoginScreenNew: NoProps;
  LoginScreenRealNew: NoProps;
  NewOtpVerifyScreen: NoProps;
  CreatePinCodeScreen: NoProps;
  CreateConfirmPincodeScreen: NoProps;
  MainProfileScreen: NoProps;
  AssistanceScreen: NoProps;
  OperatorNumberNew: NoProps;
  CallCenterWidget: NoProps;
  FaqScreen: NoProps;
  InfoScreen: NoProps;
  InfoBottomSheet: InfoBottomSheetProps;
  ReportScreen: NoProps;
  MapScreen: NoProps;
  MapPermissionDialog: NoProps;
  UnsuccessScreen: UnsuccessProps;
  SuccessScreen: SuccessScreenProps;
  ServiceSuccessScreen: ServiceSuccessScreenProps;
  ServiceSettingsScreen: NoProps;
  TransactionHistoryScreen: NoProps;
  DeactivateScreen: NoProps;
  NewDefaultServiceScreen: NoProps;
  PinCodeScreenNew: PinCodeScreenProps;
  NewNewPinCodeScreen: NoProps;
  NewNewPinCodeConfirmScreen: NoProps;
  PinRecoveryScreenNew: NoProps;
  NewServicePaymentScreen: NoProps;
  PostToPostScreen: NoProps;
  PostToPostUserInfoScreen: NoProps;
  PostToPostConfirmDialog: NoProps;
  PostToPostOtpScreen: NoProps;
  PaymentScreenNew: NoProps;
  ProductMainScreenNew: ProductMainScreenProps;
  SimInputScreen: NoProps;
  NumberPackageScreen: NoProps;
  VeltophoneWarningDialog: NoProps;
  NumberSearchScreen: NoProps;
  SimTypeScreen: NoProps;
  DanConfirmationDialog: DanConfirmationDialogProps;
  EmailScreenNew: NoProps;
  EmailOtpConfirmScreen: NoProps;
  DanScreen: NoProps;
  DanWebViewScreen: NoProps;
  NewNumberContractScreen: NoProps;
  ContractTemplateDialog: ContractTemplateDialogProps;
  SignaturePadDialog: NoProps;
  PostToPostContractScreen: NoProps;
  PostToPostForeignContractScreen: NoProps;
  HashPackageConfirmListScreenReal: NoProps;
  ForeignContractScreen: NoProps;
  ProfileDetailScreen: NoProps;
  ProfileDetailScreenPrepaid: NoProps;
  PostpaidSingleBillScreen: PostpaidSingleBillScreenProps;
  AllNewsScreen: NoProps;
  News: NewsProps;
  AdDialogScreen: AdDialogScreenProps;
  BioMetricScreen: NoProps;
  LogOutScreen: NoProps;
  LogScreen: NoProps;
  LogDetailScreen: LogDetailScreenProps;
  LogFilterScreen: NoProps;
  TestNumberInputDialog: NoProps;
  ProductListScreenNew: NoProps;
  ProductSubListScreen: NoProps;
  BefPaymentScreenNew: NoProps;
  BankWebview: NoProps;
  PaymentSuccessScreen: PaymentSuccessScreenProps;
  PaymentDetailDialog: NoProps;
  WarnDialogNewWidget: NoProps;
  EbarimtScreen: NoProps;
  PostAddDataOtpScreen: NoProps;
  NumberSimConfirmDialog: NoProps;
  PostDataConfirmDialog: NoProps;
  LoadingWidget: LoadingWidgetProps;
  ModalSpinner: NoProps;
}

export type RouteName = keyof RouteParams;

/** How the screen of one route is loaded: its component's code, fetched on first use. */
export type ScreenLoader<P> = () => Promise<ComponentType<P>>;

export interface ScreenEntry<P> {
  load: ScreenLoader<P>;
  /** Runs when an opener makes the screen object (a controller the screen registers up front). */
  onCreate?: (props: P) => void;
  /** The screen's component when its code has already arrived, so it is drawn without a wait. */
  arrived?: () => ComponentType<P> | undefined;
}

/** The app root's table: a loader for every route name, no more and no less. */
export type ScreenTable = {
  readonly [N in RouteName]: ScreenLoader<RouteParams[N]> | ScreenEntry<RouteParams[N]>;
};

type Installed = { [N in RouteName]: LazyScreenDefinition<RouteParams[N]> };

let installed: Installed | null = null;

/** Makes every route's lazy screen from the table; the app root runs it once at start-up. */
export function installScreenTable(table: ScreenTable): void {
  const screens: Partial<Record<RouteName, LazyScreenDefinition<never>>> = {};
  for (const name of Object.keys(table) as RouteName[]) {
    const entry = table[name] as ScreenLoader<object> | ScreenEntry<object>;
    const { load, ...options } = typeof entry === 'function' ? { load: entry } : entry;
    screens[name] = defineLazyScreen(name, load, options);
  }
  installed = screens as Installed;
}

function screens(): Installed {
  if (!installed) throw new Error('The screen table has not been installed');
  return installed;
}

/** The opener of one route: call it with the screen's props to get the screen object to push. */
function route<N extends RouteName>(name: N): ScreenDefinition<RouteParams[N]> {
  const open = (props: RouteParams[N]) => (screens()[name] as ScreenDefinition<RouteParams[N]>)(props);
  return Object.assign(open, { routeName: `/${name}` });
}

export const WalkThrough = route('WalkThrough');
export const UpdateScreen = route('UpdateScreen');
export const NoConnectionAlert = route('NoConnectionAlert');
export const SwitchScreen = route('SwitchScreen');
export const LoginScreenNew = route('LoginScreenNew');
export const LoginScreenRealNew = route('LoginScreenRealNew');
export const NewOtpVerifyScreen = route('NewOtpVerifyScreen');
export const CreatePinCodeScreen = route('CreatePinCodeScreen');
export const CreateConfirmPincodeScreen = route('CreateConfirmPincodeScreen');
export const MainProfileScreen = route('MainProfileScreen');
export const AssistanceScreen = route('AssistanceScreen');
/** The operator's chat and the call centre, as action sheets. */
export const OperatorNumberNew = route('OperatorNumberNew');
export const CallCenterWidget = route('CallCenterWidget');
export const FaqScreen = route('FaqScreen');
export const InfoScreen = route('InfoScreen');
/** A help entry's page in a sheet. */
export const InfoBottomSheet = route('InfoBottomSheet');
/** The feedback form. */
export const ReportScreen = route('ReportScreen');
/** The operator's branches on a map. */
export const MapScreen = route('MapScreen');
export const MapPermissionDialog = route('MapPermissionDialog');
export const UnsuccessScreen = route('UnsuccessScreen');
export const SuccessScreen = route('SuccessScreen');
export const ServiceSuccessScreen = route('ServiceSuccessScreen');
export const ServiceSettingsScreen = route('ServiceSettingsScreen');
export const TransactionHistoryScreen = route('TransactionHistoryScreen');
/** The question before a switched-on service is switched off. */
export const DeactivateScreen = route('DeactivateScreen');
/** A paid service's details before it is switched on. */
export const NewDefaultServiceScreen = route('NewDefaultServiceScreen');
/** The PIN gate of the service settings. */
export const PinCodeScreenNew = route('PinCodeScreenNew');
export const NewNewPinCodeScreen = route('NewNewPinCodeScreen');
export const NewNewPinCodeConfirmScreen = route('NewNewPinCodeConfirmScreen');
export const PinRecoveryScreenNew = route('PinRecoveryScreenNew');
/** The confirmation of a paid service, before it is switched on. */
export const NewServicePaymentScreen = route('NewServicePaymentScreen');
/** The move from prepaid to postpaid: eligibility and the package. */
export const PostToPostScreen = route('PostToPostScreen');
export const PostToPostUserInfoScreen = route('PostToPostUserInfoScreen');
export const PostToPostConfirmDialog = route('PostToPostConfirmDialog');
export const PostToPostOtpScreen = route('PostToPostOtpScreen');
export const PaymentScreenNew = route('PaymentScreenNew');
export const ProductMainScreenNew = route('ProductMainScreenNew');
export const SimInputScreen = route('SimInputScreen');
export const NumberPackageScreen = route('NumberPackageScreen');
/** The notice before an internet-phone package, opened as a dialog; true goes on. */
export const VeltophoneWarningDialog = route('VeltophoneWarningDialog');
export const NumberSearchScreen = route('NumberSearchScreen');
export const SimTypeScreen = route('SimTypeScreen');
/** The identity choice of the new-number and SIM roads, opened as a dialog. */
export const DanConfirmationDialog = route('DanConfirmationDialog');
/** The e-mail step of the SIM restore and of the registration update. */
export const EmailScreenNew = route('EmailScreenNew');
/** The e-mail code, opened as a bottom sheet over the e-mail step. */
export const EmailOtpConfirmScreen = route('EmailOtpConfirmScreen');
/** The national e-identity step. */
export const DanScreen = route('DanScreen');
/** The DAN login page, watched for where it goes. */
export const DanWebViewScreen = route('DanWebViewScreen');
/** The citizen contract of a new number or SIM restore. */
export const NewNumberContractScreen = route('NewNumberContractScreen');
/** The contract terms in a dialog. */
export const ContractTemplateDialog = route('ContractTemplateDialog');
/** The signature pad in a dialog. */
export const SignaturePadDialog = route('SignaturePadDialog');
/** The citizen contract of the move to postpaid. */
export const PostToPostContractScreen = route('PostToPostContractScreen');
export const PostToPostForeignContractScreen = route('PostToPostForeignContractScreen');
/** The foreign citizen's road to a new number. */
export const HashPackageConfirmListScreenReal = route('HashPackageConfirmListScreenReal');
/** The foreigner's contract of a new number, without the e-identity step. */
export const ForeignContractScreen = route('ForeignContractScreen');
export const ProfileDetailScreen = route('ProfileDetailScreen');
export const ProfileDetailScreenPrepaid = route('ProfileDetailScreenPrepaid');
export const PostpaidSingleBillScreen = route('PostpaidSingleBillScreen');
export const AllNewsScreen = route('AllNewsScreen');
/** The in-app page of a promotion or the survey. */
export const News = route('News');
export const AdDialogScreen = route('AdDialogScreen');
export const BioMetricScreen = route('BioMetricScreen');
export const LogOutScreen = route('LogOutScreen');
export const LogScreen = route('LogScreen');
export const LogDetailScreen = route('LogDetailScreen');
export const LogFilterScreen = route('LogFilterScreen');
export const TestNumberInputDialog = route('TestNumberInputDialog');
export const ProductListScreenNew = route('ProductListScreenNew');
export const ProductSubListScreen = route('ProductSubListScreen');
export const BefPaymentScreenNew = route('BefPaymentScreenNew');
/** The bank card page of an order. */
export const BankWebview = route('BankWebview');
export const PaymentSuccessScreen = route('PaymentSuccessScreen');
/** The price breakdown of the pay screen, opened as a dialog. */
export const PaymentDetailDialog = route('PaymentDetailDialog');
/** The warning before the one-day data package, opened as a dialog. */
export const WarnDialogNew = route('WarnDialogNewWidget');
export const EbarimtScreen = route('EbarimtScreen');
export const PostAddDataOtpScreen = route('PostAddDataOtpScreen');
/** The confirmation of a free new number or SIM restore, over the pay screen. */
export const NumberSimConfirmDialog = route('NumberSimConfirmDialog');
export const PostDataConfirmDialog = route('PostDataConfirmDialog');
/** The card of the modal loading dialog. */
export const LoadingWidget = route('LoadingWidget');
export const ModalSpinner = route('ModalSpinner');
