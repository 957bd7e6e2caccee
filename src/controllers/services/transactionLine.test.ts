/*
 * Checks the sentence shown for one payment: the amount loses its fraction, a readable date is
 * formatted, and a value that can't be parsed is passed through as it came.
 */
import { describe, expect, it } from 'vitest';
import { TransactionInfoResponse } from '../../responses/services/TransactionListResponse';
import { formatDateTime } from '../../utils/dateTime';
import { transactionLine } from './TransactionHistoryController';

const payment = (amount: string | undefined, date: string | undefined) =>
  TransactionInfoResponse.fromJson({ phone_number: '99112233', amount, date });

describe('a payment line', () => {
  const paidAt = formatDateTime(new Date('2024-05-01T04:30:00Z'));

  // The fraction is cut toward zero, so -20.9 gives -20 and not -21. 12:30 at +08:00 is the same
  // instant as 04:30Z, hence one paidAt.
  it.each([
    ['15000.75', '2024-05-01T04:30:00Z', `99112233 дугаарын 15000₮-ийн төлбөр ${paidAt} цагт төлөгдсөн `],
    ['-20.9', '2024-05-01T12:30:00+08:00', `99112233 дугаарын -20₮-ийн төлбөр ${paidAt} цагт төлөгдсөн `],
    ['5000', 'yesterday', '99112233 дугаарын 5000₮-ийн төлбөр yesterday цагт төлөгдсөн '],
    ['abc', '2024-13-01T00:00:00Z', '99112233 дугаарын abc₮-ийн төлбөр 2024-13-01T00:00:00Z цагт төлөгдсөн '],
    [undefined, undefined, '99112233 дугаарын null₮-ийн төлбөр null цагт төлөгдсөн '],
  ])('amount %j at %j reads as sent where it cannot be read', (amount, date, line) => {
    expect(transactionLine(payment(amount, date))).toBe(line);
  });
});
