import type { ReactElement } from 'react';
import { navigator } from '../../core/Navigator';
import { TintedPicture } from './icons';
import './main_widgets.css';

/** A forward arrow that goes one step back (used where the way back points to the right). */
export function RightBackButton(): ReactElement {
  return (
    <button
      type="button"
      className="plain-button"
      aria-label="Буцах"
      style={{ padding: 8 }}
      onClick={() => navigator.back()}
    >
      <TintedPicture src="images/arrow_forward_ios.svg" width={20} color="var(--color-on-primary)" />
    </button>
  );
}
