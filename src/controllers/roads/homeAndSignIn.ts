/*
 * Lets the session code check for, create, refresh and remove the home controller, and drop the
 * sign-in one, through the registry.
 */
import { registry } from '../../core/Registry';
import type { AccountHooks } from '../accountHooks';
import { MainProfileController } from '../MainProfileController';
import { signInHandle } from '../signInHandle';

/** The session's hold on the home's and the sign-in screen's controllers, by the registry. */
export const homeAndSignInHooks: AccountHooks = {
  isHomeRegistered: () => registry.isRegistered(MainProfileController),
  registerHome(): void {
    registry.put(MainProfileController, () => new MainProfileController(), { permanent: true });
  },
  refreshHome(): void {
    registry.find(MainProfileController).refreshProfile();
  },
  removeHome(): void {
    registry.delete(MainProfileController, { force: true });
  },
  removeSignIn(force: boolean): void {
    // The sign-in controller is reached through its handle, so this module need not import its
    // class; with no current instance, nothing is deleted.
    const signIn = signInHandle.current();
    if (signIn) registry.deleteInstance(signIn, { force });
  },
};
