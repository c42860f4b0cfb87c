// The date picker (a month calendar between a first and a last date) and the
// time picker, which always offers the 24 hours of the day.

import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import SvgIcon from '@mui/material/SvgIcon';
import {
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

const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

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
  const t = useAppLocalizations();
  const first = startOfDay(firstDate);
  const last = startOfDay(lastDate);
  const canPrev = isAfter(month, first);
  const canNext = isBefore(endOfMonth(month), last);
  const lead = getDay(month);
  const days = Array.from(
    { length: getDaysInMonth(month) },
    (_, i) => new Date(month.getFullYear(), month.getMonth(), i + 1),
  );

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
        >
          <Chevron left />
        </IconButton>
        <Box
          aria-live="polite"
          sx={palette.customTextStyle({ fontSize: 15, fontWeightType: FontWeightType.Medium })}
        >
          {format(month, 'MMMM yyyy')}
        </Box>
        <IconButton
          aria-label={t.text('Next month')}
          disabled={!canNext}
          onClick={() => setMonth((m) => addMonths(m, 1))}
        >
          <Chevron />
        </IconButton>
      </Box>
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
      sx={{ height: 220, overflowY: 'auto', width: 72, scrollSnapType: 'y mandatory' }}
      ref={(el: HTMLDivElement | null) => {
        // Show the chosen value on opening.
        const chosen = el?.querySelector<HTMLElement>('[aria-selected="true"]');
        if (el && chosen && el.dataset.scrolled !== '1') {
          el.dataset.scrolled = '1';
          el.scrollTop = chosen.offsetTop - 88;
        }
      }}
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
