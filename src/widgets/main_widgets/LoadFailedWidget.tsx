import type { ReactElement } from 'react';
import { labelMedium } from '../../theme/typography';
import './LoadFailedWidget.css';

export const LOAD_FAILED_TEXT = 'Мэдээлэл ачаалж чадсангүй';
export const RETRY_TEXT = 'Дахин оролдох';

/**
 * In place of a section whose load failed: it says so and offers a new try, so that no
 * placeholder is left looking as if it still loads.
 */
export function LoadFailedWidget({
  onRetry,
  minHeight,
}: {
  onRetry: () => void;
  minHeight?: number;
}): ReactElement {
  return (
    <div className="load-failed" role="status" style={{ minHeight }} data-testid="load-failed">
      <p className="text-wrap" style={labelMedium({ size: 14 })}>
        {LOAD_FAILED_TEXT}
      </p>
      <button
        type="button"
        className="load-failed-retry"
        style={labelMedium({ size: 14, weight: 500, color: 'var(--color-on-primary-fill)' })}
        onClick={onRetry}
      >
        {RETRY_TEXT}
      </button>
    </div>
  );
}
