// The month or week calendar: a row of weekday labels, the days of the focused
// page and two chevrons that page it. A tap on a day of the span chooses it;
// paging reports the new focused day. The owner keeps both days and redraws.

import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { format as formatDate } from 'date-fns';
import { useAppLocalizations } from '../../di/app_localizations';
import { AppThemeState } from '../../ui/common/widgets/app_theme';
import {
  calendarSpan,
  inSpan,
  isSameDay,
  monthGrid,
  pageFrom,
  weekOf,
  type CalendarFormat,
} from './calendar';

const palette = new AppThemeState();
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const ROW = { display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)' } as const;

export interface CalendarViewProps {
  format: CalendarFormat;
  focusedDay: Date;
  /** Drawn as chosen when a calendar day (its midnight) equals it. */
  selectedDay: Date;
  /** A day of the span was tapped. */
  onDaySelected: (day: Date) => void;
  /** The user paged to another month or week; `focusedDay` is its day. */
  onPageChanged: (focusedDay: Date) => void;
  /** Colour of the labels and day numbers (the theme's text colour when absent). */
  textColor?: string;
  /** Fill of the chosen day's circle. */
  selectedColor?: string;
  rowHeight?: number;
  dayFontSize?: number;
  weekdayFontSize?: number;
}

export function CalendarView({
  format,
  focusedDay,
  selectedDay,
  onDaySelected,
  onPageChanged,
  textColor = palette.blackColor,
  selectedColor = palette.holidayCardColor,
  rowHeight = 48,
  dayFontSize = 16,
  weekdayFontSize = 13,
}: CalendarViewProps): ReactNode {
  const t = useAppLocalizations();
  // Worked out on every draw: the span follows the chosen day's year.
  const span = calendarSpan(selectedDay);
  const rows = format === 'week' ? [weekOf(focusedDay)] : monthGrid(focusedDay);
  const previous = pageFrom(focusedDay, -1, format, span);
  const next = pageFrom(focusedDay, 1, format, span);
  const today = new Date();

  const chevron = (label: string, to: Date | null, path: string) => (
    <IconButton
      aria-label={t.text(label)}
      disabled={to === null}
      onClick={() => to && onPageChanged(to)}
      size="small"
      sx={{ color: textColor, '&.Mui-disabled': { color: textColor, opacity: 0.3 } }}
    >
      <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
        <path d={path} fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
      </svg>
    </IconButton>
  );

  return (
    <div data-calendar={format} style={{ color: textColor, padding: '0 4px' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        {chevron(format === 'week' ? 'Previous week' : 'Previous month', previous, 'M15 5l-7 7 7 7')}
        {chevron(format === 'week' ? 'Next week' : 'Next month', next, 'M9 5l7 7-7 7')}
      </div>
      {/* A grid of rows, as assistive tech reads a table: the weekdays, then one row per week. */}
      <div role="grid" aria-label={formatDate(focusedDay, 'MMMM yyyy')}>
        <div role="row" style={ROW}>
          {WEEKDAYS.map((d) => (
            <div
              key={d}
              role="columnheader"
              style={{ textAlign: 'center', fontSize: weekdayFontSize, paddingBottom: 4 }}
            >
              {d}
            </div>
          ))}
        </div>
        {rows.map((week, r) => (
          <div key={r} role="row" style={ROW}>
            {week.map((day, i) => {
              // A day of the next or last month: an empty cell keeps the week's columns.
              if (!day) return <div key={`blank${i}`} role="gridcell" style={{ height: rowHeight }} />;
              // Only a day the user chose (a midnight) is drawn as chosen, not the moment the screen opened.
              const chosen = day.getTime() === selectedDay.getTime();
              const offered = inSpan(day, span);
              const isToday = isSameDay(day, today);
              return (
                <div
                  key={day.getTime()}
                  role="gridcell"
                  style={{
                    height: rowHeight,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <ButtonBase
                    disabled={!offered}
                    aria-label={formatDate(day, 'EEEE, d MMMM yyyy')}
                    aria-pressed={chosen}
                    onClick={() => onDaySelected(day)}
                    sx={{
                      width: Math.min(rowHeight - 4, 40),
                      height: Math.min(rowHeight - 4, 40),
                      borderRadius: '50%',
                      fontSize: dayFontSize,
                      color: chosen ? palette.whiteColor : 'inherit',
                      background: chosen ? selectedColor : 'transparent',
                      border: isToday && !chosen ? `1px solid ${textColor}` : '1px solid transparent',
                      opacity: offered ? 1 : 0.3,
                    }}
                  >
                    {day.getDate()}
                  </ButtonBase>
                </div>
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}
