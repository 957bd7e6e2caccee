import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { AppColors, AppColorsDark } from '../constants/AppColors';
import { argbToCss, withOpacity } from './argb';
import { MyThemes, type AppTheme, type TextStyle } from './MyThemes';

/** A CSS file beside this one, without its comments and imports. */
const readHere = (name: string) =>
  readFileSync(new URL(name, import.meta.url), 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/@import[^;]*;/g, '');

/** The custom properties of the first rule whose selector list includes `selector`. */
function variablesOf(css: string, selector: string): Map<string, string> {
  // The body ends at the first closing brace, so this reads flat rules: the first rule nested in
  // an at-rule would be swallowed into that at-rule's body. Selectors are compared exactly after
  // trimming, quotes included.
  const rule = [...css.matchAll(/([^{}]+)\{([^}]*)\}/g)].find(([, selectors]) =>
    selectors.split(',').some((s) => s.trim() === selector),
  );
  if (!rule) throw new Error(`no rule for ${selector}`);
  // A declaration is picked up only if a semicolon ends it, the last one of a rule included.
  const entries = [...rule[2].matchAll(/(--[\w-]+|color-scheme)\s*:\s*([^;]+);/g)];
  return new Map(entries.map(([, name, value]) => [name, value.trim().toUpperCase()]));
}

/**
 * `onSurface` becomes `on-surface`, which gives the variable `--color-on-surface`.
 */
const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** What themes.css must say for a theme, upper-cased like the parsed values. */
function expectedVariables(theme: AppTheme): Map<string, string> {
  // `brightness` is split off because it maps to the CSS property `color-scheme`; the other fields
  // are looped over, so a role added to the colour scheme needs its variable in themes.css without
  // a change here.
  const { brightness, ...roles } = theme.colorScheme;
  const expected = new Map<string, string>([['color-scheme', brightness]]);
  for (const [role, color] of Object.entries(roles)) expected.set(`--color-${kebab(role)}`, color);
  expected.set('--color-unselected-control', theme.unselectedWidgetColor);
  expected.set('--cursor-color', theme.cursorColor);
  expected.set('--highlight-color', theme.highlightColor);
  expected.set('--splash-color', theme.splashColor);

  // With `withWeight` false no weight variable is demanded, as for the label, hint and floating
  // label below.
  const text = (prefix: string, style: TextStyle, withWeight = true) => {
    expected.set(`${prefix}-font-size`, `${style.fontSize}px`);
    if (withWeight) expected.set(`${prefix}-font-weight`, String(style.fontWeight));
    expected.set(`${prefix}-color`, style.color);
  };
  text('--title-medium', theme.titleMedium);
  text('--label-medium', theme.labelMedium);

  const input = theme.inputDecoration;
  text('--input-label', input.labelStyle, false);
  text('--input-hint', input.hintStyle, false);
  text('--input-floating-label', input.floatingLabelStyle, false);
  text('--input-error', input.errorStyle);
  // An unfilled input expects the keyword, whatever its `fillColor` says.
  expected.set('--input-fill-color', input.filled ? input.fillColor : 'transparent');
  expected.set('--input-prefix-icon-color', input.prefixIconColor);
  expected.set('--input-suffix-icon-color', input.suffixIconColor);
  expected.set('--input-focus-color', input.focusColor);
  expected.set('--input-content-padding', `${input.contentPadding}px`);
  expected.set('--input-border-radius', `${input.enabledBorder.radius}px`);
  expected.set('--input-border-color', input.enabledBorder.color);
  expected.set('--input-border-width', `${input.enabledBorder.width}px`);
  expected.set('--input-border-gap', `${input.enabledBorder.gapPadding}px`);
  expected.set('--input-default-border-color', input.border.color);
  expected.set('--input-default-border-width', `${input.border.width}px`);
  return new Map([...expected].map(([name, value]) => [name, value.toUpperCase()]));
}

describe('themes.css', () => {
  const css = readHere('./themes.css');

  it.each([
    [`:root[data-theme='dark']`, MyThemes.themeDark],
    [`:root[data-theme='light']`, MyThemes.themeLight],
  ])('%s carries the values of the theme', (selector, theme) => {
    const actual = variablesOf(css, selector);
    // Only expected names are walked, so extra variables in the CSS pass. The name is compared
    // along with the value to make a failure say which variable differs; a missing one shows as
    // undefined.
    for (const [name, value] of expectedVariables(theme))
      expect([name, actual.get(name)]).toEqual([name, value]);
  });

  it('falls back to the dark theme before the mode is written', () => {
    // Whole maps are compared, so a variable present in just one of the two rules fails as well.
    expect(variablesOf(css, ':root')).toEqual(variablesOf(css, `:root[data-theme='dark']`));
  });

  it('every text style of the themes is Rubik', () => {
    for (const theme of [MyThemes.themeDark, MyThemes.themeLight]) {
      const input = theme.inputDecoration;
      const styles = [
        theme.titleMedium,
        theme.labelMedium,
        input.labelStyle,
        input.hintStyle,
        input.errorStyle,
      ];
      expect(new Set(styles.map((style) => style.fontFamily))).toEqual(new Set(['Rubik']));
    }
    // This counts declarations with exactly this spelling; adding or removing one in themes.css
    // means changing the number.
    expect(css.match(/font-family:\s*'Rubik', sans-serif;/g)).toHaveLength(6);
  });
});

describe('fonts.css', () => {
  // A face without a `unicode-range` ends up with one NaN pair, which covers no character in the
  // comparison below.
  const faces = [...readHere('./fonts.css').matchAll(/@font-face\s*\{([^}]*)\}/g)].map(([, body]) => ({
    weight: Number(/font-weight:\s*(\d+)/.exec(body)?.[1]),
    file: /url\(['"]([^'"]+)['"]\)/.exec(body)?.[1] ?? '',
    ranges: (/unicode-range:\s*([^;]+);/.exec(body)?.[1] ?? '').split(',').map((range) => {
      // `slice(2)` drops the `U+` prefix: `U+0400-045F` gives 0x400 to 0x45F, both inclusive. A
      // single code point has no second part, so `to` takes the value of `from`.
      const [from, to = from] = range.trim().slice(2).split('-');
      return [parseInt(from, 16), parseInt(to, 16)];
    }),
  }));

  it('bundles only the weights the text styles use', () => {
    // Set equality works both ways: a missing weight fails, and so does a bundled one that is not
    // listed.
    expect(new Set(faces.map((face) => face.weight))).toEqual(new Set([400, 500, 600]));
  });

  // Every face of one weight shares the family; without ranges the browser would use only the last.
  it.each([400, 500, 600])('weight %i covers Mongolian text and the tugrik sign', (weight) => {
    const sample = 'Өнөөдөр Үйлчилгээ Хүргэлтийн үнэ 3,000₮ — №1';
    const ofWeight = faces.filter((face) => face.weight === weight);
    for (const char of sample) {
      const code = char.codePointAt(0) ?? 0;
      // One face of the weight is enough for a character; the tugrik sign, U+20AE, may come from a
      // different subset file than the letters.
      const covered = ofWeight.some((face) => face.ranges.some(([from, to]) => code >= from && code <= to));
      expect([char, covered]).toEqual([char, true]);
    }
  });

  it('names font files that exist', () => {
    // An ES module has no `require` of its own. `require.resolve` throws for a package path it
    // cannot find, which fails the test too.
    const require = createRequire(import.meta.url);
    for (const { file } of faces) expect(existsSync(require.resolve(file))).toBe(true);
  });
});

describe('colours', () => {
  // The alpha byte leads in ARGB but comes last in CSS, so 0x7e9e9e9e gives #9E9E9E7E, and a full
  // alpha of ff is left out. An opacity of 0.6 is 0.6 × 255 = 153, or 99 in hex.
  it.each([
    ['opaque', 0xfffed428, '#FED428'],
    ['translucent', 0x7e9e9e9e, '#9E9E9E7E'],
    ['transparent', 0x00000000, '#00000000'],
    ['60 % opacity', withOpacity(0xff080808, 0.6), '#08080899'],
  ])('%s: %s', (_kind, argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it('the secondary text colours are the onSurface roles of the themes', () => {
    // The literals pin the values themselves; the two comparisons after them would still hold if
    // constant and theme changed together.
    expect(AppColors.newTextColor).toBe('#08080899');
    expect(AppColorsDark.newTextColor).toBe('#FAFAFA99');
    expect(MyThemes.themeLight.colorScheme.onSurface).toBe(AppColors.newTextColor);
    expect(MyThemes.themeDark.colorScheme.onSurface).toBe(AppColorsDark.newTextColor);
  });
});
