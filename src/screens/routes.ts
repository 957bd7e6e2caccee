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

export const MainProfileScreen = defineLazyScreen('MainProfileScreen', () =>
  import('./main_profile/MainProfileScreen').then((m) => m.MainProfileScreenView),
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
];

/** Fetches every screen's code while the splash shows; a failure is retried on first use. */
export function prefetchScreens(): void {
  for (const screen of all) screen.prefetch().catch(() => undefined);
}
