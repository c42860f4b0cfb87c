/*
 * Checks how a plugin contact becomes the app's own form, and which single number is then taken
 * from it. The cases keep apart an entry without a number, an empty list and a missing list,
 * because each leads to a different result.
 */
import { describe, expect, it } from 'vitest';
import { gatherNumbers } from '../ui/profile_module/suggested_connection/contact_numbers';
import { firstNumber, phoneContactOf, type PhoneContact } from './contacts';

// A contact as the phone gives it, and the one number the screens take from it.
const entry = (number: string | null) => ({ type: 'mobile' as never, number });

describe('a phone contact', () => {
  // A blank first entry stays first, so the answer is "" and not '5550100'. Only the empty list
  // answers null.
  it.each([
    [
      'a list with numbers',
      [entry('+91 98220 11011'), entry('079 2656 1100')],
      ['+91 98220 11011', '079 2656 1100'],
      '+91 98220 11011',
    ],
    ['a first entry without a number', [entry(null), entry('5550100')], ['', '5550100'], ''],
    ['an empty list', [], [], null],
    ['no list at all', undefined, null, ''],
  ])('with %s keeps every entry in its place', (_name, phones, kept, first) => {
    const contact = phoneContactOf({ name: { display: 'Aditi' } as never, phones });
    expect(contact).toEqual({ displayName: 'Aditi', phones: kept });
    expect(firstNumber(contact)).toBe(first);
  });

  it('takes the given and family names when the phone has no display name', () => {
    expect(phoneContactOf({ name: { given: 'Devansh', family: 'Rao' } as never }).displayName).toBe(
      'Devansh Rao',
    );
  });

  it('syncs one number per contact, "" for one without, none for an empty list', () => {
    const book: PhoneContact[] = [
      { displayName: 'Kavya', phones: ['+91 98220 11015'] },
      { displayName: 'Nobody', phones: [] },
      { displayName: 'No list', phones: null },
      { displayName: 'First blank', phones: ['', '98220-11012'] },
    ];
    // Four contacts give three numbers: Nobody's empty list yields null and is left out, and First
    // blank sends "" despite its second number.
    expect(gatherNumbers(book)).toEqual(['+91 98220 11015', '', '']);
  });
});
