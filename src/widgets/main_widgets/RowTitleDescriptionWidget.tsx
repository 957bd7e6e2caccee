/*
 * Sets a label and its value side by side: the label takes its natural width up to 60 % of the
 * row, and the right-aligned value fills what is left.
 */
import type { CSSProperties, ReactElement } from 'react';
import { labelMedium } from '../../theme/typography';
import './main_widgets.css';

export interface RowTitleDescriptionWidgetProps {
  title: string;
  description: string;
  /**
   * Affects the value only: weight 500 when true, 400 when false.
   */
  isBold: boolean;
}

/** A label at the start and its value at the end, the value cut after 3 lines. */
export function RowTitleDescriptionWidget({
  title,
  description,
  isBold,
}: RowTitleDescriptionWidgetProps): ReactElement {
  // The cast is needed because CSSProperties has no custom properties such as --lines, which
  // carries the line limit to the stylesheet.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8, minWidth: 0 }}>
      <p
        className="text-wrap"
        style={{
          ...labelMedium({ size: 14, color: 'var(--color-on-surface)' }),
          letterSpacing: 0,
          flex: '0 1 auto',
          maxWidth: '60%',
        }}
      >
        {title}
      </p>
      <p
        className="line-clamp"
        style={
          {
            ...labelMedium({ size: 14, weight: isBold ? 500 : 400 }),
            letterSpacing: 0,
            flex: '1 1 0',
            minWidth: 0,
            textAlign: 'right',
            '--lines': 3,
          } as CSSProperties
        }
      >
        {description}
      </p>
    </div>
  );
}
