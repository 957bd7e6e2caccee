import type { ComponentType } from 'react';
import { MainProfileController } from '../controllers/MainProfileController';
import { registry } from '../core/Registry';
import type { RouteName, RouteParams, ScreenLoader, ScreenTable } from '../navigation/catalogue';
import { roads, type Road } from './roadLoaders';

type RoadModule<R extends Road> = Awaited<ReturnType<(typeof roads)[R]>>;

/** The routes whose screen road R exports as `<route>View`, taking the props the route takes. */
type ScreensOf<R extends Road> = {
  [N in RouteName]: `${N}View` extends keyof RoadModule<R>
    ? RoadModule<R>[`${N}View`] extends ComponentType<RouteParams[N]>
      ? N
      : never
    : never;
}[RouteName];

/** The loaders of a road's screens: each fetches the road's chunk and takes `<route>View` of it. */
function fromRoad<R extends Road, const N extends ScreensOf<R>>(
  road: R,
  names: readonly N[],
): { [K in N]: ScreenLoader<RouteParams[K]> } {
  const load = (name: string) => () =>
    roads[road]().then((module) => (module as Record<string, unknown>)[`${name}View`]);
  return Object.fromEntries(names.map((name) => [name, load(name)])) as {
    [K in N]: ScreenLoader<RouteParams[K]>;
  };
}

/**
 * Every route's screen, loaded with its road. Its type makes it name every route of the
 * catalogue; `main.tsx` installs it.
 */
export const screenTable: ScreenTable = {
  ...fromRoad('signIn', [
    'WalkThrough',
    'LoginScreenNew',
    'LoginScreenRealNew',
    'NewOtpVerifyScreen',
    'CreatePinCodeScreen',
    'CreateConfirmPincodeScreen',
  ]),
  // Making the home registers its controller, so its loads start while the screen's code arrives.
  MainProfileScreen: {
    load: () => roads.home().then((m) => m.MainProfileScreenView),
    onCreate: () =>
      registry.put(MainProfileController, () => new MainProfileController(), { permanent: true }),
  },
  ...fromRoad('homeDetails', [
    'ProfileDetailScreen',
    'ProfileDetailScreenPrepaid',
    'PostpaidSingleBillScreen',
    'AllNewsScreen',
    'News',
    'AdDialogScreen',
    'BioMetricScreen',
    'TestNumberInputDialog',
  ]),
  ...fromRoad('accounts', [
    'SwitchScreen',
    'LogOutScreen',
    'LogScreen',
    'LogDetailScreen',
    'LogFilterScreen',
  ]),
  ...fromRoad('services', [
    'AssistanceScreen',
    'OperatorNumberNew',
    'CallCenterWidget',
    'FaqScreen',
    'InfoScreen',
    'InfoBottomSheet',
    'ReportScreen',
    'MapScreen',
    'MapPermissionDialog',
    'ServiceSettingsScreen',
    'ServiceSuccessScreen',
    'TransactionHistoryScreen',
    'DeactivateScreen',
    'NewDefaultServiceScreen',
    'PinCodeScreenNew',
    'NewNewPinCodeScreen',
    'NewNewPinCodeConfirmScreen',
    'PinRecoveryScreenNew',
    'NewServicePaymentScreen',
    'PostToPostScreen',
    'PostToPostUserInfoScreen',
    'PostToPostConfirmDialog',
    'PostToPostOtpScreen',
  ]),
  ...fromRoad('purchase', [
    'PaymentScreenNew',
    'ProductMainScreenNew',
    'ProductListScreenNew',
    'ProductSubListScreen',
    'BefPaymentScreenNew',
    'BankWebview',
    'PaymentSuccessScreen',
    'PaymentDetailDialog',
    'WarnDialogNewWidget',
    'EbarimtScreen',
    'PostAddDataOtpScreen',
    'NumberSimConfirmDialog',
    'PostDataConfirmDialog',
  ]),
  ...fromRoad('newNumber', [
    'SimInputScreen',
    'NumberPackageScreen',
    'VeltophoneWarningDialog',
    'NumberSearchScreen',
    'SimTypeScreen',
    'DanConfirmationDialog',
    'EmailScreenNew',
    'EmailOtpConfirmScreen',
    'DanScreen',
    'DanWebViewScreen',
    'NewNumberContractScreen',
    'ContractTemplateDialog',
    'SignaturePadDialog',
    'PostToPostContractScreen',
    'PostToPostForeignContractScreen',
    'HashPackageConfirmListScreenReal',
    'ForeignContractScreen',
  ]),
  ...fromRoad('common', [
    'UpdateScreen',
    'NoConnectionAlert',
    'UnsuccessScreen',
    'SuccessScreen',
    'LoadingWidget',
    'ModalSpinner',
  ]),
};
