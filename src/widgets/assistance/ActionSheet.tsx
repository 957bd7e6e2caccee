/*
 * Draws a modal sheet from a list of actions, coloured for the dark or light mode that is read on
 * each render. A tap on an action runs only its `onTap`, while the separate last button goes back
 * through the navigator.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { navigator } from '../../core/Navigator';
import { useDarkMode } from '../../theme/drawnTheme';
import { appleAlertFont, appleAlertLooks } from '../main_widgets/AppleStyleAlertWidget';
import './assistance.css';

export interface SheetAction {
  /**
   * Also the React key of its button, so labels must differ within one sheet.
   */
  label: string;
  /**
   * Called with the sheet still open; closing it is up to this callback.
   */
  onTap: () => void;
}

// The alert's card and line colours; the captions a shade stronger, readable on the card.
const CAPTIONS = {
  dark: { action: '#409CFF', cancel: '#FF6961' },
  light: { action: '#0062CC', cancel: '#B80012' },
} as const;

/** An action sheet in the Apple platform's style: a group of actions and, apart, "Хаах". */
export const ActionSheet = observer(function ActionSheet({
  label,
  actions,
}: {
  /**
   * Read out as the dialog's name, not drawn.
   */
  label: string;
  /**
   * Shown in this order, with a line above each but the first.
   */
  actions: readonly SheetAction[];
}): ReactElement {
  const dark = useDarkMode();
  const mode = dark ? 'dark' : 'light';
  const look = appleAlertLooks[mode];
  const captions = CAPTIONS[mode];
  // Shared by both kinds of button; the cancel button spreads it first, then overrides the colour.
  const button = { color: captions.action, fontFamily: appleAlertFont } as const;
  return (
    <div className="action-sheet" role="dialog" aria-modal="true" aria-label={label}>
      <div className="action-sheet-group" style={{ background: look.card }}>
        {actions.map((action, index) => (
          <button
            key={action.label}
            type="button"
            className="action-sheet-button"
            style={{ ...button, borderTop: index > 0 ? `1px solid ${look.line}` : 'none' }}
            onClick={action.onTap}
          >
            {action.label}
          </button>
        ))}
      </div>
      <button
        type="button"
        className="action-sheet-button action-sheet-cancel"
        style={{ ...button, background: look.card, color: captions.cancel }}
        onClick={() => navigator.back()}
      >
        Хаах
      </button>
    </div>
  );
});
