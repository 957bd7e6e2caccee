import { Controller } from '../core/Controller';
import { navigator } from '../core/Navigator';
import { platform } from '../platform';
import {
  FaqScreen,
  InfoScreen,
  LogScreen,
  MapScreen,
  OperatorNumberNew,
  ReportScreen,
  SwitchScreen,
} from '../navigation/catalogue';
import { isDarkMode, setThemeMode } from '../theme/themeMode';
import { StoredKey } from './storedSettings';

const fromRight = { transition: 'rightToLeft' } as const;

/**
 * The help hub's steps. It holds no state of its own; it lives as long as the hub's route. The
 * screens it opens register their controllers, which go with their routes.
 */
export class AssistanceController extends Controller {
  /** A tapped row, by its title as exact text; any title not listed reaches the operator. */
  dispatch(title: string): void {
    const steps: Record<string, () => void> = {
      'Түгээмэл асуулт хариулт': () => this.navigateFaq(),
      'Үйлчилгээний мэдээлэл': () => this.navigateInfo(),
      'Санал хүсэлт илгээх': () => this.navigateReport(),
      'Салбарын байршил': () => this.navigateMaps(),
      'Системээс гарах': () => this.navigateSwitchScreen(),
      'Лог шалгах': () => this.navigateLogs(),
    };
    (Object.hasOwn(steps, title) ? steps[title] : () => this.navigateOperator())();
  }

  navigateOperator(): void {
    void navigator.bottomSheet(OperatorNumberNew({}));
  }

  navigateFaq(): void {
    void navigator.to(FaqScreen({}), fromRight);
  }

  navigateInfo(): void {
    void navigator.to(InfoScreen({}), fromRight);
  }

  navigateReport(): void {
    void navigator.to(ReportScreen({}), fromRight);
  }

  navigateMaps(): void {
    void navigator.to(MapScreen({}), fromRight);
  }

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
    void navigator.to(LogScreen({}), fromRight);
  }
}
