import type { ReactElement } from 'react';
import { titleMedium } from '../../theme/typography';
import { CustomBackButton, RightBackButton } from './CustomBackButton';
import './main_widgets.css';

/**
 * The picture banner at the head of a menu screen: the picture anchored at the bottom right,
 * the back button at the top (on the right for the side "left", else on the left) and the
 * title at the bottom left.
 */
export function MenuBanner({
  title,
  picture,
  side,
}: {
  title: string;
  picture: string;
  side: string;
}): ReactElement {
  const left = side === 'left';
  return (
    <header className="menu-banner" style={{ backgroundImage: `url("${picture}")` }}>
      <div className={left ? 'menu-banner-back is-right' : 'menu-banner-back'}>
        {left ? <RightBackButton /> : <CustomBackButton />}
      </div>
      <h1 className="menu-banner-title text-wrap" style={titleMedium({ size: 19 })}>
        {title}
      </h1>
    </header>
  );
}
