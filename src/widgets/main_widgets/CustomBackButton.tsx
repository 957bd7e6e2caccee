import type { ReactElement } from 'react';
import { navigator } from '../../core/Navigator';
import { TintedPicture } from './icons';
import './main_widgets.css';

/** A back arrow that goes one step back. */
export function CustomBackButton(): ReactElement {
  return (
    <button
      type="button"
      className="plain-button"
      aria-label="Буцах"
      style={{ padding: 8 }}
      onClick={() => navigator.back()}
    >
      <TintedPicture src="images/arrow_back_ios.svg" width={20} color="var(--color-on-primary)" />
    </button>
  );
}
