import type { CSSProperties } from 'react';
import { labelMedium, titleMedium } from '../../theme/typography';
import './detail_screens.css';

interface RowStyles {
  left: CSSProperties;
  right: CSSProperties;
  leftClass: string;
}

const caption = (rightWeight: number): RowStyles => ({
  left: labelMedium({ size: 14, weight: 400, color: 'var(--detail-soft-text)' }),
  right: labelMedium({ size: 14, weight: rightWeight, color: 'var(--detail-strong-text)' }),
  leftClass: 'detail-row-left detail-row-caption',
});

/** A "header" heads a group; every other type is a line indented under it, "captionBold" with a bold value. */
export function detailRowStyles(type: string | null): RowStyles {
  if (type === 'header') {
    return {
      left: titleMedium({ size: 16 }),
      right: titleMedium({ size: 15 }),
      leftClass: 'detail-row-left detail-row-header',
    };
  }
  return caption(type === 'captionBold' ? 700 : 400);
}

/** One usage or balance line: its text at the start and its amount at the end, styled by its type. */
export function DetailTextRowWidget({
  type,
  leftText,
  rightText,
}: {
  type: string | null;
  leftText: string | null;
  rightText: string | null;
}) {
  const styles = detailRowStyles(type);
  return (
    <div className="detail-row" data-testid="detail-row" data-type={type ?? ''}>
      <span className={styles.leftClass} style={styles.left}>
        {leftText ?? ''}
      </span>
      <span className="detail-row-right" style={styles.right}>
        {rightText ?? ''}
      </span>
    </div>
  );
}
