/*
 * Checks the year list of the date picker: which years it offers, how a chosen year joins the
 * month and day already selected, and how years below 100 are treated. The tests open the picker
 * with a first, an initial and a last date and reach the years through the heading button. Where a
 * year is picked, they wait for the days to return before confirming, so the result is the date
 * the picker kept.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { selectDate } from './utils_date_time';
import { day, dialog, ok, opened, withOverlayHost } from './date_time_test_support';

// The year view of the date picker.
withOverlayHost();

describe('selectDate: the years', () => {
  const years = () =>
    within(dialog())
      .getAllByRole('radio')
      .map((o) => o.textContent);
  const chooseYear = () => userEvent.click(screen.getByRole('button', { name: 'Choose year' }));

  it('opens from the heading with only the years in range, the current one marked', async () => {
    await opened(() => selectDate(new Date(2019, 4, 3), new Date(2021, 6, 14), new Date(2024, 1, 1)));
    await chooseYear();
    expect(years()).toEqual(['2019', '2020', '2021', '2022', '2023', '2024']);
    expect(within(dialog()).getByRole('radio', { checked: true })).toHaveTextContent('2021');
  });

  // Months count from zero as in `Date`, into which the tuple is spread: [2020, 1, 29] is 29
  // February 2020.
  type Ymd = [year: number, month: number, date: number];
  it.each<[string, Ymd, Ymd, Ymd, string, Ymd]>([
    ['keeps the month and day', [2000, 0, 1], [2010, 5, 15], [2020, 11, 31], '2003', [2003, 5, 15]],
    ['moves 29 February to the 28th', [2000, 0, 1], [2020, 1, 29], [2024, 11, 31], '2021', [2021, 1, 28]],
    ['stays at or after the first date', [2000, 8, 20], [2010, 2, 5], [2020, 11, 31], '2000', [2000, 8, 20]],
    ['stays at or before the last date', [2000, 0, 1], [2010, 10, 30], [2020, 3, 12], '2020', [2020, 3, 12]],
  ])('picking a year %s and returns to the days', async (_case, f, i, l, year, want) => {
    // In the clamped rows, 5 March 2000 falls before the first date, 20 September, and 30 November
    // 2020 falls after the last, 12 April, so the limit itself is the result.
    const { result } = await opened(() => selectDate(new Date(...f), new Date(...i), new Date(...l)));
    await chooseYear();
    await userEvent.click(within(dialog()).getByRole('radio', { name: year }));
    // The days show the month of the date kept, with that day marked.
    await waitFor(() => expect(day(want[2])).toHaveAttribute('aria-selected', 'true'));
    await ok();
    // Dates are compared by their instant, so the result must also be at local midnight.
    expect(await result).toEqual(new Date(...want));
  });
});

describe('selectDate: years below 100', () => {
  // The `Date` constructor reads years 0 to 99 as 1900 to 1999, so the date is built in 2000 and
  // the year set afterwards.
  const inYear = (year: number, month: number, date: number) => {
    const d = new Date(2000, month, date);
    d.setFullYear(year);
    return d;
  };

  it('lists them and lays out their days on the right weekdays', async () => {
    const { result } = await opened(() => selectDate(inYear(1, 0, 1), inYear(3, 2, 10), inYear(5, 11, 31)));
    await userEvent.click(screen.getByRole('button', { name: 'Choose year' }));
    const years = within(dialog())
      .getAllByRole('radio')
      .map((o) => o.textContent);
    expect(years).toEqual(['0001', '0002', '0003', '0004', '0005']);
    await userEvent.click(within(dialog()).getByRole('radio', { name: '0001' }));
    await waitFor(() => expect(day(10)).toHaveAttribute('aria-selected', 'true'));
    // 1 March of the year 1 was a Thursday (the 1901 one was a Friday).
    const firstRow = within(screen.getByRole('grid')).getAllByRole('row')[1];
    // Index 1 skips the weekday header. Four blanks stand for Sunday to Wednesday, which puts the
    // 1st on Thursday.
    expect(
      within(firstRow)
        .getAllByRole('gridcell')
        .map((c) => c.textContent),
    ).toEqual(['', '', '', '', '1', '2', '3']);
    await ok();
    expect(await result).toEqual(inYear(1, 2, 10));
  });
});
