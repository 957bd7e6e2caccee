import type { ReactElement } from 'react';
import { SvgIcon } from '../main_widgets/icons';

// Material icons of the payment blocks, 24-unit view box.
const paths = {
  person:
    'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z',
  business:
    'M12 7V3H2v18h20V7H12zM6 19H4v-2h2v2zm0-4H4v-2h2v2zm0-4H4V9h2v2zm0-4H4V5h2v2zm4 12H8v-2h2v2zm0-4H8v-2h2v2zm0-4H8V9h2v2zm0-4H8V5h2v2zm10 12h-8v-2h2v-2h-2v-2h2v-2h-2V9h8v10zm-2-8h-2v2h2v-2zm0 4h-2v2h2v-2z',
  arrowDown: 'M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6 1.41-1.41z',
} as const;

export type PaymentIconName = keyof typeof paths;

/** A decorative icon; the control around it carries the name. */
export function PaymentIcon({
  name,
  size,
  color,
}: {
  name: PaymentIconName;
  size: number;
  color: string;
}): ReactElement {
  return <SvgIcon path={paths[name]} size={size} color={color} />;
}
