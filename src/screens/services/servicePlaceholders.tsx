import type { ReactElement } from 'react';
import { PlaceholderScreen } from '../PlaceholderScreen';

// A service step whose flow arrives later; until then it is a screen with its header.

export function PostToPostScreenView(): ReactElement {
  return <PlaceholderScreen title="Шилжих багц" />;
}
