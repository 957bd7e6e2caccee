import type { ReactElement } from 'react';
import './main_widgets.css';

export interface SpinnerProps {
  /** Width and height in px. */
  size: number;
  /** Stroke width in px. */
  stroke: number;
  color: string;
  /** Names the spinner for assistive technology; without it the spinner is decorative. */
  label?: string;
}

/** An indeterminate circular spinner: a growing and shrinking arc that turns. */
export function Spinner({ size, stroke, color, label }: SpinnerProps): ReactElement {
  const radius = (size - stroke) / 2;
  const a11y = label ? { role: 'progressbar', 'aria-label': label } : { 'aria-hidden': true };
  return (
    <svg className="spinner" width={size} height={size} viewBox={`0 0 ${size} ${size}`} {...a11y}>
      {/* pathLength 100 keeps the dash keyframes independent of the size. */}
      <circle
        className="spinner-arc"
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={color}
        strokeWidth={stroke}
        strokeLinecap="round"
        pathLength={100}
      />
    </svg>
  );
}
