/*
 * Lays out the SMS-code step and turns edits of the code into calls on its owner. The text lives
 * in the controller, which both the field and the change hook use, so what the user types reaches
 * `checkOtpChange` together with the current loading flag. The answer decides whether the owner is
 * told to verify or to cancel. The component keeps no state of its own: loading, countdown and
 * resend permission come in as props.
 */
import type { ReactElement } from 'react';
import type { TextController } from '../../core/TextController';
import { titleMedium } from '../../theme/typography';
import { BaseTextInputWidget } from './BaseTextInputWidget';
import { checkOtpChange } from './checkOtpChange';
import { HeaderWidgetNew } from './HeaderWidgetNew';
import { ResendLine } from './ResendLine';
import { useTextChange } from './useTextChange';
import './main_widgets.css';

export interface CheckOtpWidgetProps {
  controller: TextController;
  label: string;
  /** A verification runs. */
  isLoading: boolean;
  onResend: () => void;
  onCompleted: () => void;
  /**
   * Passed straight to the resend line; the owner has to count it down, as no timer runs here.
   */
  secondsLeft: number;
  /** The resend countdown has ended. */
  canResend: boolean;
  /** The owner cancels the running verification. */
  onCancel: () => void;
}

/** The SMS-code screen body: header, title, the code field and the resend line at the bottom. */
export function CheckOtpWidget({
  controller,
  label,
  isLoading,
  onResend,
  onCompleted,
  secondsLeft,
  canResend,
  onCancel,
}: CheckOtpWidgetProps): ReactElement {
  // Any answer other than 'complete' or 'cancel' calls nothing. The field stays enabled during a
  // verification, so the user can still edit the code then. It cuts input to 4 characters: a fifth
  // digit after "1234" gives "1234" again, which the field drops without setting the text.
  useTextChange(controller, (text) => {
    const change = checkOtpChange(text, isLoading);
    if (change === 'complete') onCompleted();
    else if (change === 'cancel') onCancel();
  });
  return (
    <div style={{ display: 'flex', flex: 1, flexDirection: 'column', minHeight: 0, height: '100%' }}>
      <HeaderWidgetNew title="" />
      <div
        style={{
          display: 'flex',
          flex: 1,
          flexDirection: 'column',
          minHeight: 0,
          padding: 15,
          overflowY: 'auto',
        }}
      >
        <p
          className="text-wrap"
          style={{ ...titleMedium({ size: 24 }), textAlign: 'center', margin: '50px 30px 20px' }}
        >
          Утасны дугаар баталгаажуулах
        </p>
        <BaseTextInputWidget
          controller={controller}
          label={label}
          isLoading={isLoading}
          maxLength={4}
          keyboardType="number"
          enabled
          isValid={false}
          autofocus
        />
        <div
          style={{
            display: 'flex',
            flex: 1,
            alignItems: 'flex-end',
            justifyContent: 'center',
            paddingTop: 15,
          }}
        >
          <ResendLine canResend={canResend} secondsLeft={secondsLeft} onResend={onResend} />
        </div>
      </div>
    </div>
  );
}
