// The channel picker's radio cells, and the sizes its parts take from the block's height.

import type { PaymentChannel } from '../../controllers/PaymentController';

export interface ChannelCell {
  value: PaymentChannel;
  label: string;
}

/** The radio cells, in order. */
export function channelCells(offersUnits: boolean): ChannelCell[] {
  const cells: ChannelCell[] = [
    { value: 1, label: 'Qpay' },
    { value: 2, label: 'Карт' },
  ];
  if (offersUnits) cells.push({ value: 3, label: 'Нэгж' });
  return cells;
}

/** The bands of the picker, as fractions of its height. */
export const bands = {
  title: 0.15,
  radios: 0.2,
  gap: 0.05,
  divider: 0.01,
  list: 0.53,
  captionGap: 0.02,
  caption: 0.18,
  unitBox: 0.3,
} as const;

/** The side of a tile's picture: the chosen tile's grows a little. */
export function tilePictureSide(height: number, selected: boolean): number {
  return (selected ? 0.33 : 0.3) * height - 10;
}
