import type { ReactElement } from 'react';
import { PlaceholderScreen } from '../PlaceholderScreen';

// Steps whose flows arrive later; until then each is a screen with its header.

export function HashPackageConfirmListScreenRealView(): ReactElement {
  return <PlaceholderScreen title="Баталгаажуулалт" />;
}

export function PostToPostContractScreenView(): ReactElement {
  return <PlaceholderScreen title="Гэрээ байгуулах" />;
}
