import { PlaceholderScreen } from '../PlaceholderScreen';

/** The SIM kind step arrives with its own flow; until then a screen with its header. */
export function SimTypeScreenView() {
  return <PlaceholderScreen title="Симний төрөл" />;
}
