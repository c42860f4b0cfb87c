/*
 * Checks selectDate from the user's side, through the dialog it shows and the value its promise
 * gives. Each test opens the picker, acts on it by clicks and then looks at the dialog or awaits
 * the result. The tests share one range, 10 January to 15 February 2024.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { selectDate } from './utils_date_time';
import { clickBackdrop, day, ok, opened, withOverlayHost } from './date_time_test_support';

withOverlayHost();

describe('selectDate', () => {
  // Months count from 0, so 0 is January and 1 is February.
  const first = new Date(2024, 0, 10);
  const initial = new Date(2024, 0, 20);
  const last = new Date(2024, 1, 15);

  it('opens on the initial date and completes with the chosen day', async () => {
    // The pending result comes inside an object, because awaiting a bare promise would wait for
    // the dialog to close.
    const { result } = await opened(() => selectDate(first, initial, last));
    expect(screen.getByRole('dialog', { name: 'Select date' })).toHaveTextContent('January 2024');
    expect(day(20)).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(day(25));
    await ok();
    expect(await result).toEqual(new Date(2024, 0, 25));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('offers only the days between the first and the last date', async () => {
    await opened(() => selectDate(first, initial, last));
    // The range includes its ends: 9 is disabled and 10 is not. December lies wholly before it, so
    // there is no going back.
    expect(day(9)).toBeDisabled();
    expect(day(10)).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Previous month' })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Next month' }));
    // The months slide: wait until the new one alone is left.
    await waitFor(() => expect(screen.getAllByRole('gridcell', { name: '15' })).toHaveLength(1));
    expect(screen.getByText('February 2024')).toBeInTheDocument();
    expect(day(15)).toBeEnabled();
    expect(day(16)).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Next month' })).toBeDisabled();
  });

  // OK is pressed without choosing a day, so the result is the adjusted start itself: 1 December
  // 2023 becomes 10 January 2024, and 1 June becomes 15 February.
  it.each([
    ['before the first date', new Date(2023, 11, 1), new Date(2024, 0, 10)],
    ['after the last date', new Date(2024, 5, 1), new Date(2024, 1, 15)],
  ])('starts on the nearest day in range when the initial date lies %s', async (_case, start, want) => {
    const { result } = await opened(() => selectDate(first, start, last));
    await ok();
    expect(await result).toEqual(want);
  });

  // Dismissing resolves the promise with null and does not reject it.
  it.each([
    ['Cancel', () => userEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['a tap outside', async () => clickBackdrop()],
  ])('completes with null after %s', async (_how, dismiss) => {
    const { result } = await opened(() => selectDate(first, initial, last));
    await dismiss();
    expect(await result).toBeNull();
  });
});
