import type { MainProfilePackageItemResponse } from '../../responses/main_profile/MainProfileResponse';

/** Which card a cell row is on. */
export type CardKind = 'prepaid' | 'postpaid';

/** `ProfileSmallItemsPre`, `ProfileSmallItems` or `ProfileSmallItemsPost`. */
export type CellKind = 'plain' | 'gauge' | 'postGauge';

/**
 * One kind for the whole row, chosen by the first entry alone: without its percentage no cell
 * has a gauge; with it every cell has one, later entries without a percentage included.
 */
export function cellKindOf(items: readonly MainProfilePackageItemResponse[], card: CardKind): CellKind {
  if (items[0]?.percentage == null) return 'plain';
  return card === 'prepaid' ? 'gauge' : 'postGauge';
}

/** Three cells fill a card, which is the screen less 15 on each side. */
export function cellWidthFor(screenWidth: number): number {
  return (screenWidth - 30) / 3;
}
