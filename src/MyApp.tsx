import { useEffect, useState } from 'react';
import { startRoadLoading } from './app/roadLoading';
import { ToastLayer } from './app/ToastLayer';
import { navigator } from './core/Navigator';
import { NavigatorView } from './core/NavigatorView';
import { platform } from './platform';
import { SplashScreen } from './screens/SplashScreen';
import { applyThemeMode } from './theme/themeMode';

/**
 * The root view: the navigator with the splash as home, the toasts above every route,
 * the dark theme from the first frame, portrait only and the text scale fixed at 1.0. It also
 * receives the app links, the resume of the app and the foreground pushes, and fetches the
 * roads ahead of use.
 */
export function MyApp() {
  useState(() => {
    // The home is there from the first frame, without a transition.
    if (navigator.routes.length === 0) navigator.offAll(SplashScreen({}), { transition: 'none' });
    return null;
  });

  useEffect(() => {
    const stopTheme = applyThemeMode();
    navigator.onExitRequest = () => void platform.app.exit();
    const stopBack = platform.app.onBackButton(() => navigator.handleBackKey());
    // The links and notifications start with their own small chunk, off the way to the first
    // screen; a link that opened the app is read from the platform once they do.
    let stopped = false;
    let stopLinksAndNotifications = () => {};
    import('./notifications/startAppLinksAndNotifications').then(
      ({ startAppLinksAndNotifications }) => {
        if (!stopped) stopLinksAndNotifications = startAppLinksAndNotifications();
      },
      (error: unknown) => console.error('App links and notifications could not be started', error),
    );
    void platform.display.lockPortrait().catch(() => undefined);
    void platform.display.fixTextScale().catch(() => undefined);
    const stopRoadLoading = startRoadLoading();
    return () => {
      stopped = true;
      stopRoadLoading();
      stopTheme();
      stopBack();
      stopLinksAndNotifications();
    };
  }, []);

  return (
    <>
      <NavigatorView />
      <ToastLayer />
    </>
  );
}
