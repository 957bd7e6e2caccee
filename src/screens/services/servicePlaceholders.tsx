import type { ReactElement } from 'react';
import { PlaceholderScreen } from '../PlaceholderScreen';

// Service steps whose flows arrive later; until then each is a screen with its header.

export function DeactivateScreenView(): ReactElement {
  return <PlaceholderScreen title="Цуцлах" />;
}

export function NewDefaultServiceScreenView(): ReactElement {
  return <PlaceholderScreen title="Үйлчилгээ" />;
}

export function PinCodeScreenNewView(): ReactElement {
  return <PlaceholderScreen title="Нууц код" />;
}

export function PostToPostScreenView(): ReactElement {
  return <PlaceholderScreen title="Шилжих багц" />;
}
