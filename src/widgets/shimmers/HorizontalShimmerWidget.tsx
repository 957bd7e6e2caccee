import type { ReactElement } from 'react';
import './shimmer.css';

export interface HorizontalShimmerWidgetProps {
  /** Height of the strip in px. */
  height: number;
  /** Size of each placeholder box in px. */
  boxHeight: number;
  boxWidth: number;
  count: number;
}

/** A centred row of placeholder boxes shown while a horizontal list loads; it does not scroll. */
export function HorizontalShimmerWidget({
  height,
  boxHeight,
  boxWidth,
  count,
}: HorizontalShimmerWidgetProps): ReactElement {
  return (
    <div
      role="status"
      aria-busy="true"
      aria-label="Ачаалж байна"
      style={{
        display: 'flex',
        alignItems: 'center',
        // "safe" starts a row wider than the screen at its left edge instead of cutting both ends.
        justifyContent: 'safe center',
        width: '100%',
        height,
        overflow: 'hidden',
      }}
    >
      {Array.from({ length: count }, (_, index) => (
        <div key={index} style={{ flexShrink: 0, padding: '0 5px' }}>
          <div className="shimmer-box" style={{ height: boxHeight, width: boxWidth }} />
        </div>
      ))}
    </div>
  );
}
