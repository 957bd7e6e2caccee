/*
 * Shows one server picture in a dialog whose box is sized from the usable screen height. A small
 * local state follows the picture from loading to shown or failed, and the close button is drawn
 * in all three.
 */
import { useState, type ReactElement } from 'react';
import { ExitButtonWidget } from '../../widgets/main_widgets/ExitButtonWidget';
import { Spinner } from '../../widgets/main_widgets/Spinner';
import { useUsableHeight } from '../../widgets/useUsableHeight';
import { serverPicture } from '../../utils/pictures';
import './main_profile_screens.css';
import type { AdDialogScreenProps } from '../../navigation/catalogue';

/**
 * Starts at "loading" and moves on through the image's own load and error events. "failed" is
 * final for this opening, since the image element is then removed and can send no further event.
 */
type PictureState = 'loading' | 'shown' | 'failed';

/** The advertisement picture in a dialog; its close button, a tap outside and back close it. */
export function AdDialogScreenView({ image }: AdDialogScreenProps): ReactElement {
  const height = useUsableHeight();
  // While loading, the image is hidden but still mounted, because its events end the spinner. As
  // for the box, a usable height of 800 gives a width of 800 * 0.375 = 300.
  const [picture, setPicture] = useState<PictureState>('loading');
  return (
    <div className="ad-dialog" role="dialog" aria-modal="true" aria-label="Зар сурталчилгаа">
      {/* Twice as high as wide; narrower than the screen on tall, slim screens. */}
      <div className="ad-dialog-box" style={{ width: height * 0.375 }} data-testid="ad-picture-box">
        {picture !== 'failed' && (
          <img
            className="ad-dialog-picture"
            src={serverPicture(image)}
            alt="Зар сурталчилгаа"
            hidden={picture === 'loading'}
            onLoad={() => setPicture('shown')}
            onError={() => setPicture('failed')}
          />
        )}
        {picture === 'loading' && (
          <Spinner size={30} stroke={3} color="var(--color-primary)" label="Ачаалж байна" />
        )}
      </div>
      <div className="ad-dialog-close">
        <ExitButtonWidget />
      </div>
    </div>
  );
}
