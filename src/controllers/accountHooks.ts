/**
 * What the session does to the sign-in screen's and the home's controllers when the active
 * account changes. Those controllers read the session, so the session reaches them through
 * these hooks, which the app root installs at start-up.
 */
export interface AccountHooks {
  isHomeRegistered(): boolean;
  /** Registers the home's controller as permanent when it is missing; its own loads start. */
  registerHome(): void;
  /** Reloads the registered home for the account now active. */
  refreshHome(): void;
  /** Removes the home's controller, permanent as it is. */
  removeHome(): void;
  /** Removes the sign-in screen's controller; `force` removes it also when it is permanent. */
  removeSignIn(force: boolean): void;
}

let installed: AccountHooks | null = null;

export function installAccountHooks(hooks: AccountHooks): void {
  installed = hooks;
}

export function accountHooks(): AccountHooks {
  if (!installed) throw new Error('The account hooks have not been installed');
  return installed;
}
