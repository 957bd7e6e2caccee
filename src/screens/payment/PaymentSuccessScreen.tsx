import { PlaceholderScreen } from '../PlaceholderScreen';

/** Arrives with the payment screens; until then a screen with its header. */
export function PaymentSuccessScreenView() {
  return <PlaceholderScreen title="" />;
}
