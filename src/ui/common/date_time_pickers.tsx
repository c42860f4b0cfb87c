// The date and time pickers' views: the toolkit's mobile pickers on date-fns,
// drawn in the dialog of the overlay host (so the back button and a tap
// outside close them like every other dialog). Loaded only when a picker first
// opens; `utils_date_time` is the door to it.

import { createContext, useContext, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import { format, getDaysInMonth, isAfter, isBefore, startOfDay, type Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { gu } from 'date-fns/locale/gu';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import type { PickersLocaleText } from '@mui/x-date-pickers/locales';
import { AppLocalizations, resolveUiLocale, type UiLocale } from '../../di/app_localizations';
import type { TimeOfDay } from './utils_date_time';

/**
 * Marathi month and weekday names, from the platform's calendar data: date-fns
 * ships no Marathi locale. Everything else (formats, digits) is as in English.
 */
function marathi(): Locale {
  const names = (options: Intl.DateTimeFormatOptions, dates: Date[]) => {
    const f = new Intl.DateTimeFormat('mr', options);
    return dates.map((d) => f.format(d));
  };
  const months = Array.from({ length: 12 }, (_, i) => new Date(2024, i, 1));
  // 7 January 2024 was a Sunday.
  const days = Array.from({ length: 7 }, (_, i) => new Date(2024, 0, 7 + i));
  type Width = 'narrow' | 'short' | 'abbreviated' | 'wide';
  const monthNames: Record<Width, string[]> = {
    narrow: names({ month: 'narrow' }, months),
    short: names({ month: 'short' }, months),
    abbreviated: names({ month: 'short' }, months),
    wide: names({ month: 'long' }, months),
  };
  const dayNames: Record<Width, string[]> = {
    narrow: names({ weekday: 'narrow' }, days),
    short: names({ weekday: 'short' }, days),
    abbreviated: names({ weekday: 'short' }, days),
    wide: names({ weekday: 'long' }, days),
  };
  return {
    ...enUS,
    code: 'mr',
    localize: {
      ...enUS.localize,
      month: (i, o) => monthNames[(o?.width as Width | undefined) ?? 'wide'][i],
      day: (i, o) => dayNames[(o?.width as Width | undefined) ?? 'wide'][i],
    },
  };
}

let marathiLocale: Locale | undefined;

/** The date-fns locale of a toolkit locale. */
export function dateFnsLocale(locale: UiLocale): Locale {
  if (locale === 'gu') return gu;
  if (locale === 'mr') return (marathiLocale ??= marathi());
  return enUS;
}

/** The picker's own words, in the app's texts. */
function pickerTexts(): Partial<PickersLocaleText> {
  const t = AppLocalizations.instance;
  return {
    datePickerToolbarTitle: t.text('Select date'),
    timePickerToolbarTitle: t.text('Select time'),
    previousMonth: t.text('Previous month'),
    nextMonth: t.text('Next month'),
    calendarViewSwitchingButtonAriaLabel: () => t.text('Choose year'),
    openPreviousView: t.text('Open previous view'),
    openNextView: t.text('Open next view'),
    clockLabelText: (view, time) =>
      `${view === 'minutes' ? t.text('Select minutes') : t.text('Select hours')}. ${
        time ? `${t.text('Selected time is')} ${time}` : t.text('No time selected')
      }`,
    hoursClockNumberText: (hours) => `${hours} ${Number(hours) === 1 ? t.text('hour') : t.text('hours')}`,
    minutesClockNumberText: (minutes) =>
      `${minutes} ${Number(minutes) === 1 ? t.text('minute') : t.text('minutes')}`,
  };
}

/** The locale the pickers draw in: the app's language as the toolkit resolves it. */
function currentLocale(): Locale {
  return dateFnsLocale(resolveUiLocale(AppLocalizations.instance.languageCode));
}

function Provider({ locale, children }: { locale: Locale; children: ReactNode }): ReactNode {
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={locale} localeText={pickerTexts()}>
      {children}
    </LocalizationProvider>
  );
}

// OK hands back the value on show, changed or not; Cancel hands back nothing.
const Done = createContext<{ ok: () => void; cancel: () => void }>({ ok: () => {}, cancel: () => {} });

function ActionBar(): ReactNode {
  const done = useContext(Done);
  const t = AppLocalizations.instance;
  return (
    <DialogActions sx={{ gridColumn: '1 / 4', gridRow: 3 }}>
      <Button onClick={done.cancel}>{t.text('Cancel')}</Button>
      <Button onClick={done.ok}>{t.text('OK')}</Button>
    </DialogActions>
  );
}

/** The day of `d`, moved into [first, last]. */
export function clampDay(d: Date, first: Date, last: Date): Date {
  const day = startOfDay(d);
  if (isBefore(day, startOfDay(first))) return startOfDay(first);
  if (isAfter(day, startOfDay(last))) return startOfDay(last);
  return day;
}

/** The same month and day in another year, the last day of the month when it is shorter there (29 February). */
function inYear(d: Date, year: number): Date {
  const moved = new Date(d);
  moved.setDate(1);
  moved.setFullYear(year);
  moved.setDate(Math.min(d.getDate(), getDaysInMonth(moved)));
  return moved;
}

export function DatePickerView({
  firstDate,
  initialDate,
  lastDate,
  onDone,
}: {
  firstDate: Date;
  initialDate: Date;
  lastDate: Date;
  onDone: (d: Date | null) => void;
}): ReactNode {
  const [value, setValue] = useState(() => clampDay(initialDate, firstDate, lastDate));
  const [view, setView] = useState<'year' | 'day'>('day');
  const locale = currentLocale();
  return (
    <Provider locale={locale}>
      <Done.Provider value={{ ok: () => onDone(value), cancel: () => onDone(null) }}>
        <StaticDatePicker
          displayStaticWrapperAs="mobile"
          value={value}
          minDate={startOfDay(firstDate)}
          maxDate={startOfDay(lastDate)}
          views={['year', 'day']}
          openTo="day"
          // The narrow weekday names of the locale: a first letter cut off would lose its vowel sign.
          dayOfWeekFormatter={(d) => format(d, 'EEEEE', { locale })}
          onViewChange={(v) => setView(v === 'year' ? 'year' : 'day')}
          onChange={(d) => {
            if (!d) return;
            // A year picked keeps the month and day (28 February for the 29th), within the range.
            const picked = view === 'year' ? inYear(value, d.getFullYear()) : d;
            setValue(clampDay(picked, firstDate, lastDate));
          }}
          slots={{ actionBar: ActionBar }}
        />
      </Done.Provider>
    </Provider>
  );
}

export function TimePickerView({
  initialTime,
  onDone,
}: {
  initialTime: TimeOfDay;
  onDone: (t: TimeOfDay | null) => void;
}): ReactNode {
  const [value, setValue] = useState(() => {
    const d = startOfDay(new Date());
    d.setHours(Math.min(23, Math.max(0, Math.trunc(initialTime.hour))));
    d.setMinutes(Math.min(59, Math.max(0, Math.trunc(initialTime.minute))));
    return d;
  });
  return (
    <Provider locale={currentLocale()}>
      <Done.Provider
        value={{
          ok: () => onDone({ hour: value.getHours(), minute: value.getMinutes() }),
          cancel: () => onDone(null),
        }}
      >
        <StaticTimePicker
          displayStaticWrapperAs="mobile"
          ampm={false}
          views={['hours', 'minutes']}
          value={value}
          onChange={(d) => {
            if (d) setValue(d);
          }}
          slots={{ actionBar: ActionBar }}
        />
      </Done.Provider>
    </Provider>
  );
}
