// The date formats shared by the screens. English month names; local time.

import { format as formatDate, isValid, parse as parseDate } from 'date-fns';

export class DateFormatException extends Error {
  constructor(text: string, pattern: string) {
    super(`"${text}" does not match ${pattern}`);
    this.name = 'DateFormatException';
  }
}

// Fields a text leaves out take these values, as the server's own tools do.
const REFERENCE = (): Date => new Date(1970, 0, 1);

export class AppDateFormat {
  /**
   * @param pattern the pattern written by `format`
   * @param parsePattern the pattern `parse` reads, where it must be looser
   */
  constructor(
    readonly pattern: string,
    private readonly parsePattern: string = pattern,
  ) {}

  format(date: Date): string {
    return formatDate(date, this.pattern);
  }

  /** The date the text names; throws `DateFormatException` for a text that names none. */
  parse(text: string): Date {
    const d = parseDate(text.trim(), this.parsePattern, REFERENCE());
    if (!isValid(d)) throw new DateFormatException(text, this.pattern);
    return d;
  }

  /** As `parse`, but null for a text that names no date. */
  tryParse(text: string | null | undefined): Date | null {
    if (text === null || text === undefined) return null;
    try {
      return this.parse(text);
    } catch {
      return null;
    }
  }
}

export const DateFormatUtils = {
  /** The server's dates, such as 05-Jan-2024. Reads a year of any length; writes the full year. */
  responseFormat: new AppDateFormat('dd-MMM-yyy', 'dd-MMM-y'),
  dd_MM_yyyy: new AppDateFormat('dd-MM-yyyy'),
  shortMonthFormat: new AppDateFormat('MMM'),
  dayFormat: new AppDateFormat('dd'),
  MMMMyyyy: new AppDateFormat('MMMM yyyy'),
  MMddyyyy: new AppDateFormat('MM/dd/yyyy'),
};
