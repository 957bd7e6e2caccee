import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { isDarkMode } from '../../theme/themeMode';
import { labelMedium } from '../../theme/typography';

/** Body text of a paid service's screens: white in the dark theme, grey in the light one. */
export const DefaultText = observer(function DefaultText({ text }: { text: string }): ReactElement {
  return (
    <p
      className="text-wrap"
      style={{ ...labelMedium({ size: 15, color: isDarkMode() ? '#ffffff' : '#666666' }), margin: 0 }}
    >
      {text}
    </p>
  );
});
