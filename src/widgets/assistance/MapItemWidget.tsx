/*
 * Draws one branch as a static card: picture and name on top, then a line, a band and a row with
 * the opening hours. The branch comes in as a prop and nothing is stored or changed here. The
 * arrow is an icon without a handler, so a tap on the card does nothing by itself.
 */
import type { ReactElement } from 'react';
import type { BranchLocationInfoResponse } from '../../responses/assistance/BranchLocationResponse';
import { labelMedium } from '../../theme/typography';
import { serverPicture } from '../../utils/pictures';
import { NetworkPicture } from '../main_profile/NetworkPicture';
import { MaterialIcon, SvgIcon } from '../main_widgets/icons';
import { mapIconPaths } from './mapIcons';
import './map.css';

/** One branch's card: its picture and name above, its opening hours below. */
export function MapItemWidget({ branch }: { branch: BranchLocationInfoResponse }): ReactElement {
  // The name and the timetable turn null and undefined alike into the word "null", so a branch
  // without hours reads "(null)" instead of leaving a gap.
  return (
    <div className="map-item">
      <div className="map-item-top">
        <NetworkPicture className="map-item-picture" src={serverPicture(branch.image)} />
        <span className="map-item-name text-wrap" style={labelMedium({ size: 13, weight: 500 })}>
          {String(branch.name ?? null)}
        </span>
      </div>
      <div className="map-item-line" />
      <div className="map-item-band" />
      <div className="map-item-bottom">
        <SvgIcon path={mapIconPaths.schedule} size={15} color="var(--color-primary)" />
        <span className="map-item-hours text-wrap" style={labelMedium({ size: 11 })}>
          ({String(branch.timetable ?? null)})
        </span>
        <span className="map-item-arrow">
          <MaterialIcon name="arrowDown" size={20} color="var(--color-on-primary)" />
        </span>
      </div>
    </div>
  );
}
