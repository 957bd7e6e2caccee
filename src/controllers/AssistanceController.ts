import { Controller } from '../core/Controller';
import { navigator } from '../core/Navigator';
import { platform } from '../platform';
import { LogScreen, SwitchScreen } from '../navigation/catalogue';
import { isDarkMode, setThemeMode } from '../theme/themeMode';
import { StoredKey } from './storedSettings';

/**
 * The help hub's steps. It holds no state of its own; it lives as long as the hub's route.
 */
export class AssistanceController extends Controller {
  /**
   * Flips the theme and stores the new choice for the next start. The write is not awaited
   * and its failure is not reported: the theme switches in any case.
   */
  changeTheme(): void {
    const dark = isDarkMode();
    void platform.preferences.setBool(StoredKey.isDark, !dark).catch(() => undefined);
    setThemeMode(dark ? 'light' : 'dark');
  }

  /** The account switcher as a sheet with all four corners rounded. */
  navigateSwitchScreen(): void {
    void navigator.bottomSheet(SwitchScreen({ fromSplash: false }), {
      heightFraction: 0.8,
      cornerRadius: 20,
    });
  }

  /** The request log of test mode; nothing is done when it returns. */
  navigateLogs(): void {
    void navigator.to(LogScreen({}), { transition: 'rightToLeft' });
  }
}
