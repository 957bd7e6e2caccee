// A phone number as it is typed or pasted: "+976 8811-0001", "976 88110001", "８８１１０００１".

const FULL_WIDTH_DIGITS = /[\uFF10-\uFF19]/g;
/** Blanks and the dashes people write between digit groups. */
const SEPARATORS = /[\s\u2010-\u2015\u2212-]/g;
const COUNTRY_CODE = '976';

/**
 * The digits of a phone number for a field of `maxLength` characters: full-width digits become
 * ASCII, blanks and dashes go, and so does a leading "+976" or "976" before 8 digits; anything
 * else that is no digit goes too. Then it is cut to the field's length.
 */
export function cleanPhoneNumber(text: string, maxLength = 8): string {
  let digits = text
    .replace(FULL_WIDTH_DIGITS, (digit) => String.fromCharCode(digit.charCodeAt(0) - 0xfee0))
    .replace(SEPARATORS, '');
  const international = digits.startsWith('+');
  digits = digits.replace(/\D/g, '');
  if (digits.length === COUNTRY_CODE.length + 8 && digits.startsWith(COUNTRY_CODE)) {
    digits = digits.slice(COUNTRY_CODE.length);
  } else if (international && digits.startsWith(COUNTRY_CODE)) {
    digits = digits.slice(COUNTRY_CODE.length);
  }
  return digits.slice(0, maxLength);
}

/** A whole 8-digit number. */
export function isPhoneNumber(text: string): boolean {
  return /^\d{8}$/.test(text);
}
