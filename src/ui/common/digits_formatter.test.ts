/*
 * Feeds single edits, given as the text before and after, through DigitsFormatter and compares the
 * text that is left. The caret sits at the end in both values, and its resulting position is not
 * checked.
 */
import { describe, expect, it } from 'vitest';
import { collapsedAtEnd } from './widgets/range_input_formatter';
import { DigitsFormatter } from './digits_formatter';

const edit = (f: DigitsFormatter, from: string, to: string) =>
  f.formatEditUpdate(collapsedAtEnd(from), collapsedAtEnd(to)).text;

describe('the mobile-number field (the last ten digits of a longer paste)', () => {
  // What was inserted decides the case: after "98" it is "+91 98765 43212", twelve digits, so the
  // last ten win; after "98765" it is "43210", which fits.
  const f = new DigitsFormatter(10, true);
  it.each([
    ['a number with its country code', '', '+91 98765 43210', '9876543210'],
    ['a number with its leading zero', '', '09876543210', '9876543210'],
    ['a number without country code', '', '98765 43210', '9876543210'],
    ['a whole number over the old one (select-all, paste)', '9876543210', '+91 98765 43211', '9876543211'],
    ['a whole number after a few typed digits', '98', '98+91 98765 43212', '9876543212'],
    ['the rest of a number after its start', '98765', '9876543210', '9876543210'],
    ['a typed eleventh digit, which is refused', '9876543210', '98765432109', '9876543210'],
    ['letters among digits', '', 'abc12', '12'],
  ])('%s', (_l, from, to, kept) => {
    expect(edit(f, from, to)).toBe(kept);
  });
});

it('the code and PIN fields keep the first digits of a longer paste', () => {
  // Without the paste flag, 24681099 is cut from the front.
  expect(edit(new DigitsFormatter(6), '', 'Code 24681099')).toBe('246810');
});
