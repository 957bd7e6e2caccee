import { AppColors, AppColorsDark } from '../constants/AppColors';
import { argbToCss } from './argb';

// Named colours of the Material palette that the themes refer to.
const red = argbToCss(0xfff44336);
const amber = argbToCss(0xffffc107);
const grey = argbToCss(0xff9e9e9e);
const white = argbToCss(0xffffffff);
const black = argbToCss(0xff000000);
const transparent = argbToCss(0x00000000);

export type Brightness = 'dark' | 'light';

/** The colour roles that screens take their colours from, as CSS colours. */
export interface ColorScheme {
  brightness: Brightness;
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  error: string;
  onError: string;
  surface: string;
  onSurface: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiary: string;
  tertiaryContainer: string;
  onTertiaryContainer: string;
  tertiaryFixed: string;
  outline: string;
  outlineVariant: string;
  background: string;
  onBackground: string;
  /** The primary as a text colour on the background and cards: darker in the light theme. */
  primaryText: string;
  /** Captions and icons on a primary fill: dark in both themes. */
  onPrimaryFill: string;
}

/** Sizes in CSS px. */
export interface TextStyle {
  fontFamily: string;
  fontSize: number;
  fontWeight: number;
  color: string;
}

/** An outlined border with rounded corners; `gapPadding` is the space around a floating label. */
export interface OutlineBorder {
  radius: number;
  color: string;
  width: number;
  gapPadding: number;
}

export interface InputDecorationTheme {
  labelStyle: TextStyle;
  hintStyle: TextStyle;
  floatingLabelStyle: TextStyle;
  errorStyle: TextStyle;
  filled: boolean;
  fillColor: string;
  prefixIconColor: string;
  suffixIconColor: string;
  focusColor: string;
  /** The same on every side. */
  contentPadding: number;
  /** The label floats when the field is focused or filled. */
  floatingLabelBehavior: 'auto';
  floatingLabelAlignment: 'start';
  border: OutlineBorder;
  enabledBorder: OutlineBorder;
  focusedBorder: OutlineBorder;
  errorBorder: OutlineBorder;
  focusedErrorBorder: OutlineBorder;
}

export interface AppTheme {
  colorScheme: ColorScheme;
  cursorColor: string;
  /** Taps leave no highlight and no ink splash. */
  highlightColor: string;
  splashColor: string;
  /** Check boxes and radio buttons that are not selected. */
  unselectedWidgetColor: string;
  titleMedium: TextStyle;
  labelMedium: TextStyle;
  inputDecoration: InputDecorationTheme;
}

const font = 'Rubik';

const style = (fontSize: number, fontWeight: number, color: string): TextStyle => ({
  fontFamily: font,
  fontSize,
  fontWeight,
  color,
});

const outline = (color: string): OutlineBorder => ({ radius: 10, color, width: 0, gapPadding: 4 });

interface InputColors {
  /** The resting label and the hint. */
  label: string;
  floatingLabel: string;
  error: TextStyle;
  fill: string;
  prefixIcon: string;
  defaultBorder: string;
}

const inputDecoration = (colors: InputColors): InputDecorationTheme => ({
  labelStyle: style(14, 400, colors.label),
  hintStyle: style(14, 400, colors.label),
  floatingLabelStyle: style(14, 400, colors.floatingLabel),
  errorStyle: colors.error,
  filled: true,
  fillColor: colors.fill,
  prefixIconColor: colors.prefixIcon,
  suffixIconColor: grey,
  focusColor: red,
  contentPadding: 8,
  floatingLabelBehavior: 'auto',
  floatingLabelAlignment: 'start',
  border: outline(colors.defaultBorder),
  enabledBorder: outline(transparent),
  focusedBorder: outline(transparent),
  errorBorder: outline(transparent),
  focusedErrorBorder: outline(transparent),
});

const dark: AppTheme = {
  colorScheme: {
    brightness: 'dark',
    primary: argbToCss(0xfffed428),
    onPrimary: argbToCss(0xfffafafa),
    secondary: argbToCss(0xfffafafa),
    onSecondary: argbToCss(0xffffc233),
    error: red,
    onError: red,
    surface: black,
    onSurface: AppColorsDark.newTextColor,
    secondaryContainer: argbToCss(0xff1a1f25),
    onSecondaryContainer: argbToCss(0xff272c35),
    tertiary: argbToCss(0xff272c35),
    tertiaryContainer: argbToCss(0xff272c35),
    onTertiaryContainer: argbToCss(0xfffed428),
    tertiaryFixed: argbToCss(0xff6b727f),
    outline: argbToCss(0xff272c35),
    outlineVariant: argbToCss(0xff272c35),
    background: argbToCss(0xff1a1f25),
    onBackground: argbToCss(0xff272c35),
    primaryText: argbToCss(0xfffed428),
    onPrimaryFill: argbToCss(0xff1a1f25),
  },
  cursorColor: white,
  highlightColor: transparent,
  splashColor: transparent,
  unselectedWidgetColor: argbToCss(0xfffed428),
  titleMedium: style(17, 600, argbToCss(0xfffafafa)),
  labelMedium: style(16, 400, argbToCss(0xfffafafa)),
  inputDecoration: inputDecoration({
    // Raised from 0xff666666, which read 2.9:1 on the dark background.
    label: argbToCss(0xff9aa0a8),
    floatingLabel: argbToCss(0xfffafafa),
    error: style(13, 400, red),
    fill: transparent,
    prefixIcon: white,
    defaultBorder: argbToCss(0xfff1f1f1),
  }),
};

const light: AppTheme = {
  colorScheme: {
    brightness: 'light',
    primary: argbToCss(0xfff9a825),
    onPrimary: argbToCss(0xff080808),
    secondary: argbToCss(0xff666666),
    onSecondary: argbToCss(0xff080808),
    error: red,
    onError: red,
    surface: white,
    onSurface: AppColors.newTextColor,
    secondaryContainer: argbToCss(0xfff1f1f1),
    onSecondaryContainer: transparent,
    tertiary: argbToCss(0xfff1f1f1),
    tertiaryContainer: argbToCss(0xfff9a825),
    onTertiaryContainer: argbToCss(0xff080808),
    tertiaryFixed: argbToCss(0xffb2b2b2),
    outline: argbToCss(0xffcfd6e8),
    outlineVariant: transparent,
    background: argbToCss(0xfffafafa),
    onBackground: argbToCss(0xfff1f1f1),
    // The primary 0xfff9a825 reads 1.9:1 as text here; this shade of it 5.6:1.
    primaryText: argbToCss(0xff8a5b00),
    onPrimaryFill: argbToCss(0xff1a1f25),
  },
  cursorColor: black,
  highlightColor: transparent,
  splashColor: transparent,
  unselectedWidgetColor: argbToCss(0xff666666),
  titleMedium: style(17, 600, argbToCss(0xff080808)),
  labelMedium: style(16, 400, argbToCss(0xff080808)),
  inputDecoration: inputDecoration({
    label: argbToCss(0xff666666),
    floatingLabel: argbToCss(0xff080808),
    error: style(12, 500, red),
    fill: argbToCss(0xfff1f1f1),
    prefixIcon: amber,
    defaultBorder: transparent,
  }),
};

/**
 * The two themes. Their values are fixed; `themes.css` carries the same values as CSS
 * variables for the views, and only the theme mode switches between them.
 */
export class MyThemes {
  static readonly themeDark: Readonly<AppTheme> = dark;
  static readonly themeLight: Readonly<AppTheme> = light;
}
