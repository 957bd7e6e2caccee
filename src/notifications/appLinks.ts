import { MainProfileController } from '../controllers/MainProfileController';
import { signInHandle } from '../controllers/signInHandle';
import { UserController } from '../controllers/UserController';
import { navigator } from '../core/Navigator';
import { registry } from '../core/Registry';
import { platform } from '../platform';
import type { Unsubscribe } from '../platform/types';

/** The path segment that marks a link as a payment link of the app. */
const LINK_MARK = 'website';

function pathSegments(link: string): string[] | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  // Empty segments (a trailing or doubled slash) name nothing, so the action is the last real one.
  return url.pathname
    .split('/')
    .filter((segment) => segment !== '')
    .map((segment) => {
      try {
        return decodeURIComponent(segment);
      } catch {
        return segment;
      }
    });
}

/** The action a link names: its last path segment when one of its segments is "website", else null. */
export function deepLinkAction(link: string): string | null {
  const segments = pathSegments(link);
  if (!segments?.includes(LINK_MARK)) return null;
  return segments[segments.length - 1];
}

/** Whether a screen that can dispatch a link exists: the sign-in screen's or the home's controller. */
export function checkControllerRegister(): boolean {
  return registry.isRegistered(MainProfileController) || signInHandle.current() !== null;
}

function setPending(action: string): void {
  const user = registry.find(UserController);
  // A newer link replaces an action that still waits.
  user.deepLinkPending = true;
  user.action = action;
}

/**
 * Stores a link's action as pending and hands it to the sign-in screen (first) or the home.
 * Without either, it waits until one of them has loaded its categories.
 */
export function handleDeepLink(link: string): void {
  const action = deepLinkAction(link);
  if (action === null) return;
  setPending(action);
  if (!checkControllerRegister()) return;
  const login = signInHandle.current();
  if (login) login.deeplinkHandleAndNavigate();
  else registry.find(MainProfileController).deeplinkHandleAndNavigate();
}

/**
 * The app came back to the front: a route parameter "action" becomes the pending action, for
 * the home when a number is signed in, else for the sign-in screen.
 */
export function handleResume(): void {
  const action = navigator.parameters?.action;
  if (action == null) return;
  setPending(action);
  navigator.clearParameters();
  const handler =
    registry.find(UserController).loggedNumber !== ''
      ? registry.maybeFind(MainProfileController)
      : signInHandle.current();
  handler?.deeplinkHandleAndNavigate();
}

/**
 * Hands the link that opened the app, and every later one, to `handleDeepLink`. A failure to
 * read the opening link is quiet and leaves the later links coming. The returned function
 * stops listening; an opening link read after it is dropped, so a remount does not run it twice.
 */
export function initDeepLinkListener(): Unsubscribe {
  let listening = true;
  const stopLinks = platform.app.onAppLink((link) => {
    if (link !== '') handleDeepLink(link);
  });
  void platform.app.getLaunchUrl().then(
    (link) => {
      if (listening && link) handleDeepLink(link);
    },
    () => undefined,
  );
  return () => {
    listening = false;
    stopLinks();
  };
}
