import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Utils } from './utils';
import { uiOverlay } from './widgets/ui_overlay';
import { UiOverlayHost } from './widgets/ui_overlay_host';

beforeEach(() => {
  uiOverlay.resetForTests();
  render(<UiOverlayHost />);
});
afterEach(() => act(() => uiOverlay.resetForTests()));

const day = (label: string) => screen.getByRole('button', { name: label });
const clickBackdrop = () => fireEvent.click(document.querySelector('.MuiBackdrop-root')!);

describe('selectDate', () => {
  const first = new Date(2024, 0, 10);
  const initial = new Date(2024, 0, 20);
  const last = new Date(2024, 1, 15);

  it('opens on the initial date and completes with the chosen one', async () => {
    let pending!: Promise<Date | null>;
    act(() => {
      pending = Utils.selectDate(first, initial, last);
    });
    expect(screen.getByRole('dialog', { name: 'Select date' })).toHaveTextContent('January 2024');
    expect(day('20 January 2024')).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(day('25 January 2024'));
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(await pending).toEqual(new Date(2024, 0, 25));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('offers only the days between the first and the last date', async () => {
    act(() => void Utils.selectDate(first, initial, last));
    expect(day('9 January 2024')).toBeDisabled();
    expect(day('10 January 2024')).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Previous month' })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByText('February 2024')).toBeInTheDocument();
    expect(day('15 February 2024')).toBeEnabled();
    expect(day('16 February 2024')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Next month' })).toBeDisabled();
  });

  it.each([
    ['Cancel', () => userEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['a tap outside', async () => clickBackdrop()],
  ])('completes with null after %s', async (_how, dismiss) => {
    let pending!: Promise<Date | null>;
    act(() => {
      pending = Utils.selectDate(first, initial, last);
    });
    await dismiss();
    expect(await pending).toBeNull();
  });
});

describe('selectDate: the year grid', () => {
  const years = () =>
    within(screen.getByRole('listbox', { name: 'Year' }))
      .getAllByRole('option')
      .map((o) => o.textContent);
  const chooseYear = () => userEvent.click(screen.getByRole('button', { name: 'Choose year' }));
  const pickYear = (year: string) =>
    userEvent.click(
      within(screen.getByRole('listbox', { name: 'Year' })).getByRole('option', { name: year }),
    );

  /** Opens the picker on its year grid; the picker's result comes back wrapped, as awaiting it here would wait for it. */
  async function open(first: Date, initial: Date, last: Date): Promise<{ result: Promise<Date | null> }> {
    let pending!: Promise<Date | null>;
    act(() => {
      pending = Utils.selectDate(first, initial, last);
    });
    await chooseYear();
    return { result: pending };
  }

  it('opens from the heading with only the years in range, the current one marked, and closes again', async () => {
    await open(new Date(2019, 4, 3), new Date(2021, 6, 14), new Date(2024, 1, 1));
    expect(screen.getByRole('button', { name: 'Choose year' })).toHaveAttribute('aria-expanded', 'true');
    expect(years()).toEqual(['2019', '2020', '2021', '2022', '2023', '2024']);
    const marked = within(screen.getByRole('listbox', { name: 'Year' })).getByRole('option', {
      selected: true,
    });
    expect(marked).toHaveTextContent('2021');
    // The month arrows and days are out of the way while the years show.
    expect(screen.queryByRole('button', { name: 'Previous month' })).not.toBeInTheDocument();
    expect(screen.queryByRole('grid')).not.toBeInTheDocument();
    await chooseYear();
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    expect(day('14 July 2021')).toHaveAttribute('aria-pressed', 'true');
  });

  it('offers a single year when the range lies within it', async () => {
    await open(new Date(2024, 0, 10), new Date(2024, 0, 20), new Date(2024, 1, 15));
    expect(years()).toEqual(['2024']);
  });

  type Ymd = [year: number, month: number, date: number];
  it.each<[string, Ymd, Ymd, Ymd, string, Ymd]>([
    ['keeps the month and day', [2000, 0, 1], [2010, 5, 15], [2020, 11, 31], '2003', [2003, 5, 15]],
    ['moves 29 February to the 28th', [2000, 0, 1], [2020, 1, 29], [2024, 11, 31], '2021', [2021, 1, 28]],
    ['clamps up to the first date', [2000, 8, 20], [2010, 2, 5], [2020, 11, 31], '2000', [2000, 8, 20]],
    ['clamps down to the last date', [2000, 0, 1], [2010, 10, 30], [2020, 3, 12], '2020', [2020, 3, 12]],
  ])('picking a year %s and returns to that month', async (_case, f, i, l, year, want) => {
    const { result } = await open(new Date(...f), new Date(...i), new Date(...l));
    await pickYear(year);
    const expected = new Date(...want);
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Choose year' })).toHaveAttribute('aria-expanded', 'false');
    const label = expected.toLocaleDateString('en-GB', { day: 'numeric', month: 'long', year: 'numeric' });
    expect(day(label)).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Previous month' })).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(await result).toEqual(expected);
  });

  it('shows the right days for years below 100', async () => {
    const inYear = (year: number, month: number, date: number) => {
      const d = new Date(2000, month, date);
      d.setFullYear(year);
      return d;
    };
    const { result } = await open(inYear(1, 0, 1), inYear(3, 2, 10), inYear(5, 11, 31));
    expect(years()).toEqual(['1', '2', '3', '4', '5']);
    await pickYear('1');
    // 1 March of the year 1 was a Thursday (the 1901 one was a Friday): four blanks lead the month.
    const grid = screen.getByRole('grid');
    const blanks = Array.from(grid.children).filter((c) => c.tagName === 'DIV' && !c.textContent);
    expect(blanks).toHaveLength(4);
    expect(day('10 March 0001')).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(await result).toEqual(inYear(1, 2, 10));
  });
});

describe('selectTime', () => {
  it('always offers the 24 hours, with no AM or PM, and completes with the chosen time', async () => {
    let pending!: Promise<{ hour: number; minute: number } | null>;
    act(() => {
      pending = Utils.selectTime({ hour: 9, minute: 30 });
    });
    expect(screen.getByRole('dialog', { name: 'Select time' })).toBeInTheDocument();
    const hours = within(screen.getByRole('listbox', { name: 'Hour' })).getAllByRole('option');
    expect(hours.map((h) => h.textContent)).toEqual(
      Array.from({ length: 24 }, (_, i) => String(i).padStart(2, '0')),
    );
    expect(screen.getByRole('dialog')).not.toHaveTextContent(/AM|PM/);
    expect(screen.getByText('09:30')).toBeInTheDocument();
    await userEvent.click(
      within(screen.getByRole('listbox', { name: 'Hour' })).getByRole('option', { name: '17' }),
    );
    await userEvent.click(
      within(screen.getByRole('listbox', { name: 'Minute' })).getByRole('option', { name: '05' }),
    );
    expect(screen.getByText('17:05')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(await pending).toEqual({ hour: 17, minute: 5 });
  });

  it('completes with null when cancelled', async () => {
    let pending!: Promise<unknown>;
    act(() => {
      pending = Utils.selectTime({ hour: 0, minute: 0 });
    });
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await pending).toBeNull();
  });
});
