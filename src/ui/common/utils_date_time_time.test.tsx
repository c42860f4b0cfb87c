/*
 * Drives the time picker from opening to result, then opens the date picker under four app
 * languages and reads its heading and weekday letters. `opened` hands back the pending result
 * beside the open dialog, so a test acts on the dialog first and awaits the result last. The
 * language tests swap the language reader and `fetch`, and load English again afterwards because
 * the localization instance is shared.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { readFileSync } from 'node:fs';
import { AppLocalizations, resolveUiLocale } from '../../di/app_localizations';
import { selectDate, selectTime } from './utils_date_time';
import { dialog, ok, opened, withOverlayHost } from './date_time_test_support';

// The time picker, and both pickers in the app's language.
withOverlayHost();

describe('selectTime', () => {
  it('offers the 24 hours, with no AM or PM, and completes with the chosen time', async () => {
    const { result } = await opened(() => selectTime({ hour: 9, minute: 30 }));
    expect(screen.getByRole('dialog', { name: 'Select time' })).toBeInTheDocument();
    expect(dialog()).not.toHaveTextContent(/AM|PM/);
    const clock = screen.getByRole('listbox');
    const hours = within(clock).getAllByRole('option');
    // The compare function sorts by number; the default sort compares strings and would put 10
    // before 2. The order of the options on the dial is left open.
    expect(hours.map((h) => Number(h.textContent)).sort((a, b) => a - b)).toEqual(
      Array.from({ length: 24 }, (_, i) => i),
    );
    // The dial by keyboard: eight hours up, on to the minutes, twenty-five down.
    for (let i = 0; i < 8; i++) fireEvent.keyDown(clock, { key: 'ArrowUp' });
    fireEvent.keyDown(clock, { key: 'Enter' });
    const minutes = await screen.findByRole('listbox');
    for (let i = 0; i < 25; i++) fireEvent.keyDown(minutes, { key: 'ArrowDown' });
    // 9 + 8 gives 17 and 30 - 25 gives 5; the minute is shown with two digits.
    expect(dialog()).toHaveTextContent('17:05');
    await ok();
    expect(await result).toEqual({ hour: 17, minute: 5 });
  });

  it('completes with null when cancelled', async () => {
    const { result } = await opened(() => selectTime({ hour: 0, minute: 0 }));
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await result).toBeNull();
  });
});

describe('the pickers follow the app language', () => {
  beforeEach(() => {
    vi.stubGlobal('fetch', async (url: string) => {
      // Without its leading slash the path is relative to the working directory, so translations
      // come from `public/` on disk.
      const path = String(url).replace(/^\//, '');
      return new Response(readFileSync(`public/${path}`, 'utf8'));
    });
  });
  afterEach(async () => {
    // The reader changes before `load` runs, and `fetch` is unstubbed last so that the reload can
    // still be served from disk.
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
    await opened(() => selectDate(new Date(2024, 0, 1), new Date(2024, 0, 20), new Date(2024, 11, 31)));
    expect(dialog()).toHaveTextContent(heading);
    const weekdays = within(dialog())
      .getAllByRole('columnheader')
      .map((c) => c.textContent)
      .join('');
    // A null in the table asks just that no Latin capital appears among the weekday letters.
    if (letters) expect(weekdays).toBe(letters);
    else expect(weekdays).not.toMatch(/[A-Z]/);
  });
});
