import type { ReactElement } from 'react';
import { titleMedium } from '../../theme/typography';
import './payment.css';

export interface TitleWithScreenWidgetProps {
  /** "Нийт төлбөр" at its one use. */
  title: string;
  value: string | null;
}

/** The total of a paid service: the title at the start, the value at the end. */
export function TitleWithScreenWidget({ title, value }: TitleWithScreenWidgetProps): ReactElement {
  return (
    <div className="title-with-screen">
      <p style={titleMedium({ size: 15 })}>{title}</p>
      <p style={{ ...titleMedium({ size: 15 }), textAlign: 'right' }}>{String(value)}</p>
    </div>
  );
}
