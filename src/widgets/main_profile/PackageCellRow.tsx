import type { MainProfilePackageItemResponse } from '../../responses/main_profile/MainProfileResponse';
import { cellKindOf, cellWidthFor, type CardKind } from './cellKind';
import { ProfileSmallItems } from './ProfileSmallItems';
import { ProfileSmallItemsPost } from './ProfileSmallItemsPost';
import { ProfileSmallItemsPre } from './ProfileSmallItemsPre';
import { useScreenWidth } from './useScreenWidth';
import './cells.css';

const cellOf = {
  plain: ProfileSmallItemsPre,
  gauge: ProfileSmallItems,
  postGauge: ProfileSmallItemsPost,
} as const;

/**
 * The balance cells of one card, three to a card's width; more scroll sideways. Pre-paid rows
 * start at the card's left edge, post-paid rows are centred.
 */
export function PackageCellRow({
  items,
  card,
  height,
}: {
  items: readonly MainProfilePackageItemResponse[] | null;
  card: CardKind;
  height: number;
}) {
  const width = cellWidthFor(useScreenWidth());
  const list = items ?? [];
  const Cell = cellOf[cellKindOf(list, card)];
  return (
    <div
      className={card === 'postpaid' ? 'cell-row cell-row-centered' : 'cell-row'}
      style={{ height }}
      // A row wider than the card scrolls; focusable, it scrolls by keyboard too.
      tabIndex={0}
      role="group"
      aria-label="Багцын үлдэгдэл"
      data-testid="cell-row"
    >
      <div className="cell-row-cells">
        {list.map((item, index) => (
          <div key={index} style={{ width, height: '100%', flexShrink: 0 }}>
            <Cell item={item} />
          </div>
        ))}
      </div>
    </div>
  );
}
