/*
 * Draws one button for each entry of KEYPAD_KEYS, in that order, and reports presses through
 * onKey. It keeps no state, so the typed digits belong to the caller.
 */
import type { ReactElement } from 'react';
import { KEYPAD_KEYS } from '../../controllers/newnumber/NumberSearchController';
import { titleMedium } from '../../theme/typography';
import './newnumber.css';

/** The search's own keypad: it fills the digit places, so the system keyboard never opens. */
export function NumberKeypad({
  onKey,
  height,
  rowHeight,
}: {
  /**
   * Receives the raw entry, so the erase key arrives as "esc", not as its spoken label.
   */
  onKey: (key: string) => void;
  height: number;
  rowHeight: number;
}): ReactElement {
  // Rows are rowHeight px each whatever the total height, so the caller has to choose two values
  // that fit together.
  return (
    <div
      className="number-keypad"
      style={{ height, gridAutoRows: rowHeight }}
      role="group"
      aria-label="Тоон товчлуур"
    >
      {KEYPAD_KEYS.map((key) => (
        <button
          key={key}
          type="button"
          className="plain-button number-key"
          aria-label={key === 'esc' ? 'Арилгах' : key}
          onClick={() => onKey(key)}
        >
          {key === 'esc' ? (
            <img src="images/backspace_icon.png" alt="" width={18} height={18} />
          ) : (
            <span style={titleMedium({ size: 22, weight: 500 })}>{key}</span>
          )}
        </button>
      ))}
    </div>
  );
}
