/*
 * Checks the calendar's date arithmetic against fixed dates, so no result depends on the day the
 * tests run. Dates go in through `d` and come out through `ymd` as local-time text. The span from
 * `calendarSpan` is what `inSpan` and `pageFrom` are then measured against.
 */
import { describe, expect, it } from 'vitest';
import { calendarSpan, inSpan, monthGrid, pageFrom, weekOf } from './calendar';

/**
 * Takes the month counted from 1, so `d(2026, 2)` is February; `Date` itself counts from 0.
 */
const d = (y: number, m: number, day = 1) => new Date(y, m - 1, day);
/**
 * Lets null through and reads local fields, since `toISOString` could shift a local midnight to
 * another day.
 */
const ymd = (x: Date | null) =>
  x &&
  `${x.getFullYear()}-${String(x.getMonth() + 1).padStart(2, '0')}-${String(x.getDate()).padStart(2, '0')}`;

describe('the calendar span', () => {
  it.each([
    [d(2026, 1, 1), '2022-01-01', '2027-01-01'],
    [d(2026, 12, 31), '2022-01-01', '2027-01-01'],
    [d(2022, 1, 3), '2018-01-01', '2023-01-01'],
    [d(2024, 2, 29), '2020-01-01', '2025-01-01'],
  ])('chosen %s reaches from %s to %s, both ends offered', (chosen, first, last) => {
    const span = calendarSpan(chosen);
    expect([ymd(span.firstDay), ymd(span.lastDay)]).toEqual([first, last]);
    expect(inSpan(span.firstDay, span) && inSpan(span.lastDay, span)).toBe(true);
    expect(inSpan(d(span.lastDay.getFullYear(), 1, 2), span)).toBe(false);
  });

  it('moves back once a day of its earliest year is chosen', () => {
    const first = calendarSpan(d(2026, 6, 1)).firstDay;
    expect(ymd(calendarSpan(d(first.getFullYear(), 3, 4)).firstDay)).toBe('2018-01-01');
  });
});

describe('a month page', () => {
  it.each([
    // month, weeks, blank cells before the 1st
    [d(2026, 2), 4, 0],
    [d(2026, 8), 6, 6],
    [d(2024, 2), 5, 4],
    [d(2026, 12), 5, 2],
  ])('%s has %i weeks and %i blank leading cells', (month, weeks, lead) => {
    const grid = monthGrid(month);
    expect(grid).toHaveLength(weeks);
    expect(grid.every((w) => w.length === 7)).toBe(true);
    expect(grid[0].findIndex((c) => c !== null)).toBe(lead);
    const days = grid.flat().filter((c) => c !== null);
    expect(days.every((c) => c!.getMonth() === month.getMonth())).toBe(true);
    // Day 0 of the next month is the last day of this one, which gives the month's length.
    expect(days).toHaveLength(new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate());
  });

  it('keeps the day of the month when paging, or the last day of a shorter month', () => {
    const span = calendarSpan(d(2026, 1, 31));
    // February 2026 has 28 days, so 31 becomes 28; an unclamped `Date` would roll over into March.
    expect(ymd(pageFrom(d(2026, 1, 31), 1, 'month', span))).toBe('2026-02-28');
    expect(ymd(pageFrom(d(2026, 3, 15), -1, 'month', span))).toBe('2026-02-15');
  });

  it.each([
    ['month', d(2022, 1, 10), -1],
    ['month', d(2027, 1, 1), 1],
    ['week', d(2022, 1, 1), -1],
    ['week', d(2027, 1, 1), 1],
  ] as const)('stops paging past the span (%s from %s by %i)', (format, focused, step) => {
    // The span runs from 2022-01-01 to 2027-01-01. One week before Saturday 2022-01-01 is the page
    // 19 to 25 December 2021, which ends before the span.
    expect(pageFrom(focused, step, format, calendarSpan(d(2026, 5, 5)))).toBeNull();
  });
});

it('a week runs from Sunday to Saturday, also across a month end', () => {
  expect(weekOf(d(2026, 12, 31)).map(ymd)).toEqual([
    '2026-12-27',
    '2026-12-28',
    '2026-12-29',
    '2026-12-30',
    '2026-12-31',
    '2027-01-01',
    '2027-01-02',
  ]);
});
