import type { ReactElement } from 'react';
import { navigator } from '../../core/Navigator';
import { Chevron, type ChevronDirection } from './icons';
import './main_widgets.css';

/** An arrow that goes one step back; the arrow's direction is the screen's choice. */
function ArrowBackButton({ direction }: { direction: ChevronDirection }): ReactElement {
  return (
    <button
      type="button"
      className="plain-button"
      aria-label="Буцах"
      style={{ padding: 8 }}
      onClick={() => navigator.back()}
    >
      <Chevron direction={direction} width={20} color="var(--color-on-primary)" />
    </button>
  );
}

/** A back arrow that goes one step back. */
export function CustomBackButton(): ReactElement {
  return <ArrowBackButton direction="back" />;
}

/** A forward arrow that goes one step back (used where the way back points to the right). */
export function RightBackButton(): ReactElement {
  return <ArrowBackButton direction="forward" />;
}
