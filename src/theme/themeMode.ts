import { action, observable, reaction } from 'mobx';

export type ThemeMode = 'dark' | 'light';

// App-wide; the app starts dark, the splash decision and the dark-mode switch change it.
const mode = observable.box<ThemeMode>('dark');

export const setThemeMode = action((next: ThemeMode): void => {
  mode.set(next);
});

export function themeMode(): ThemeMode {
  return mode.get();
}

/** For the few colours that screens pick by mode outside the themes. */
export function isDarkMode(): boolean {
  return mode.get() === 'dark';
}

/**
 * Writes the mode to the root element's `data-theme`, which selects the CSS variables of
 * themes.css, now and on every change. Returns the function that stops it.
 */
export function applyThemeMode(root: Pick<HTMLElement, 'dataset'> = document.documentElement): () => void {
  return reaction(
    () => mode.get(),
    (current) => {
      root.dataset.theme = current;
    },
    { fireImmediately: true },
  );
}
