import { useId, type ReactElement, type ReactNode } from 'react';
import { labelMedium, titleMedium } from '../../theme/typography';
import './main_widgets.css';

export interface NoticeCardWidgetProps {
  title: string;
  text: string;
  /** The row of buttons under the text. */
  children: ReactNode;
}

/** A dialog's card: the warning picture, a centred title and text, then its buttons. */
export function NoticeCardWidget({ title, text, children }: NoticeCardWidgetProps): ReactElement {
  const titleId = useId();
  const textId = useId();
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      aria-describedby={textId}
      className="notice-card"
    >
      <img src="images/erro_icon.png" alt="" height={40} className="notice-card-icon" />
      <p id={titleId} className="notice-card-text text-wrap" style={titleMedium({ size: 14 })}>
        {title}
      </p>
      <p id={textId} className="notice-card-text text-wrap" style={labelMedium({ size: 12 })}>
        {text}
      </p>
      <div className="notice-card-actions">{children}</div>
    </div>
  );
}
