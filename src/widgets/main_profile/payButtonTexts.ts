import { parseDouble } from '../../utils/parseDouble';
import { Utils } from '../../utils/Utils';

export interface PayButtonTexts {
  /** The amount with "'" between thousands and two decimals, then "₮"; "-" without an amount. */
  amount: string;
  /** Only amounts above 1000 offer the pay word and arrow. */
  showsPay: boolean;
}

export function payButtonTexts(amount: string | null | undefined): PayButtonTexts {
  if (amount == null) return { amount: '-', showsPay: false };
  const value = parseDouble(amount);
  return {
    amount: `${Utils.numberFormatter(value, false, true)}₮`,
    showsPay: value !== null && value > 1000,
  };
}
