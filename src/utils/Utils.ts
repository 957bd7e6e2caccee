import { actingNumber } from '../core/session';
import { platform } from '../platform';
import { toastStore } from '../ui/toastStore';
import { formatDateTime } from './dateTime';
import { parseDouble } from './parseDouble';

// `\w` is ASCII here (no `u` flag), as the address check expects.
const emailPattern = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;

/** The first two digits of the numbers the contract forms accept. */
const numberPrefixes = '99 98 97 96 95 94 93 92 91 90 89 88 86 85 83 80 66 77'.split(' ');

// The pattern "#,##0.##" of en_US: at most two decimals, ties rounded to even as ICU does.
const moneyFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 2, roundingMode: 'halfEven' });

/** Which channel a contact text names. */
export type ContactKind = 'phoneNumber' | 'email';

/** A separator before every group of three digits that more digits precede. */
function groupThousands(integerPart: string, separator: string): string {
  return integerPart.replace(/\B(?=(\d{3})+$)/g, separator);
}

/** Shared helpers of every screen; none keeps state. */
export class Utils {
  /** The number that account operations act on: the test number in test mode. */
  static getLoggedNumber(): string {
    return actingNumber();
  }

  static showErrorToast(message: string): void {
    toastStore.show('error', message);
  }

  static showInfoToast(message: string): void {
    toastStore.show('info', message);
  }

  /**
   * Digits grouped by three with "," ("'" when `isLower` is false); a whole number without
   * decimals, any other with two. JavaScript numbers do not tell 1000.0 from 1000, so a caller
   * showing a real-number field of a record passes `decimal` to always get two decimals.
   */
  static numberFormatter(value: number | null, isLower = true, decimal = false): string {
    if (value === null) return '0';
    const separator = isLower ? ',' : "'";
    const text = Number.isInteger(value) && !decimal ? String(value) : value.toFixed(2);
    const [integerPart, decimalPart] = text.split('.');
    const grouped = groupThousands(integerPart, separator);
    return decimalPart === undefined ? grouped : `${grouped}.${decimalPart}`;
  }

  /** A text amount with "'" between thousands and at most two decimals; no number reads as 0. */
  static moneyChanger(text: string): string {
    return moneyFormat.format(parseDouble(text) ?? 0).replaceAll(',', "'");
  }

  /** The local time now, for the request log. */
  static getNowDate(): string {
    return formatDateTime(new Date());
  }

  static validateEmail(text: string): boolean {
    return emailPattern.test(text);
  }

  static isNumeric(text: string): boolean {
    return parseDouble(text) !== null;
  }

  /** "phoneNumber" for an 8-character number that is no e-mail address, else "email". */
  static isEmailOrNumber(text: string): ContactKind {
    const isPhone = !Utils.validateEmail(text) && text.length === 8 && Utils.isNumeric(text);
    return isPhone ? 'phoneNumber' : 'email';
  }

  /** Eight characters starting with an operator prefix; the other six are not checked. */
  static validNumber(text: string): boolean {
    return text.length === 8 && numberPrefixes.includes(text.slice(0, 2));
  }

  /**
   * Masks the local part of an e-mail address pair by pair: the characters at 2-3, 6-7, 10-11
   * and so on, as far as a whole pair fits. A local part under 4 characters,
   * or a text without "@", comes back unchanged; anything after a second "@" is dropped.
   */
  static obfuscateEmail(text: string): string {
    const pieces = text.split('@');
    const local = pieces[0];
    if (pieces.length < 2 || local.length < 4) return text;
    const chars = local.split('');
    for (let i = 1; i < local.length / 2; i += 2) {
      if (2 * i + 2 <= local.length) chars.splice(2 * i, 2, '*', '*');
    }
    return `${chars.join('')}@${pieces[1]}`;
  }

  /** False only when the device reports no connection; a network without internet counts. */
  static async checkConnectivity(): Promise<boolean> {
    return (await platform.network.getConnectionType()) !== 'none';
  }
}
