/*
 * Draws a 10-high strip in the background colour and, under it, a full-width button with a caption
 * and an arrow. A tap anywhere on the button opens the number dialog through the navigator. The
 * component keeps no state and takes nothing back from the dialog.
 */
import type { CSSProperties, ReactElement } from 'react';
import { navigator } from '../../core/Navigator';
import { TestNumberInputDialog } from '../../navigation/catalogue';
import { labelMedium } from '../../theme/typography';
import { TintedPicture } from '../main_widgets/icons';
import '../main_widgets/main_widgets.css';

// At most two lines, cut with an ellipsis.
const textStyle = { ...labelMedium({ size: 15 }), flex: 1, minWidth: 0, '--lines': 2 } as CSSProperties;

function openTestNumberInput(): void {
  // `void` drops whatever the call returns, so the click handler neither waits for the dialog nor
  // sees its outcome.
  void navigator.dialog(TestNumberInputDialog({}));
}

/** The home's test-mode card: a tap asks for the number to act on. */
export function TestItContainerWidget(): ReactElement {
  // `flexShrink: 0` on both siblings keeps their heights of 10 and 70 when a flex column runs
  // short of room.
  return (
    <>
      <div
        aria-hidden="true"
        style={{ flexShrink: 0, height: 10, background: 'var(--color-on-background)' }}
      />
      <button
        type="button"
        className="plain-button"
        data-testid="test-number-card"
        onClick={openTestNumberInput}
        style={{ flexShrink: 0, gap: 15, width: '100%', height: 70, padding: '0 15px' }}
      >
        <span className="line-clamp" style={textStyle}>
          Тэст хийх дугаараа оруулна уу
        </span>
        <TintedPicture src="images/rightarrow.png" width={15} color="var(--color-on-primary)" />
      </button>
    </>
  );
}
