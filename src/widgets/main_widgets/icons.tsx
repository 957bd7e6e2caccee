import type { CSSProperties, ReactElement, ReactNode } from 'react';

// Material icons, 24-unit view box.
export const iconPaths = {
  clear:
    'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  checkCircle:
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z',
  arrowDown: 'M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6 1.41-1.41z',
  numbers:
    'M20.5 10 21 8h-4l1-4h-2l-1 4h-4l1-4h-2L9 8H5l-.5 2h4l-1 4h-4L3 16h4l-1 4h2l1-4h4l-1 4h2l1-4h4l.5-2h-4l1-4h4zm-7 4h-4l1-4h4l-1 4z',
} as const;

export type IconName = keyof typeof iconPaths;

/** A decorative icon drawn inline from one path of a 24-unit view box. */
export function SvgIcon({ path, size, color }: { path: string; size: number; color: string }): ReactElement {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={color}
      aria-hidden="true"
      style={{ flexShrink: 0 }}
    >
      <path d={path} />
    </svg>
  );
}

/** A decorative Material icon drawn inline. */
export function MaterialIcon({
  name,
  size,
  color,
}: {
  name: IconName;
  size: number;
  color: string;
}): ReactElement {
  return <SvgIcon path={iconPaths[name]} size={size} color={color} />;
}

const chevronPaths = { back: 'M15.5 3.5L7 12l8.5 8.5', forward: 'M8.5 3.5L17 12l-8.5 8.5' } as const;

export type ChevronDirection = keyof typeof chevronPaths;

/** A decorative outline icon: `children` are the strokes of a 24-unit view box, drawn in `color`. */
export function OutlineIcon({
  size,
  color,
  strokeWidth,
  children,
}: {
  size: number;
  color: string;
  strokeWidth: number;
  children: ReactNode;
}): ReactElement {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      style={{ flexShrink: 0 }}
    >
      {children}
    </svg>
  );
}

/**
 * The thin arrow of back buttons and list rows, drawn inline in `color`. As a tinted picture it
 * would be an SVG image under a mask, which the browser paints as a document of its own, on the
 * main thread, whenever a page showing it first appears.
 */
export function Chevron({
  direction,
  width,
  color,
}: {
  direction: ChevronDirection;
  width: number;
  color: string;
}): ReactElement {
  return (
    <OutlineIcon size={width} color={color} strokeWidth={2.6}>
      <path d={chevronPaths[direction]} />
    </OutlineIcon>
  );
}

/**
 * A one-colour picture asset tinted with a theme colour: the picture is the mask, the colour
 * the paint. The URL is set inline so that it resolves against the page, like an <img>.
 */
export function TintedPicture({
  src,
  width,
  height = width,
  color,
}: {
  src: string;
  width: number;
  height?: number;
  color: string;
}): ReactElement {
  const image = `url("${src}")`;
  const style: CSSProperties = {
    display: 'inline-block',
    flexShrink: 0,
    width,
    height,
    backgroundColor: color,
    maskImage: image,
    maskSize: 'contain',
    maskRepeat: 'no-repeat',
    maskPosition: 'center',
    WebkitMaskImage: image,
    WebkitMaskSize: 'contain',
    WebkitMaskRepeat: 'no-repeat',
    WebkitMaskPosition: 'center',
  };
  return <span aria-hidden="true" style={style} />;
}
