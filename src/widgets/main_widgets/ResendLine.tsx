import type { ReactElement } from 'react';
import { labelMedium } from '../../theme/typography';
import { RichTextWidget } from './RichTextWidget';
import './main_widgets.css';

export const RESEND_TEXT = 'Баталгаажуулах код дахин авах ';

export interface ResendLineProps {
  /** The countdown has ended: the line becomes a link. */
  canResend: boolean;
  secondsLeft: number;
  onResend: () => void;
}

/** The foot of a code step: the seconds left before a new code, then the link that asks for one. */
export function ResendLine({ canResend, secondsLeft, onResend }: ResendLineProps): ReactElement {
  if (canResend) {
    return (
      <button type="button" className="plain-button" style={labelMedium({ size: 14 })} onClick={onResend}>
        {RESEND_TEXT}
      </button>
    );
  }
  return (
    <RichTextWidget
      firstText={RESEND_TEXT}
      secondText={`${secondsLeft} сек`}
      firstColor="var(--color-secondary)"
      secondColor="var(--color-on-secondary)"
      firstSize={15}
      secondSize={15}
    />
  );
}
