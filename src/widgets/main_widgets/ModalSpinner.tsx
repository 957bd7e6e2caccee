import type { ReactElement } from 'react';
import { Spinner } from './Spinner';

/** A 30-px spinner alone in the middle of the screen, over the dialog's faint barrier. */
export function ModalSpinnerView(): ReactElement {
  return (
    <div role="status" aria-busy="true">
      <Spinner size={30} stroke={3} color="var(--color-primary)" label="Шалгаж байна" />
    </div>
  );
}
