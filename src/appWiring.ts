import { UserController } from './controllers/UserController';
import { navigator } from './core/Navigator';
import { registry } from './core/Registry';
import { replyHooks } from './repositories/replyHooks';
import { openInsufficientUnitsScreen } from './controllers/roads/resultScreens';
import { LoginScreenNew, MainProfileScreen } from './navigation/catalogue';

/**
 * Opens the root of the app for the session: the home when a number is signed in, else the
 * sign-in screen. A return to a section root that is not in the stack (a guest's return to
 * the home, say) lands here instead of on an empty app.
 */
export function openAppRoot(): void {
  const signedIn = registry.find(UserController).loggedNumber !== '';
  navigator.offAll(signedIn ? MainProfileScreen({}) : LoginScreenNew({}));
}

/** Connects the lower layers' hooks to the screens above them; runs once at start-up. */
export function wireApp(): void {
  replyHooks.insufficientFunds = openInsufficientUnitsScreen;
  navigator.onMissingRoute = openAppRoot;
}
