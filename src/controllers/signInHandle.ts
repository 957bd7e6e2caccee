import type { Controller } from '../core/Controller';
import { registry } from '../core/Registry';
import type { PendingLinkOutcome } from './roads/pendingLink';

/**
 * What the session and the app links need of the sign-in screen's controller. That controller
 * loads with the sign-in road, so it makes itself known here while it is registered, and the
 * start path does not carry it.
 */
export interface SignInHandle extends Controller {
  /** Hands a pending app link on, once the guest catalogue has loaded. */
  deeplinkHandleAndNavigate(): PendingLinkOutcome;
}

let current: SignInHandle | null = null;

export const signInHandle = {
  /** The sign-in screen's controller while it is registered, else null. */
  current: (): SignInHandle | null => (current !== null && registry.holds(current) ? current : null),
  /** Run by the controller when the registry starts it. */
  started(handle: SignInHandle): void {
    current = handle;
  },
  /** Run by the controller when the registry removes it. */
  closed(handle: SignInHandle): void {
    if (current === handle) current = null;
  },
};
