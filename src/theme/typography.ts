import type { CSSProperties } from 'react';

/** What a screen changes of a theme text style; sizes in CSS px. */
export interface TextStyleChanges {
  size?: number;
  weight?: number;
  color?: string;
}

type StyleRole = 'title-medium' | 'label-medium';

// Built from the CSS variables, so a style follows the theme mode without a re-render.
function themeStyle(role: StyleRole, { size, weight, color }: TextStyleChanges): CSSProperties {
  return {
    fontFamily: `var(--${role}-font-family)`,
    fontSize: size ?? `var(--${role}-font-size)`,
    fontWeight: weight ?? `var(--${role}-font-weight)`,
    color: color ?? `var(--${role}-color)`,
  };
}

/** The theme's title style (`titleMedium`), with the given changes. */
export function titleMedium(changes: TextStyleChanges = {}): CSSProperties {
  return themeStyle('title-medium', changes);
}

/** The theme's style for other text (`labelMedium`), with the given changes. */
export function labelMedium(changes: TextStyleChanges = {}): CSSProperties {
  return themeStyle('label-medium', changes);
}
