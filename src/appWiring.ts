import { installAccountHooks } from './controllers/accountHooks';
import { homeAndSignInHooks } from './controllers/roads/homeAndSignIn';
import { openInsufficientUnitsScreen } from './controllers/roads/resultScreens';
import { UserController } from './controllers/UserController';
import { navigator } from './core/Navigator';
import { registry } from './core/Registry';
import { LoginScreenNew, MainProfileScreen } from './navigation/catalogue';
import { replyHooks } from './repositories/replyHooks';

/**
 * Opens the root of the app for the session: the home when a number is signed in, else the
 * sign-in screen. A return to a section root that is not in the stack (a guest's return to
 * the home, say) lands here instead of on an empty app.
 */
export function openAppRoot(): void {
  const signedIn = registry.find(UserController).loggedNumber !== '';
  navigator.offAll(signedIn ? MainProfileScreen({}) : LoginScreenNew({}));
}

/** Fills the ports through which lower layers reach up; runs once at start-up. */
export function wireApp(): void {
  replyHooks.insufficientFunds = openInsufficientUnitsScreen;
  navigator.onMissingRoute = openAppRoot;
  installAccountHooks(homeAndSignInHooks);
}
