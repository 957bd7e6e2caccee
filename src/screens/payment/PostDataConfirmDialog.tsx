import { PlaceholderScreen } from '../PlaceholderScreen';

/** Arrives with its own flow; until then a screen with its header. */
export function PostDataConfirmDialogView() {
  return <PlaceholderScreen title="" />;
}
