// The reply envelope: always the four keys, in this order.
export interface Envelope<T = unknown> {
  status: 'successful' | 'unsuccessful';
  message: { show: number; text: string };
  info: T | null;
  error: string;
}

/** A successful reply; its text is never shown by the app, so "show" is 0. */
export function ok<T>(info: T, text = 'Амжилттай'): Envelope<T> {
  return { status: 'successful', message: { show: 0, text }, info, error: '' };
}

/** A failed reply; "error" is the machine-readable reason the app's response handler acts on. */
export function fail(error: string, text: string, show = 1): Envelope<never> {
  return { status: 'unsuccessful', message: { show, text }, info: null, error };
}
