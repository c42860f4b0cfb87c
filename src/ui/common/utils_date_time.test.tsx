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
