import type { ReactElement } from 'react';
import { WarningDialogWidget } from '../../widgets/main_widgets/WarningDialogWidget';

/** The notice before an internet-phone package: "OK" closes it with true, "Үгүй" with false. */
export function VeltophoneWarningDialogView(): ReactElement {
  return <WarningDialogWidget />;
}
