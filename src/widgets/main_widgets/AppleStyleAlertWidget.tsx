/*
 * Draws a translucent card with a message and a single button under it, in fixed colours picked
 * from a two-entry table by the dark mode flag. The component holds no state of its own; a press
 * runs the caller's `onPressed` and nothing else. The `observer` wrapper redraws it when an
 * observable value read during rendering changes.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useDarkMode } from '../../theme/drawnTheme';
import './main_widgets.css';

export interface AppleStyleAlertWidgetProps {
  message: string;
  buttonText: string;
  /**
   * The alert does not close itself, so closing it has to happen in this callback.
   */
  onPressed: () => void;
}

// The colours of the Apple platform's alerts, which follow the mode rather than the theme roles.
export const appleAlertLooks = {
  dark: {
    card: 'rgba(44, 44, 46, 0.92)',
    text: '#FFFFFF',
    line: 'rgba(84, 84, 88, 0.65)',
    action: '#0A84FF',
  },
  light: {
    card: 'rgba(242, 242, 247, 0.92)',
    text: '#000000',
    line: 'rgba(60, 60, 67, 0.29)',
    action: '#007AFF',
  },
} as const;

/**
 * Browsers on Apple platforms resolve `-apple-system` to the system font; others skip it and go on
 * to Rubik.
 */
export const appleAlertFont = "-apple-system, 'Rubik', sans-serif";

/** An alert in the Apple platform's style: the message and one full-width action. */
export const AppleStyleAlertWidget = observer(function AppleStyleAlertWidget({
  message,
  buttonText,
  onPressed,
}: AppleStyleAlertWidgetProps): ReactElement {
  const dark = useDarkMode();
  const look = appleAlertLooks[dark ? 'dark' : 'light'];
  // `overflow: 'hidden'` cuts the square button to the card's rounded corners. The blur shows only
  // because the card colours are slightly transparent, with an alpha of 0.92.
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      style={{
        width: 270,
        maxWidth: '100%',
        overflow: 'hidden',
        borderRadius: 14,
        background: look.card,
        backdropFilter: 'blur(20px)',
        WebkitBackdropFilter: 'blur(20px)',
        fontFamily: appleAlertFont,
      }}
    >
      <p
        className="text-wrap"
        style={{
          padding: '19px 16px',
          fontSize: 13,
          lineHeight: '18px',
          textAlign: 'center',
          color: look.text,
        }}
      >
        {message}
      </p>
      <button
        type="button"
        className="plain-button"
        style={{
          justifyContent: 'center',
          width: '100%',
          height: 44,
          borderTop: `0.5px solid ${look.line}`,
          fontSize: 17,
          color: look.action,
        }}
        onClick={onPressed}
      >
        {buttonText}
      </button>
    </div>
  );
});
