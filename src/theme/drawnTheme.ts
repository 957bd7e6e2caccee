import { createContext, useContext } from 'react';
import { themeMode, type ThemeMode } from './themeMode';

/**
 * The theme the page around a component is drawn in. A page out of sight can keep the theme it
 * was drawn in for a moment after the switch, and take the new one when the browser is idle,
 * so the tap that switches the theme draws only what is in sight.
 */
export const DrawnThemeContext = createContext<ThemeMode | undefined>(undefined);

/**
 * Whether the component is drawn in the dark theme: its page's theme, or the app's theme outside
 * a page. To be called from observers, so that a change of the app's theme redraws them there.
 */
export function useDarkMode(): boolean {
  return (useContext(DrawnThemeContext) ?? themeMode()) === 'dark';
}
