/*
 * Covers checkOtpChange as a table of text and loading flag: the same "1234" completes a code when
 * idle and does nothing while a verification runs.
 */
import { describe, expect, it } from 'vitest';
import { checkOtpChange } from './checkOtpChange';

describe('checkOtpChange', () => {
  it.each([
    // no verification running
    ['', false, 'none'],
    ['123', false, 'none'],
    ['1234', false, 'complete'],
    // a verification running
    ['123', true, 'cancel'],
    ['', true, 'cancel'],
    ['1234', true, 'none'],
  ] as const)('"%s" with isLoading %s gives %s', (text, isLoading, expected) => {
    expect(checkOtpChange(text, isLoading)).toBe(expected);
  });
});
