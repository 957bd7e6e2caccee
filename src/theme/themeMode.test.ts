/*
 * Checks the app-wide theme mode and its mirroring to a root element. The mode lives in a
 * module-level box, so `load` imports the module anew after each registry reset and a test starts
 * from the dark default.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

describe('theme mode', () => {
  afterEach(() => {
    vi.resetModules();
  });

  const load = () => import('./themeMode');

  it('starts dark', async () => {
    const { isDarkMode, themeMode } = await load();
    expect(themeMode()).toBe('dark');
    expect(isDarkMode()).toBe(true);
  });

  it('writes the mode to the root element now and on every change until stopped', async () => {
    const { applyThemeMode, isDarkMode, setThemeMode } = await load();
    // `applyThemeMode` only touches `dataset`, so a plain object stands for the element.
    const root = { dataset: {} as DOMStringMap };
    const stop = applyThemeMode(root);
    expect(root.dataset.theme).toBe('dark');

    setThemeMode('light');
    expect(root.dataset.theme).toBe('light');
    expect(isDarkMode()).toBe(false);

    stop();
    setThemeMode('dark');
    expect(root.dataset.theme).toBe('light');
    expect(isDarkMode()).toBe(true);
  });
});
