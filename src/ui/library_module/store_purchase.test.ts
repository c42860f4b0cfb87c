/*
 * Checks two pure functions against tables of inputs, without building a bloc or a page: the
 * button that ends a purchase, and whether the points row is shown.
 */
import { describe, expect, it } from 'vitest';
import { pointsRowShown } from './library_detail/library_detail_bloc';
import { outcomeButton } from './purchase_success/purchase_success_bloc';

describe('the outcome button', () => {
  // The first two rows show that a fee decides alone: the url changes nothing.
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
  // hides it even with 100 points.
  it.each([
    [50, 50, false],
    [50, 51, true],
    [0, 100, false],
    [50, 0, false],
  ])('a price of %i points with a balance of %i: %s', (price, balance, shown) => {
    expect(pointsRowShown(price, balance)).toBe(shown);
  });
});
