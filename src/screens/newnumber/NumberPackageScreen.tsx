import { PlaceholderScreen } from '../PlaceholderScreen';

/** Arrives with its own flow; until then a screen with its header. */
export function NumberPackageScreenView() {
  return <PlaceholderScreen title="Шинэ дугаар" />;
}
