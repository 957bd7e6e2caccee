import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useDarkMode } from '../../theme/drawnTheme';
import { labelMedium } from '../../theme/typography';

/** Body text of a paid service's screens: white in the dark theme, grey in the light one. */
export const DefaultText = observer(function DefaultText({ text }: { text: string }): ReactElement {
  const dark = useDarkMode();
  return (
    <p
      className="text-wrap"
      style={{ ...labelMedium({ size: 15, color: dark ? '#ffffff' : '#666666' }), margin: 0 }}
    >
      {text}
    </p>
  );
});
