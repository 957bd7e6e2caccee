import type { ReactElement } from 'react';
import { SignaturePadWidget } from '../../widgets/contract/SignaturePadWidget';
import './contract_screens.css';

/** The signature pad in a white box; a tap outside closes it. */
export function SignaturePadDialogView(): ReactElement {
  return (
    <div role="dialog" aria-modal="true" aria-label="Гарын үсэг" className="signature-dialog">
      <SignaturePadWidget />
    </div>
  );
}
