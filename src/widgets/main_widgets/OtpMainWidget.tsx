import type { ReactElement } from 'react';
import type { TextController } from '../../core/TextController';
import { labelMedium, titleMedium } from '../../theme/typography';
import { BaseTextInputWidget } from './BaseTextInputWidget';
import { useTextChange } from './useTextChange';
import './main_widgets.css';

export interface OtpMainWidgetProps {
  /** The message above the field. */
  text: string;
  controller: TextController;
  isLoading: boolean;
  enabled: boolean;
  /** The resend countdown has ended. */
  canResend: boolean;
  onCompleted: (code: string) => void;
  onResend: () => void;
  secondsLeft: number;
}

// The primary's readable shade on the background: the plain primary reads 1.9:1 in the light theme.
const link = (size: number) => ({
  ...labelMedium({ size, color: 'var(--color-primary-text)' }),
  textDecoration: 'underline',
});

/**
 * The code step inside a form: the message, the 4-digit field and the resend row. Every
 * change that leaves 4 characters (typed or pasted) reports the code; the owner turns
 * `enabled` off while it checks one.
 */
export function OtpMainWidget({
  text,
  controller,
  isLoading,
  enabled,
  canResend,
  onCompleted,
  onResend,
  secondsLeft,
}: OtpMainWidgetProps): ReactElement {
  useTextChange(controller, (code) => {
    if (code.length === 4) onCompleted(code);
  });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 15, minWidth: 0 }}>
      <p className="text-wrap" style={titleMedium({ size: 13 })}>
        {text}
      </p>
      <BaseTextInputWidget
        controller={controller}
        label="Баталгаажуулах код"
        isLoading={isLoading}
        maxLength={4}
        keyboardType="number"
        enabled={enabled}
        isValid={false}
        autofocus={false}
      />
      {canResend ? (
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
          <span style={labelMedium({ size: 13 })}>Нууц үг ирээгүй юу ?</span>
          <button type="button" className="plain-button" style={link(13)} onClick={onResend}>
            Дахин авах
          </button>
        </div>
      ) : (
        <span style={{ ...link(14), alignSelf: 'flex-end' }}>{`${secondsLeft} сек`}</span>
      )}
    </div>
  );
}
