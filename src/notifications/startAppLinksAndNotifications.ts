import { platform } from '../platform';
import type { Unsubscribe } from '../platform/types';
import { handleResume, initDeepLinkListener } from './appLinks';
import { listenForegroundPushes, NotificationService, requestPermissions } from './NotificationService';

/**
 * The root view's start steps for links and notifications, none awaited: the resume path,
 * the link listener, the notification channel, the permission request and the foreground
 * pushes. Returns the function that stops the listeners.
 */
export function startAppLinksAndNotifications(): Unsubscribe {
  const stopStates = platform.app.onStateChange((state) => {
    if (state === 'resumed') handleResume();
  });
  const stopLinks = initDeepLinkListener();
  NotificationService.initialize().catch((error: unknown) =>
    console.error('Local notifications could not be set up', error),
  );
  requestPermissions();
  const stopPushes = listenForegroundPushes();
  return () => {
    stopStates();
    stopLinks();
    stopPushes();
  };
}
