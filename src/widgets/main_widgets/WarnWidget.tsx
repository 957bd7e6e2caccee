import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactElement } from 'react';
import { useDarkMode } from '../../theme/drawnTheme';
import { labelMedium, titleMedium } from '../../theme/typography';
import './main_widgets.css';

export interface WarnWidgetProps {
  title: string;
  text: string;
  /** A picture asset; by default the information picture of the theme. */
  icon?: string;
  /** The text is cut after this many lines. */
  maxLines: number;
}

const clamp = (lines: number) => ({ '--lines': lines }) as CSSProperties;

/** An information box: icon and title, and a text cut to `maxLines` lines. */
export const WarnWidget = observer(function WarnWidget({
  title,
  text,
  icon,
  maxLines,
}: WarnWidgetProps): ReactElement {
  const dark = useDarkMode();
  const picture = icon ?? (dark ? 'images/info_dark.png' : 'images/info_light.png');
  return (
    <div style={{ padding: 15, borderRadius: 8, background: 'var(--color-on-background)', minWidth: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <img src={picture} alt="" width={25} height={25} style={{ flexShrink: 0, objectFit: 'contain' }} />
        <p
          className="line-clamp"
          style={{ ...titleMedium({ size: 15, weight: 500, color: 'var(--color-on-primary)' }), ...clamp(3) }}
        >
          {title}
        </p>
      </div>
      <p
        className="line-clamp"
        style={{
          ...labelMedium({ size: 13, color: 'var(--color-on-surface)' }),
          ...clamp(maxLines),
          marginTop: 5,
          // A line break in the text is one on the screen.
          whiteSpace: 'pre-line',
        }}
      >
        {text}
      </p>
    </div>
  );
});
