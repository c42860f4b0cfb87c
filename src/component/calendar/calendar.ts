// The date arithmetic of the month and week calendar: which days a page shows,
// how far the calendar reaches and where paging stops. Weeks start on Sunday.

export type CalendarFormat = 'month' | 'week';

/** The first and last day the calendar offers. */
export interface CalendarSpan {
  firstDay: Date;
  lastDay: Date;
}

/** Midnight of the day `d` falls on (local time). */
export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

export function isSameDay(a: Date | null | undefined, b: Date | null | undefined): boolean {
  return (
    !!a &&
    !!b &&
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/**
 * Four whole years back and to the next new year: 1 January of the chosen
 * day's year minus four to 1 January of the year after it, both offered.
 * Worked out from the chosen day, so the span follows the user backwards.
 */
export function calendarSpan(selectedDay: Date): CalendarSpan {
  const year = selectedDay.getFullYear();
  return { firstDay: new Date(year - 4, 0, 1), lastDay: new Date(year + 1, 0, 1) };
}

/** The Sunday that starts the week of `d`. */
export function weekStart(d: Date): Date {
  const day = startOfDay(d);
  day.setDate(day.getDate() - day.getDay());
  return day;
}

/** The seven days of the week of `d`, Sunday first. */
export function weekOf(d: Date): Date[] {
  const first = weekStart(d);
  return Array.from(
    { length: 7 },
    (_, i) => new Date(first.getFullYear(), first.getMonth(), first.getDate() + i),
  );
}

/**
 * The weeks of the month of `d`, each seven cells from Sunday; the cells of
 * the neighbouring months are null (the calendar leaves them blank).
 */
export function monthGrid(d: Date): (Date | null)[][] {
  const year = d.getFullYear();
  const month = d.getMonth();
  const days = new Date(year, month + 1, 0).getDate();
  const lead = new Date(year, month, 1).getDay();
  const rows: (Date | null)[][] = [];
  for (let cell = 0; cell < lead + days; cell += 7) {
    rows.push(
      Array.from({ length: 7 }, (_, i) => {
        const n = cell + i - lead + 1;
        return n >= 1 && n <= days ? new Date(year, month, n) : null;
      }),
    );
  }
  return rows;
}

/**
 * The focused day of the page `step` pages (months or weeks) away from
 * `focusedDay`, or null when that page holds no day of the span. A month page
 * keeps the day of the month where the new month has it.
 */
export function pageFrom(
  focusedDay: Date,
  step: number,
  format: CalendarFormat,
  span: CalendarSpan,
): Date | null {
  let next: Date;
  let pageStart: Date;
  let pageEnd: Date;
  if (format === 'week') {
    next = new Date(focusedDay.getFullYear(), focusedDay.getMonth(), focusedDay.getDate() + 7 * step);
    pageStart = weekStart(next);
    pageEnd = new Date(pageStart.getFullYear(), pageStart.getMonth(), pageStart.getDate() + 6);
  } else {
    const y = focusedDay.getFullYear();
    const m = focusedDay.getMonth() + step;
    const last = new Date(y, m + 1, 0).getDate();
    next = new Date(y, m, Math.min(focusedDay.getDate(), last));
    pageStart = new Date(y, m, 1);
    pageEnd = new Date(y, m, last);
  }
  if (pageEnd < startOfDay(span.firstDay) || pageStart > startOfDay(span.lastDay)) return null;
  return next;
}

/** Whether `d` is a day the user may choose. */
export function inSpan(d: Date, span: CalendarSpan): boolean {
  const day = startOfDay(d);
  return day >= startOfDay(span.firstDay) && day <= startOfDay(span.lastDay);
}
