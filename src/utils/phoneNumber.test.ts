/*
 * Covers the cleaning of typed or pasted numbers and the strict check for exactly eight digits,
 * which does no cleaning itself.
 */
import { describe, expect, it } from 'vitest';
import { cleanPhoneNumber, isPhoneNumber } from './phoneNumber';

describe('cleanPhoneNumber', () => {
  it.each([
    ['88110001', '88110001'],
    ['+97688110001', '88110001'],
    ['+976 8811 0001', '88110001'],
    ['976 8811-0001', '88110001'],
    ['97688110001', '88110001'],
    ['8811 0001', '88110001'],
    ['8811–0001', '88110001'],
    ['８８１１０００１', '88110001'],
    ['881100019', '88110001'],
    ['8811', '8811'],
    // A number of its own that starts with 976 stays.
    ['97611234', '97611234'],
    ['+976 9761 1234', '97611234'],
    ['88a11b0001', '88110001'],
    ['', ''],
  ])('%j gives %j', (typed, expected) => {
    // Only 11 digits, or a leading "+", lose the 976: "97611234" has 8 and stays, while "+976 9761
    // 1234" drops just the first 976.
    expect(cleanPhoneNumber(typed)).toBe(expected);
  });
});

describe('isPhoneNumber', () => {
  it.each([
    ['88110001', true],
    ['8811000', false],
    ['881100011', false],
    ['8811 001', false],
    ['', false],
  ])('%j: %s', (text, expected) => {
    expect(isPhoneNumber(text)).toBe(expected);
  });
});
