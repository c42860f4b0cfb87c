/*
 * Checks the amount rules as plain functions, with no gateway or server: how a due's text becomes
 * paise, and which typed amounts are refused.
 */
import { describe, expect, it } from 'vitest';
import { dueToPaise, isDue } from '../student_fees/student_fees_bloc';
import { amountError } from './student_fees_payment_bloc';

describe('amounts', () => {
  // Commas are dropped wherever they stand: "1,00,000" is 100000, times 100 is 10000000 paise.
  // Zero is a readable due; negative text is not.
  it.each([
    ['499.00', 49900],
    ['12,500.00', 1250000],
    ['1,00,000', 10000000],
    ['0', 0],
    ['0.00', 0],
    ['', null],
    ['abc', null],
    ['-5', null],
  ])('a due of %j is %j paise', (text, paise) => {
    expect(dueToPaise(text)).toBe(paise);
  });

  it('shows a due banner only for a positive due', () => {
    expect([isDue('12,500.00'), isDue('0'), isDue('0.00'), isDue('n/a')]).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  it.each([
    ['', 'Please Enter amount'],
    ['0', 'Please enter a valid amount'],
    ['000', 'Please enter a valid amount'],
    ['500', null],
    ['007', null],
  ])('the amount field takes %j with %j', (text, message) => {
    expect(amountError(text)).toBe(message);
  });
});
