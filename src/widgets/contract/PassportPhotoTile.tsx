/*
 * Shows one button whose content depends on the photo: an invitation while it is null, the picture
 * at its url otherwise. The tile keeps no state, so it changes only when its owner passes another
 * photo.
 */
import type { ReactElement } from 'react';
import type { PickedImage } from '../../platform/types';
import { labelMedium, titleMedium } from '../../theme/typography';
import { TintedPicture } from '../main_widgets/icons';
import './contract.css';

/** The passport photo of a foreigner's contract: a call to add one, or the photo itself. */
export function PassportPhotoTile({
  photo,
  onTap,
}: {
  photo: PickedImage | null;
  /**
   * Runs in both states, so tapping a photo already shown calls it again.
   */
  onTap: () => void;
}): ReactElement {
  return (
    <button type="button" className="passport-tile" onClick={onTap} data-testid="passport-photo">
      {photo ? (
        <img src={photo.url} alt="Password picture" className="passport-tile-photo" />
      ) : (
        <span className="passport-tile-empty">
          <TintedPicture src="images/add_a_photo.png" width={20} color="var(--color-primary-text)" />
          <span style={titleMedium({ size: 14 })}>Password picture</span>
          <span style={labelMedium({ size: 12 })}>Take here</span>
        </span>
      )}
    </button>
  );
}
