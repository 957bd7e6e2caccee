/*
 * Renders the number field to static markup and checks its prefix, input attributes, colours and
 * clear button. Before each test the registry is reset and given a `UserController` whose
 * `startUp` is stubbed. Colours are read from the CSS variables the component sets inline, so no
 * stylesheet is involved.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserController } from '../../controllers/UserController';
import { registry } from '../../core/Registry';
import { TextController } from '../../core/TextController';
import { setThemeMode, type ThemeMode } from '../../theme/themeMode';
import { BaseNumberInputWidget } from './BaseNumberInputWidget';

beforeEach(() => {
  registry.resetForTests();
  // The stub sits on the prototype and is set before the controller is registered, so an instance
  // made later gets it too.
  vi.spyOn(UserController.prototype, 'startUp').mockResolvedValue();
  registry.put(UserController, () => new UserController());
});
// The theme mode outlives a test, so a 'light' row would otherwise carry over into the next one.
afterEach(() => setThemeMode('dark'));

/**
 * `suggestNumbers` is on in each render, so a missing list cannot be put down to suggestions being
 * off.
 */
const render = (fillStyle?: number, showClear = false) =>
  renderToStaticMarkup(
    <BaseNumberInputWidget
      controller={new TextController('9911')}
      maxLength={8}
      hint="Гар утасны дугаар"
      showClear={showClear}
      suggestNumbers
      fillStyle={fillStyle}
    />,
  );

describe('BaseNumberInputWidget', () => {
  it('puts a fixed "+976" before a number field on the number keyboard, with no native limit that would cut a paste', () => {
    const html = render();
    expect(html).toMatch(/<span class="number-input-prefix"[^>]*>\+976<\/span>/);
    const [number] = html.match(/<input[^>]*>/g)!;
    expect(number).toContain('value="9911"');
    // `maxLength={8}` goes to the widget but must not reach the input. A native limit would cut a
    // pasted "+976 99112233" to "+976 991" before any code could strip the prefix.
    expect(number).not.toContain('maxLength');
    expect(number).toContain('inputMode="numeric"');
    expect(number).toContain('type="text"');
  });

  // Only style 1 changes fill and border, and its hint is the same in both modes. Without a style
  // the hint depends on the mode, and in light mode style 2 looks the same as no style.
  it.each([
    ['dark', 1, '#666666', 'var(--color-secondary-container)', 'var(--color-outline-variant)'],
    ['light', 1, '#666666', 'var(--color-secondary-container)', 'var(--color-outline-variant)'],
    ['dark', undefined, '#FAFAFA99', 'var(--color-background)', 'var(--color-outline)'],
    ['light', undefined, 'var(--color-outline)', 'var(--color-background)', 'var(--color-outline)'],
    ['light', 2, 'var(--color-outline)', 'var(--color-background)', 'var(--color-outline)'],
  ] as const)(
    '%s theme, fillStyle %s: hint %s, fill %s, border %s',
    (mode: ThemeMode, fillStyle, hint, fill, border) => {
      // The mode has to be set before rendering, because static markup is produced once and does
      // not follow later changes.
      setThemeMode(mode);
      const html = render(fillStyle);
      expect(html).toContain(`--number-input-hint:${hint}`);
      expect(html).toContain(`--number-input-fill:${fill}`);
      expect(html).toContain(`--number-input-border:${border}`);
    },
  );

  it('shows the clear button only when asked, and no list before the field has the focus', () => {
    expect(render()).not.toContain('Арилгах');
    expect(render(undefined, true)).toContain('aria-label="Арилгах"');
    // Static rendering never gives the field focus, so this covers the state before the first tap.
    expect(render()).not.toContain('role="listbox"');
  });
});
