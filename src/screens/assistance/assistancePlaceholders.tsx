import type { ReactElement } from 'react';
import { PlaceholderScreen } from '../PlaceholderScreen';

/** The branch map arrives with its own flow; until then a screen with its header. */
export function MapScreenView(): ReactElement {
  return <PlaceholderScreen title="Салбарын байршил" />;
}
