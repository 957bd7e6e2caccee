import type { CSSProperties, ReactElement } from 'react';
import { argbToCss } from '../../theme/argb';
import { Spinner } from './Spinner';
import './main_widgets.css';

/** The colour of a button that has no action. */
export const disabledButtonColor = argbToCss(0xfff8d67d);

export interface BaseButtonWidgetProps {
  text: string;
  onTap: () => void;
  /** A request runs: a spinner replaces the caption and taps are swallowed. */
  isLoading: boolean;
  /** No action at all, shown in the disabled colour. */
  isDisabled: boolean;
  /** Default: the theme's primary colour. */
  color?: string;
  /** Default: the caption colour of a primary fill. */
  textColor?: string;
  /** Draws a 1-wide frame in this colour. */
  borderColor?: string;
  /** Height in px (default 45). */
  height?: number;
  testId?: string;
}

/**
 * The button's action: none while disabled; otherwise `myNewAction`, which runs `onTap`
 * only while no request runs, so a loading button keeps its colour but ignores taps.
 */
export function buttonAction({
  isDisabled,
  isLoading,
  onTap,
}: Pick<BaseButtonWidgetProps, 'isDisabled' | 'isLoading' | 'onTap'>): (() => void) | undefined {
  if (isDisabled) return undefined;
  return function myNewAction() {
    if (!isLoading) onTap();
  };
}

/** The standard full-width button. */
export function BaseButtonWidget({
  text,
  onTap,
  isLoading,
  isDisabled,
  color = 'var(--color-primary)',
  textColor = 'var(--color-on-primary-fill)',
  borderColor,
  height = 45,
  testId,
}: BaseButtonWidgetProps): ReactElement {
  const style: CSSProperties = {
    height,
    background: isDisabled ? disabledButtonColor : color,
    color: textColor,
    border: borderColor ? `1px solid ${borderColor}` : undefined,
  };
  return (
    <button
      type="button"
      className="base-button"
      style={style}
      disabled={isDisabled}
      aria-busy={isLoading || undefined}
      // The spinner has no text, so the caption stays the button's name while it shows.
      aria-label={isLoading ? text : undefined}
      data-testid={testId}
      onClick={buttonAction({ isDisabled, isLoading, onTap })}
    >
      {isLoading ? (
        <Spinner size={25} stroke={3} color="var(--color-surface)" />
      ) : (
        <span className="base-button-caption">{text}</span>
      )}
    </button>
  );
}
