import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { readFileSync } from 'node:fs';
import { AppLocalizations, resolveUiLocale } from '../../di/app_localizations';
import { Utils } from './utils';
import { uiOverlay } from './widgets/ui_overlay';
import { UiOverlayHost } from './widgets/ui_overlay_host';

// The toolkit's pickers are heavy to load and draw in jsdom, more so on a busy machine.
vi.setConfig({ testTimeout: 30_000 });
configure({ asyncUtilTimeout: 10_000 });

beforeEach(() => {
  uiOverlay.resetForTests();
  render(<UiOverlayHost />);
});
afterEach(() => act(() => uiOverlay.resetForTests()));

const dialog = () => screen.getByRole('dialog');
const day = (n: number) => within(screen.getByRole('grid')).getByRole('gridcell', { name: String(n) });
const clickBackdrop = () => fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
const ok = () => userEvent.click(screen.getByRole('button', { name: 'OK' }));

/** Opens a picker and waits for its view (which loads with the first picker). */
async function opened<T>(open: () => Promise<T>): Promise<{ result: Promise<T> }> {
  let result!: Promise<T>;
  act(() => {
    result = open();
  });
  await screen.findByRole('dialog');
  return { result };
}

describe('selectDate', () => {
  const first = new Date(2024, 0, 10);
  const initial = new Date(2024, 0, 20);
  const last = new Date(2024, 1, 15);

  it('opens on the initial date and completes with the chosen day', async () => {
    const { result } = await opened(() => Utils.selectDate(first, initial, last));
    expect(screen.getByRole('dialog', { name: 'Select date' })).toHaveTextContent('January 2024');
    expect(day(20)).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(day(25));
    await ok();
    expect(await result).toEqual(new Date(2024, 0, 25));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('offers only the days between the first and the last date', async () => {
    await opened(() => Utils.selectDate(first, initial, last));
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

  it.each([
    ['before the first date', new Date(2023, 11, 1), new Date(2024, 0, 10)],
    ['after the last date', new Date(2024, 5, 1), new Date(2024, 1, 15)],
  ])('starts on the nearest day in range when the initial date lies %s', async (_case, start, want) => {
    const { result } = await opened(() => Utils.selectDate(first, start, last));
    await ok();
    expect(await result).toEqual(want);
  });

  it.each([
    ['Cancel', () => userEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['a tap outside', async () => clickBackdrop()],
  ])('completes with null after %s', async (_how, dismiss) => {
    const { result } = await opened(() => Utils.selectDate(first, initial, last));
    await dismiss();
    expect(await result).toBeNull();
  });
});

describe('selectDate: the years', () => {
  const years = () =>
    within(dialog())
      .getAllByRole('radio')
      .map((o) => o.textContent);
  const chooseYear = () => userEvent.click(screen.getByRole('button', { name: 'Choose year' }));

  it('opens from the heading with only the years in range, the current one marked', async () => {
    await opened(() => Utils.selectDate(new Date(2019, 4, 3), new Date(2021, 6, 14), new Date(2024, 1, 1)));
    await chooseYear();
    expect(years()).toEqual(['2019', '2020', '2021', '2022', '2023', '2024']);
    expect(within(dialog()).getByRole('radio', { checked: true })).toHaveTextContent('2021');
  });

  type Ymd = [year: number, month: number, date: number];
  it.each<[string, Ymd, Ymd, Ymd, string, Ymd]>([
    ['keeps the month and day', [2000, 0, 1], [2010, 5, 15], [2020, 11, 31], '2003', [2003, 5, 15]],
    ['moves 29 February to the 28th', [2000, 0, 1], [2020, 1, 29], [2024, 11, 31], '2021', [2021, 1, 28]],
    ['stays at or after the first date', [2000, 8, 20], [2010, 2, 5], [2020, 11, 31], '2000', [2000, 8, 20]],
    ['stays at or before the last date', [2000, 0, 1], [2010, 10, 30], [2020, 3, 12], '2020', [2020, 3, 12]],
  ])('picking a year %s and returns to the days', async (_case, f, i, l, year, want) => {
    const { result } = await opened(() => Utils.selectDate(new Date(...f), new Date(...i), new Date(...l)));
    await chooseYear();
    await userEvent.click(within(dialog()).getByRole('radio', { name: year }));
    // The days show the month of the date kept, with that day marked.
    await waitFor(() => expect(day(want[2])).toHaveAttribute('aria-selected', 'true'));
    await ok();
    expect(await result).toEqual(new Date(...want));
  });
});

describe('selectDate: years below 100', () => {
  const inYear = (year: number, month: number, date: number) => {
    const d = new Date(2000, month, date);
    d.setFullYear(year);
    return d;
  };

  it('lists them and lays out their days on the right weekdays', async () => {
    const { result } = await opened(() =>
      Utils.selectDate(inYear(1, 0, 1), inYear(3, 2, 10), inYear(5, 11, 31)),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Choose year' }));
    const years = within(dialog())
      .getAllByRole('radio')
      .map((o) => o.textContent);
    expect(years).toEqual(['0001', '0002', '0003', '0004', '0005']);
    await userEvent.click(within(dialog()).getByRole('radio', { name: '0001' }));
    await waitFor(() => expect(day(10)).toHaveAttribute('aria-selected', 'true'));
    // 1 March of the year 1 was a Thursday (the 1901 one was a Friday).
    const firstRow = within(screen.getByRole('grid')).getAllByRole('row')[1];
    expect(
      within(firstRow)
        .getAllByRole('gridcell')
        .map((c) => c.textContent),
    ).toEqual(['', '', '', '', '1', '2', '3']);
    await ok();
    expect(await result).toEqual(inYear(1, 2, 10));
  });
});

describe('selectTime', () => {
  it('offers the 24 hours, with no AM or PM, and completes with the chosen time', async () => {
    const { result } = await opened(() => Utils.selectTime({ hour: 9, minute: 30 }));
    expect(screen.getByRole('dialog', { name: 'Select time' })).toBeInTheDocument();
    expect(dialog()).not.toHaveTextContent(/AM|PM/);
    const clock = screen.getByRole('listbox');
    const hours = within(clock).getAllByRole('option');
    expect(hours.map((h) => Number(h.textContent)).sort((a, b) => a - b)).toEqual(
      Array.from({ length: 24 }, (_, i) => i),
    );
    // The dial by keyboard: eight hours up, on to the minutes, twenty-five down.
    for (let i = 0; i < 8; i++) fireEvent.keyDown(clock, { key: 'ArrowUp' });
    fireEvent.keyDown(clock, { key: 'Enter' });
    const minutes = await screen.findByRole('listbox');
    for (let i = 0; i < 25; i++) fireEvent.keyDown(minutes, { key: 'ArrowDown' });
    expect(dialog()).toHaveTextContent('17:05');
    await ok();
    expect(await result).toEqual({ hour: 17, minute: 5 });
  });

  it('completes with null when cancelled', async () => {
    const { result } = await opened(() => Utils.selectTime({ hour: 0, minute: 0 }));
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await result).toBeNull();
  });
});

describe('the pickers follow the app language', () => {
  beforeEach(() => {
    vi.stubGlobal('fetch', async (url: string) => {
      const path = String(url).replace(/^\//, '');
      return new Response(readFileSync(`public/${path}`, 'utf8'));
    });
  });
  afterEach(async () => {
    AppLocalizations.setLanguageCodeReader(async () => 'en');
    await AppLocalizations.instance.load();
    vi.unstubAllGlobals();
  });

  // language, its toolkit locale, the month heading, the weekday letters from Sunday
  it.each([
    ['en', 'en', 'January 2024', 'SMTWTFS'],
    ['gu', 'gu', 'જાન્યુઆરી 2024', null],
    ['mr', 'mr', 'जानेवारी 2024', 'रसोमंबुगुशुश'],
    ['bn', 'en', 'January 2024', 'SMTWTFS'],
  ])('"%s" draws the calendar in "%s"', async (language, locale, heading, letters) => {
    expect(resolveUiLocale(language)).toBe(locale);
    AppLocalizations.setLanguageCodeReader(async () => language);
    await AppLocalizations.instance.load();
    await opened(() => Utils.selectDate(new Date(2024, 0, 1), new Date(2024, 0, 20), new Date(2024, 11, 31)));
    expect(dialog()).toHaveTextContent(heading);
    const weekdays = within(dialog())
      .getAllByRole('columnheader')
      .map((c) => c.textContent)
      .join('');
    if (letters) expect(weekdays).toBe(letters);
    else expect(weekdays).not.toMatch(/[A-Z]/);
  });
});
