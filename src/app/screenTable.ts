/*
 * Maps each route name to an entry that can fetch its screen's component, grouped by the road
 * whose chunk holds it. `fromRoad` turns a list of names into entries and `roadScreen` builds each
 * one from two closures over the same `<route>View` lookup: one waits for the chunk, the other
 * answers at once from what has arrived. The lookup itself is by string and cast, so the checking
 * happens in `ScreensOf`, which rejects at compile time a name listed under a road that does not
 * export a fitting view.
 */
import type { ComponentType } from 'react';
import { MainProfileController } from '../controllers/MainProfileController';
import { registry } from '../core/Registry';
import type { RouteName, RouteParams, ScreenEntry, ScreenTable } from '../navigation/catalogue';
import { arrivedRoad, fetchRoad, type Road, type RoadModule } from './roadLoaders';

/** The routes whose screen road R exports as `<route>View`, taking the props the route takes. */
type ScreensOf<R extends Road> = {
  /**
   * Each route maps to its own name or to `never`, and indexing by `RouteName` joins the results
   * into a union, from which `never` drops out. For 'home', `MainProfileScreen` stays because the
   * module exports `MainProfileScreenView`, while `FaqScreen` becomes `never`. A view whose props
   * do not accept the route's params is dropped the same way.
   */
  [N in RouteName]: `${N}View` extends keyof RoadModule<R>
    ? RoadModule<R>[`${N}View`] extends ComponentType<RouteParams[N]>
      ? N
      : never
    : never;
}[RouteName];

/**
 * With `never` as the props type, components of differing props fit one record; `undefined` admits
 * a name the module does not have.
 */
type Views = Record<string, ComponentType<never> | undefined>;

/** A road's screen: the road's chunk fetched, or already arrived, and `<route>View` of it. */
function roadScreen<R extends Road>(road: R, name: RouteName) {
  // 'News' reads `NewsView`. An undefined module gives undefined instead of throwing, which is how
  // `arrived` can answer before the chunk is there.
  const view = (module: RoadModule<R> | undefined) => (module as Views | undefined)?.[`${name}View`];
  return {
    // The fetch sits inside a closure, so building the table at import loads no chunk.
    load: () => fetchRoad(road).then(view),
    // Asked anew on every call, so the answer can change from undefined to the component once the
    // road has arrived.
    arrived: () => view(arrivedRoad(road)),
  } as ScreenEntry<never>;
}

/** The entries of a road's screens. */
function fromRoad<R extends Road, const N extends ScreensOf<R>>(
  road: R,
  names: readonly N[],
): { [K in N]: ScreenEntry<RouteParams[K]> } {
  // `Object.fromEntries` forgets which key has which value type; the cast restores the params per
  // route, relying on `names` having been checked against `ScreensOf`.
  return Object.fromEntries(names.map((name) => [name, roadScreen(road, name)])) as {
    [K in N]: ScreenEntry<RouteParams[K]>;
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
    ...(roadScreen('home', 'MainProfileScreen') as ScreenEntry<RouteParams['MainProfileScreen']>),
    // Entries from `fromRoad` carry only `load` and `arrived`, so this route is written out by
    // hand to add the hook.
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
