import type { ReactElement } from 'react';
import { PlaceholderScreen } from '../PlaceholderScreen';

// A step whose flow arrives later; until then it is a screen with its header.

export function PostToPostContractScreenView(): ReactElement {
  return <PlaceholderScreen title="Гэрээ байгуулах" />;
}
