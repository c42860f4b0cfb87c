// The date picker (a month calendar between a first and a last date, whose
// heading opens a grid of the years in range) and the time picker, which
// always offers the 24 hours of the day.

import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import SvgIcon from '@mui/material/SvgIcon';
import {
  addDays,
  addMonths,
  endOfMonth,
  format,
  getDay,
  getDaysInMonth,
  isAfter,
  isBefore,
  isSameDay,
  startOfDay,
  startOfMonth,
} from 'date-fns';
import { AppLocalizations, useAppLocalizations } from '../../di/app_localizations';
import { AppThemeState } from './widgets/app_theme';
import { uiOverlay } from './widgets/ui_overlay';
import { FontWeightType } from '../../enum/font_type';

const palette = new AppThemeState();

/** A time of day, hours 0-23. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

const two = (n: number): string => String(n).padStart(2, '0');

function Chevron({ left }: { left?: boolean }): ReactNode {
  return (
    <SvgIcon fontSize="small">
      <path
        d={left ? 'M15.4 7.4 14 6l-6 6 6 6 1.4-1.4L10.8 12z' : 'M8.6 16.6 10 18l6-6-6-6-1.4 1.4 4.6 4.6z'}
      />
    </SvgIcon>
  );
}

function Actions({ onCancel, onOk }: { onCancel: () => void; onOk: () => void }): ReactNode {
  const t = useAppLocalizations();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, px: 1, pb: 1 }}>
      <Button onClick={onCancel}>{t.text('Cancel')}</Button>
      <Button onClick={onOk}>{t.text('OK')}</Button>
    </Box>
  );
}

function clampDay(d: Date, first: Date, last: Date): Date {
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

/** Scrolls a list so that its chosen item sits in the middle, once, when the list first appears. */
function showChosen(el: HTMLElement | null): void {
  const chosen = el?.querySelector<HTMLElement>('[aria-selected="true"]');
  if (el && chosen && el.dataset.scrolled !== '1') {
    el.dataset.scrolled = '1';
    el.scrollTop = chosen.offsetTop - (el.clientHeight - chosen.offsetHeight) / 2;
  }
}

const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

// About the height of a six-week month, so the dialog keeps its size when the views swap.
const YEAR_GRID_HEIGHT = 264;

function YearGrid({
  from,
  to,
  value,
  onPick,
}: {
  from: number;
  to: number;
  value: number;
  onPick: (year: number) => void;
}): ReactNode {
  const t = useAppLocalizations();
  // A birthday range holds two thousand years: plain buttons styled once from here
  // open the grid several times faster on a phone than as many styled components.
  return (
    <Box
      role="listbox"
      aria-label={t.text('Year')}
      ref={showChosen}
      sx={{
        position: 'relative',
        height: YEAR_GRID_HEIGHT,
        overflowY: 'auto',
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 1fr)',
        alignContent: 'start',
        rowGap: 1,
        px: 1.5,
        py: 1,
        '& > button': {
          width: 72,
          height: 36,
          mx: 'auto',
          p: 0,
          border: 0,
          borderRadius: '18px',
          cursor: 'pointer',
          WebkitTapHighlightColor: 'transparent',
          ...palette.customTextStyle({ fontSize: 16, height: 1 }),
          color: palette.blackColor,
          backgroundColor: 'transparent',
          '&:focus-visible': { outline: `2px solid ${palette.holidayCardColor}`, outlineOffset: 1 },
        },
        '& > button[aria-selected="true"]': {
          color: palette.whiteColor,
          backgroundColor: palette.holidayCardColor,
        },
      }}
    >
      {Array.from({ length: to - from + 1 }, (_, i) => {
        const year = from + i;
        return (
          <button
            key={year}
            type="button"
            role="option"
            aria-selected={year === value}
            onClick={() => onPick(year)}
          >
            {year}
          </button>
        );
      })}
    </Box>
  );
}

function DatePickerView({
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
  const [selected, setSelected] = useState(() => clampDay(initialDate, firstDate, lastDate));
  const [month, setMonth] = useState(() => startOfMonth(selected));
  const [choosingYear, setChoosingYear] = useState(false);
  const t = useAppLocalizations();
  const first = startOfDay(firstDate);
  const last = startOfDay(lastDate);
  const canPrev = !choosingYear && isAfter(month, first);
  const canNext = !choosingYear && isBefore(endOfMonth(month), last);
  const lead = getDay(month);
  // Counted from the first of the month: new Date(y, m, d) reads years 0-99 as 1900-1999.
  const days = Array.from({ length: getDaysInMonth(month) }, (_, i) => addDays(month, i));
  const pickYear = (year: number) => {
    const d = clampDay(inYear(selected, year), firstDate, lastDate);
    setSelected(d);
    setMonth(startOfMonth(d));
    setChoosingYear(false);
  };
  // The arrows make no sense over the year grid; hidden, they still hold the heading in the middle.
  const arrowSx = { visibility: choosingYear ? 'hidden' : 'visible' } as const;

  return (
    <Box sx={{ width: 328, maxWidth: '100%' }}>
      <Box sx={{ backgroundColor: palette.holidayCardColor, color: palette.whiteColor, px: 3, py: 2 }}>
        <Box sx={palette.customTextStyle({ fontSize: 14 })}>{format(selected, 'yyyy')}</Box>
        <Box
          sx={palette.customTextStyle({ fontSize: 26, fontWeightType: FontWeightType.Medium, height: 1.2 })}
        >
          {format(selected, 'EEE, MMM d')}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 1, pt: 1 }}>
        <IconButton
          aria-label={t.text('Previous month')}
          disabled={!canPrev}
          onClick={() => setMonth((m) => addMonths(m, -1))}
          sx={arrowSx}
        >
          <Chevron left />
        </IconButton>
        <ButtonBase
          aria-label={t.text('Choose year')}
          aria-expanded={choosingYear}
          onClick={() => setChoosingYear((c) => !c)}
          sx={{ gap: 0.5, pl: 1.5, pr: 1, py: 0.5, borderRadius: '16px' }}
        >
          <Box
            aria-live="polite"
            sx={palette.customTextStyle({ fontSize: 15, fontWeightType: FontWeightType.Medium })}
          >
            {format(month, 'MMMM yyyy')}
          </Box>
          <SvgIcon
            fontSize="small"
            sx={{
              color: palette.c97Color,
              transform: choosingYear ? 'rotate(180deg)' : 'none',
              transition: 'transform 150ms',
            }}
          >
            <path d="M7 10l5 5 5-5z" />
          </SvgIcon>
        </ButtonBase>
        <IconButton
          aria-label={t.text('Next month')}
          disabled={!canNext}
          onClick={() => setMonth((m) => addMonths(m, 1))}
          sx={arrowSx}
        >
          <Chevron />
        </IconButton>
      </Box>
      {choosingYear ? (
        <YearGrid
          from={first.getFullYear()}
          to={last.getFullYear()}
          value={selected.getFullYear()}
          onPick={pickYear}
        />
      ) : (
        <Box
          role="grid"
          sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', px: 1.5, pb: 1, rowGap: 0.5 }}
        >
          {WEEKDAYS.map((w, i) => (
            <Box
              key={`w${i}`}
              aria-hidden
              sx={{
                textAlign: 'center',
                ...palette.customTextStyle({ fontSize: 12, color: palette.c97Color }),
              }}
            >
              {w}
            </Box>
          ))}
          {Array.from({ length: lead }, (_, i) => (
            <Box key={`e${i}`} />
          ))}
          {days.map((d) => {
            const disabled = isBefore(d, first) || isAfter(d, last);
            const isSelected = isSameDay(d, selected);
            return (
              <ButtonBase
                key={d.getDate()}
                disabled={disabled}
                aria-label={format(d, 'd MMMM yyyy')}
                aria-pressed={isSelected}
                onClick={() => setSelected(d)}
                sx={{
                  width: 36,
                  height: 36,
                  mx: 'auto',
                  borderRadius: '50%',
                  ...palette.customTextStyle({ fontSize: 14, height: 1 }),
                  color: disabled ? palette.ca8Color : isSelected ? palette.whiteColor : palette.blackColor,
                  backgroundColor: isSelected ? palette.holidayCardColor : 'transparent',
                }}
              >
                {d.getDate()}
              </ButtonBase>
            );
          })}
        </Box>
      )}
      <Actions onCancel={() => onDone(null)} onOk={() => onDone(selected)} />
    </Box>
  );
}

/**
 * A date between `firstDate` and `lastDate` (in that argument order: first,
 * initial, last), or null when cancelled or dismissed.
 */
export function selectDate(firstDate: Date, initialDate: Date, lastDate: Date): Promise<Date | null> {
  return new Promise((resolve) => {
    const handle = uiOverlay.openDialog(
      () => (
        <DatePickerView
          firstDate={firstDate}
          initialDate={initialDate}
          lastDate={lastDate}
          onDone={(d) => {
            handle.close();
            resolve(d);
          }}
        />
      ),
      {
        onDismiss: () => resolve(null),
        label: AppLocalizations.instance.text('Select date'),
        paperSx: { m: 1 },
      },
    );
  });
}

function Column({
  label,
  count,
  value,
  onPick,
}: {
  label: string;
  count: number;
  value: number;
  onPick: (n: number) => void;
}): ReactNode {
  return (
    <Box
      role="listbox"
      aria-label={label}
      sx={{ position: 'relative', height: 220, overflowY: 'auto', width: 72, scrollSnapType: 'y mandatory' }}
      ref={showChosen}
    >
      {Array.from({ length: count }, (_, n) => (
        <ButtonBase
          key={n}
          role="option"
          aria-selected={n === value}
          onClick={() => onPick(n)}
          sx={{
            display: 'flex',
            width: '100%',
            height: 44,
            scrollSnapAlign: 'center',
            borderRadius: '8px',
            ...palette.customTextStyle({ fontSize: 22, height: 1 }),
            color: n === value ? palette.whiteColor : palette.blackColor,
            backgroundColor: n === value ? palette.holidayCardColor : 'transparent',
          }}
        >
          {two(n)}
        </ButtonBase>
      ))}
    </Box>
  );
}

function TimePickerView({
  initialTime,
  onDone,
}: {
  initialTime: TimeOfDay;
  onDone: (t: TimeOfDay | null) => void;
}): ReactNode {
  const [hour, setHour] = useState(Math.min(23, Math.max(0, Math.trunc(initialTime.hour))));
  const [minute, setMinute] = useState(Math.min(59, Math.max(0, Math.trunc(initialTime.minute))));
  const t = useAppLocalizations();
  return (
    <Box sx={{ width: 280, maxWidth: '100%' }}>
      <Box
        aria-live="polite"
        sx={{
          backgroundColor: palette.holidayCardColor,
          color: palette.whiteColor,
          textAlign: 'center',
          py: 2,
          ...palette.customTextStyle({ fontSize: 40, fontWeightType: FontWeightType.Medium, height: 1.2 }),
        }}
      >
        {two(hour)}:{two(minute)}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 3, py: 1 }}>
        <Column label={t.text('Hour')} count={24} value={hour} onPick={setHour} />
        <Column label={t.text('Minute')} count={60} value={minute} onPick={setMinute} />
      </Box>
      <Actions onCancel={() => onDone(null)} onOk={() => onDone({ hour, minute })} />
    </Box>
  );
}

/** A time of day on the 24-hour clock whatever the device uses, or null when cancelled. */
export function selectTime(initialTime: TimeOfDay): Promise<TimeOfDay | null> {
  return new Promise((resolve) => {
    const handle = uiOverlay.openDialog(
      () => (
        <TimePickerView
          initialTime={initialTime}
          onDone={(t) => {
            handle.close();
            resolve(t);
          }}
        />
      ),
      {
        onDismiss: () => resolve(null),
        label: AppLocalizations.instance.text('Select time'),
        paperSx: { m: 1 },
      },
    );
  });
}
