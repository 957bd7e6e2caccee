/*
 * Draws one balance cell from top to bottom: a gauge around the icon, the bold and small texts on
 * one line, then the title. PackageCellRow picks it for rows of the gauge kind and sets its width.
 */
import type { MainProfilePackageItemResponse } from '../../responses/main_profile/MainProfileResponse';
import { titleMedium } from '../../theme/typography';
import { CellIcon } from './ProfileSmallItemsPre';
import { RadialGauge } from './RadialGauge';
import './cells.css';

/** A pre-paid balance cell with a gauge: the icon in the gauge, the value and the caption below. */
export function ProfileSmallItems({ item }: { item: MainProfilePackageItemResponse }) {
  // Missing texts become empty strings, and an item without an icon path leaves the gauge's centre
  // empty.
  return (
    <div className="cell cell-top" data-cell="gauge">
      <RadialGauge kind="pre" percentage={item.percentage} height={50}>
        <span className="cell-gauge-icon">
          <CellIcon path={item.icon} size={20} />
        </span>
      </RadialGauge>
      <span className="cell-line">
        <span style={titleMedium()}>{item.boldText ?? ''}</span>
        <span style={titleMedium({ size: 10, color: 'var(--color-primary)' })}>{item.smallText ?? ''}</span>
      </span>
      <span className="cell-line cell-grey" style={{ fontSize: 8 }}>
        {item.title ?? ''}
      </span>
    </div>
  );
}
