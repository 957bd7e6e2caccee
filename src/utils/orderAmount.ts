import { parseDouble } from './parseDouble';

/** The slug of the postpaid extra data: a free order that leads to its own code step. */
export const EXTRA_DATA_SLUG = 'post_add_data';

/** An order's amount as a number; null when it is none or no finite number. */
export function orderAmountValue(amount: string | null | undefined): number | null {
  if (amount == null) return null;
  const value = parseDouble(amount);
  return value !== null && Number.isFinite(value) ? value : null;
}

/** An order with nothing to pay, as the server writes it. */
export function isFreeAmount(amount: string): boolean {
  return amount === '0' || amount === '0.00';
}
