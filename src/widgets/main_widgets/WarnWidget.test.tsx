/*
 * Checks WarnWidget by rendering it to static markup and reading the picture address and the line
 * limits out of the string, so no DOM is needed.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import { setThemeMode, type ThemeMode } from '../../theme/themeMode';
import { WarnWidget } from './WarnWidget';

/**
 * Gives the src of the first img whose first attribute is src, or undefined when the markup has
 * none.
 */
const pictureOf = (icon?: string) =>
  renderToStaticMarkup(<WarnWidget title="Анхааруулга:" text="..." icon={icon} maxLines={5} />).match(
    /<img src="([^"]+)"/,
  )?.[1];

describe('WarnWidget', () => {
  // The theme mode outlives a case, so each one ends back in dark.
  afterEach(() => setThemeMode('dark'));

  it.each([
    ['dark', undefined, 'images/info_dark.png'],
    ['light', undefined, 'images/info_light.png'],
    ['dark', 'images/prom.png', 'images/prom.png'],
    ['light', 'images/prom.png', 'images/prom.png'],
  ] as const)('in the %s theme with icon %s shows %s', (mode: ThemeMode, icon, expected) => {
    setThemeMode(mode);
    expect(pictureOf(icon)).toBe(expected);
  });

  it('cuts the title after 3 lines and the text after maxLines', () => {
    const html = renderToStaticMarkup(<WarnWidget title="t" text="x" maxLines={5} />);
    // With the g flag, match returns whole matches in document order: the title's limit comes
    // first, then the text's.
    expect(html.match(/--lines:(\d)/g)).toEqual(['--lines:3', '--lines:5']);
  });
});
