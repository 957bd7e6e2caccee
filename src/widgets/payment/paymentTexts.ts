import { orderAmountValue } from '../../utils/orderAmount';
import { Utils } from '../../utils/Utils';

// What the pay screen writes from the order and the selection. Values from records are written
// by interpolation, so a missing one reads "null", as everywhere else in the app.

/** The part of an order that the amount texts read. */
export interface OrderAmount {
  amount: string | null;
}

/** The order's amount as a number; null while no order exists or when it is no number. */
function amountValue(order: OrderAmount | null): number | null {
  return orderAmountValue(order?.amount);
}

/** The order has something to pay: its amount reads as a number above 0. */
export function hasAmountToPay(order: OrderAmount | null): boolean {
  return (amountValue(order) ?? 0) > 0;
}

/** The amount box's figure: "12'500.5₮". */
export function amountText(order: OrderAmount): string {
  return `${Utils.moneyChanger(String(order.amount))}₮`;
}

/**
 * The warning of the postpaid extra-data product, or null when none shows: only once the order
 * exists and its amount is nothing to pay. "0.00" counts as 0, as it does for the pay button.
 */
export function extraDataWarning(order: OrderAmount | null, productPrice: string | null): string | null {
  if (amountValue(order) !== 0) return null;
  return `Таны дараа сарын төлбөр дээр нэмэлт датаны үнэ буюу ${String(productPrice)}₮ нэмэгдэхийг анхаарна уу!`;
}

export interface TextRow {
  title: string;
  description: string;
  isBold: boolean;
}

/** One line of the order's breakdown. */
export interface BalanceLine {
  title: string | null;
  value: string | null;
}

/** The price parts of a new number or a SIM restore. */
export interface PriceParts {
  priorityPrice: number | null;
  simPrice: number | null;
  collateralPrice: number | null;
  deliveryPrice: number | null;
  packagePrice: number | null;
  servicePrice: number | null;
  discount: number | null;
}

const priceRows: readonly [string, keyof PriceParts][] = [
  ['Онцгой дугаарын үнэ', 'priorityPrice'],
  ['Симний үнэ', 'simPrice'],
  ['Барьцаа', 'collateralPrice'],
  ['Хүргэлтийн үнэ', 'deliveryPrice'],
  ['Багцын үнэ', 'packagePrice'],
  ['Бүртгэлийн хураамж', 'servicePrice'],
  ['Хөнгөлөлт', 'discount'],
];

/**
 * The rows of the breakdown dialog: the order's lines for catalogue and bill orders, the
 * price parts for a new number or a SIM restore, nothing for any other road.
 */
export function breakdownRows(
  keyword: string,
  lines: readonly BalanceLine[],
  parts: PriceParts | null,
): TextRow[] {
  switch (keyword) {
    case 'data':
    case 'unit':
    case 'post':
      return lines.map((line) => ({
        title: String(line.title),
        description: `${String(line.value)}₮`,
        isBold: true,
      }));
    case 'newnumber':
    case 'restoresim':
      return priceRows.map(([title, key]) => ({
        title,
        description: Utils.numberFormatter(parts?.[key] ?? null),
        isBold: false,
      }));
    default:
      return [];
  }
}

/** What the selected-service rows show; each value as the record holds it. */
export interface ServiceFacts {
  phoneNumber: string | null;
  categoryName: string | null;
  productName: string | null;
  numberTypeName: string | null;
  packageName: string | null;
  simName: string | null;
  /** The SIM-kind choice exists on the new-number road. */
  simChoiceOpen: boolean;
}

export interface HeaderRow {
  title: string;
  description: string;
  /** Space above the row. */
  gapBefore: number;
}

/** The rows under "Сонгосон үйлчилгээний мэдээлэл", by the category's keyword. */
export function serviceRows(keyword: string, facts: ServiceFacts): HeaderRow[] {
  const row = (title: string, value: string | null, gapBefore: number): HeaderRow => ({
    title,
    description: String(value),
    gapBefore,
  });
  const rows = [row('Дугаар', facts.phoneNumber, 0), row('Үйлчилгээ', facts.categoryName, 5)];
  switch (keyword) {
    case 'unit':
    case 'data':
      rows.push(row('Бүтээгдэхүүн', facts.productName, 10));
      break;
    case 'newnumber':
      rows.push(row('Сонгосон дугаарын төрөл', facts.numberTypeName, 5));
      rows.push(row('Сонгосон багц', facts.packageName, 5));
      if (facts.simChoiceOpen) rows.push(row('Симний төрөл', facts.simName, 5));
      break;
    case 'restoresim':
      rows.push(row('Симний төрөл', facts.simName, 5));
      break;
  }
  return rows;
}

/** The coupon row belongs to the roads whose price the server computes. */
export function offersCoupon(keyword: string): boolean {
  return keyword === 'newnumber' || keyword === 'restoresim';
}

/** The gift number is checked once all 8 digits are there; any other length drops the check. */
export function giftNumberStep(text: string): 'check' | 'cancel' {
  return text.length === 8 ? 'check' : 'cancel';
}

/** A company register is looked up from its third character on. */
export function looksUpCompany(text: string): boolean {
  return text.length > 2;
}

/** A message under a field shows when there is one. */
export function hasMessage(message: string | null | undefined): message is string {
  return message !== null && message !== undefined && message !== '';
}
