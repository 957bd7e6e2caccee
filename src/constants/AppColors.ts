import { argbToCss, withOpacity } from '../theme/argb';

/** Colours of the light theme that screens use outside the colour roles. */
export const AppColors = {
  /** Secondary text; also the light theme's onSurface. */
  newTextColor: argbToCss(withOpacity(0xff080808, 0.6)),
} as const;

/** Colours of the dark theme that screens use outside the colour roles. */
export const AppColorsDark = {
  /** Secondary text; also the dark theme's onSurface. */
  newTextColor: argbToCss(withOpacity(0xfffafafa, 0.6)),
} as const;
