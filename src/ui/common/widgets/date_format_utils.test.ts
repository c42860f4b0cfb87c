/*
 * Checks each shared format against fixed texts, both ways for those that name a whole date. Dates
 * are built from local parts, as the formats read and write local time, so the results do not
 * depend on the machine's time zone.
 */
import { DateFormatException, DateFormatUtils } from './date_format_utils';

/**
 * The time of day is there to be lost: no format writes it.
 */
const jan5 = new Date(2024, 0, 5, 15, 30);

describe('DateFormatUtils', () => {
  it.each([
    ['responseFormat', '05-Jan-2024'],
    ['dd_MM_yyyy', '05-01-2024'],
    ['shortMonthFormat', 'Jan'],
    ['dayFormat', '05'],
    ['MMMMyyyy', 'January 2024'],
    ['MMddyyyy', '01/05/2024'],
  ] as const)('%s writes %s', (name, text) => {
    expect(DateFormatUtils[name].format(jan5)).toBe(text);
  });

  it.each([
    ['05-Jan-2024', new Date(2024, 0, 5)],
    ['31-Dec-1999', new Date(1999, 11, 31)],
    ['29-Feb-2024', new Date(2024, 1, 29)],
  ])('reads the server date %s', (text, date) => {
    expect(DateFormatUtils.responseFormat.parse(text)).toEqual(date);
  });

  it('writes the full year even for a year of three digits', () => {
    expect(DateFormatUtils.responseFormat.format(new Date(2024, 8, 9))).toBe('09-Sep-2024');
    const y999 = new Date(2000, 0, 1);
    y999.setFullYear(999);
    // The pattern's `yyy` pads to three digits and never cuts, so 999 stays 999 and 2024 keeps all
    // four.
    expect(DateFormatUtils.responseFormat.format(y999)).toBe('01-Jan-999');
  });

  it('gives screens the day and month of a server date', () => {
    const d = DateFormatUtils.responseFormat.parse('07-Mar-2025');
    expect([DateFormatUtils.dayFormat.format(d), DateFormatUtils.shortMonthFormat.format(d)]).toEqual([
      '07',
      'Mar',
    ]);
  });

  it.each([['31-Feb-2024'], ['2024-01-05'], ['05/Jan/2024'], [''], ['05-Foo-2024']])(
    'refuses %j rather than inventing a date',
    (text) => {
      expect(() => DateFormatUtils.responseFormat.parse(text)).toThrow(DateFormatException);
      expect(DateFormatUtils.responseFormat.tryParse(text)).toBeNull();
    },
  );

  it('reads back what each numeric format writes', () => {
    for (const f of [DateFormatUtils.dd_MM_yyyy, DateFormatUtils.MMddyyyy, DateFormatUtils.responseFormat]) {
      // Parsing fills the missing time from a midnight reference, so 15:30 comes back as 00:00.
      expect(f.parse(f.format(jan5))).toEqual(new Date(2024, 0, 5));
    }
  });
});
