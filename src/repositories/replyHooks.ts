/**
 * What the response handler asks of the app above it. The app sets these at start-up, so the
 * HTTP layer opens no screen itself.
 */
export const replyHooks = {
  /** A purchase from the unit balance found too few units. */
  insufficientFunds: (): void => {},
};
