import type { MainProfilePackageItemResponse } from '../../responses/main_profile/MainProfileResponse';
import { titleMedium } from '../../theme/typography';
import { packageIconPicture } from '../../utils/pictures';
import { NetworkPicture } from './NetworkPicture';
import './cells.css';

/** A cell icon from the server; no path, no picture. */
export function CellIcon({ path, size }: { path: string | null; size: number }) {
  if (path == null) return null;
  return (
    <NetworkPicture
      className="cell-icon"
      src={packageIconPicture(path)}
      style={{ height: size, maxWidth: size }}
    />
  );
}

/** A balance cell without a gauge: the icon on a small square, the value and the caption. */
export function ProfileSmallItemsPre({ item }: { item: MainProfilePackageItemResponse }) {
  return (
    <div className="cell cell-top" data-cell="plain">
      <div className="cell-pre-slot">
        {/* Looks like a button but does nothing, so it is not one. */}
        <div className="cell-pre-square">
          <CellIcon path={item.icon} size={25} />
        </div>
      </div>
      <span className="cell-line" style={titleMedium({ size: 14 })}>
        {item.boldText ?? ''}
      </span>
      <span className="cell-line cell-grey" style={{ fontSize: 10 }}>
        {item.title ?? ''}
      </span>
    </div>
  );
}
