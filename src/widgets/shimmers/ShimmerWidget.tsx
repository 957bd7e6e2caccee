import type { ReactElement } from 'react';
import './shimmer.css';

export interface ShimmerWidgetProps {
  count: number;
  /** Height of each row in px. */
  itemHeight: number;
  /** Height of the placeholder box in each row, in px. */
  boxHeight: number;
}

/** A column of placeholder rows shown while a list loads; it does not scroll. */
export function ShimmerWidget({ count, itemHeight, boxHeight }: ShimmerWidgetProps): ReactElement {
  return (
    <div role="status" aria-busy="true" aria-label="Ачаалж байна" style={{ overflow: 'hidden' }}>
      {Array.from({ length: count }, (_, index) => (
        <div
          key={index}
          style={{
            display: 'flex',
            flexDirection: 'column',
            height: itemHeight,
            padding: '0 15px',
            overflow: 'hidden',
          }}
        >
          <div className="shimmer-box" style={{ height: boxHeight }} />
        </div>
      ))}
    </div>
  );
}
