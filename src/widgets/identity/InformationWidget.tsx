import type { ReactElement } from 'react';
import { labelMedium } from '../../theme/typography';
import './identity.css';

export interface InformationWidgetProps {
  label: string;
  value: string;
}

/** One row of identified data: the label at the left, the value at the right on one line. */
export function InformationWidget({ label, value }: InformationWidgetProps): ReactElement {
  return (
    <div className="information-row">
      <span style={labelMedium({ size: 13, color: 'var(--color-on-surface)' })}>{label}</span>
      <span className="information-value" style={labelMedium({ size: 13 })} title={value}>
        {value}
      </span>
    </div>
  );
}
