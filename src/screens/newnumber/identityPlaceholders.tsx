import type { ReactElement } from 'react';
import { PlaceholderScreen } from '../PlaceholderScreen';

/** The national e-identity step arrives with its own flow; until then a screen with its header. */
export function DanScreenView(): ReactElement {
  return <PlaceholderScreen title="Баталгаажуулалт" />;
}

/** The foreign citizen's road arrives with its own flow; until then a screen with its header. */
export function HashPackageConfirmListScreenRealView(): ReactElement {
  return <PlaceholderScreen title="Баталгаажуулалт" />;
}
