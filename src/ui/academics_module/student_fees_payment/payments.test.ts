/*
 * Checks, as tables of inputs and results, the pure rules behind the payment screens: reading
 * amounts, the outcome button and the points row.
 */
import { describe, expect, it } from 'vitest';
import { outcomeButton } from '../../library_module/purchase_success/purchase_success_bloc';
import { pointsRowShown } from '../../library_module/library_detail/library_detail_bloc';
import { dueToPaise, isDue } from '../student_fees/student_fees_bloc';
import { amountError } from './student_fees_payment_bloc';

describe('amounts', () => {
  // Commas are dropped wherever they stand: "1,00,000" is 100000, times 100 gives 10000000 paise.
  // Zero is a readable due, while empty, non-numeric and negative texts give null.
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

  // An empty field and a zero have different messages; leading zeros matter only when nothing else
  // follows, so "007" passes.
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

describe('the outcome button', () => {
  // The url changes the button only when isFee is false.
  it.each([
    [true, '', 'View Receipt', 150],
    [true, 'https://x.example/r.pdf', 'View Receipt', 150],
    [false, '', 'Go To Courses', 150],
    [false, 'https://x.example/course', 'Go To Play Store', 170],
  ])('isFee %s, url %j: %s', (isFee, url, label, width) => {
    expect(outcomeButton(isFee, url)).toEqual({ label, width });
  });
});

describe('the points row', () => {
  // The balance must exceed the price: 50 against 50 hides the row, 51 shows it. A price of 0
  // hides it too.
  it.each([
    [50, 50, false],
    [50, 51, true],
    [0, 100, false],
    [50, 0, false],
  ])('a price of %i points with a balance of %i: %s', (price, balance, shown) => {
    expect(pointsRowShown(price, balance)).toBe(shown);
  });
});
