/*
 * Runs contractFieldError over a table of texts and rules and compares the exact message, or null
 * for a valid text. A text can break several rules at once, so the rows also pin which check
 * speaks first.
 */
import { describe, expect, it } from 'vitest';
import { contractFieldError, type ContractFieldRules } from './ContractTextinputWidget';

const phone: ContractFieldRules = { maxLength: 8, isNumber: true };
const email: ContractFieldRules = { isEmail: true, isNumber: false };
const plain: ContractFieldRules = { isNumber: false };

describe('a contract field checks, first failure first', () => {
  // "88110" is both a bad number and shorter than 8, so swapping those two checks would change its
  // message.
  it.each<[string, string, ContractFieldRules, string | null]>([
    ['an empty number', '', phone, 'Хоосон байж болохгүй'],
    ['five digits: the number check comes before the length', '88110', phone, 'Зөв дугаар оруулна уу'],
    ['an unknown prefix', '12345678', phone, 'Зөв дугаар оруулна уу'],
    ['a whole number', '88112233', phone, null],
    ['a malformed e-mail', 'saraa.example.mn', email, 'Зөв мэйл хаяг оруулна уу'],
    ['an e-mail', 'saraa@example.mn', email, null],
    [
      'a length with the e-mail flag checks the length only',
      'abc',
      { maxLength: 5, isEmail: true, isNumber: false },
      'Бүрэн оруулна уу',
    ],
    ['any name', 'Болд', plain, null],
  ])('%s', (_name, text, rules, message) => {
    expect(contractFieldError(text, rules)).toBe(message);
  });
});
