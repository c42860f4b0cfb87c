/*
 * Checks `gatherNumbers` against a table of contact lists, comparing the whole result so that
 * order, spacing and repeats all count.
 */
import { describe, expect, it } from 'vitest';
import { gatherNumbers } from './contact_numbers';

describe('the numbers a sync sends', () => {
  // Each row holds a title, the contacts and the expected numbers; `%s` takes the title as the
  // test's name.
  it.each([
    ['no contacts', [], []],
    [
      'one number per contact, the first, in order; a contact without one adds nothing',
      [
        { displayName: 'A', phones: ['+91 98220 11011', '022 1234'] },
        { displayName: 'B', phones: [] },
        { displayName: 'C', phones: ['(022) 2414-9087'] },
      ],
      ['+91 98220 11011', '(022) 2414-9087'],
    ],
    [
      'the same number twice stays twice, as stored',
      [
        { displayName: 'A', phones: ['98220 11011'] },
        { displayName: 'A again', phones: ['98220 11011'] },
      ],
      ['98220 11011', '98220 11011'],
    ],
  ])('%s', (_case, contacts, numbers) => {
    expect(gatherNumbers(contacts)).toEqual(numbers);
  });
});
