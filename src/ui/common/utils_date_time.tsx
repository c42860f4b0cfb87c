// The date picker (a month calendar between a first and a last date, whose
// heading opens the years in range) and the time picker, which always offers
// the 24 hours of the day. Their views, with the toolkit's pickers, load only
// when a picker first opens.

import type { ReactNode } from 'react';
import { AppLocalizations } from '../../di/app_localizations';
import { uiOverlay } from './widgets/ui_overlay';

/** A time of day, hours 0-23. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

const views = () => import('./date_time_pickers');

/** Opens a picker's view in a dialog; completes with what it hands back, null when dismissed. */
function openPicker<T>(
  labelKey: string,
  view: (done: (value: T | null) => void) => ReactNode,
): Promise<T | null> {
  return new Promise((resolve) => {
    const handle = uiOverlay.openDialog(
      () =>
        view((value) => {
          handle.close();
          resolve(value);
        }),
      { onDismiss: () => resolve(null), label: AppLocalizations.instance.text(labelKey), paperSx: { m: 1 } },
    );
  });
}

/**
 * A date between `firstDate` and `lastDate` (in that argument order: first,
 * initial, last), or null when cancelled or dismissed.
 */
export async function selectDate(firstDate: Date, initialDate: Date, lastDate: Date): Promise<Date | null> {
  const { DatePickerView } = await views();
  return openPicker<Date>('Select date', (done) => (
    <DatePickerView firstDate={firstDate} initialDate={initialDate} lastDate={lastDate} onDone={done} />
  ));
}

/** A time of day on the 24-hour clock whatever the device uses, or null when cancelled. */
export async function selectTime(initialTime: TimeOfDay): Promise<TimeOfDay | null> {
  const { TimePickerView } = await views();
  return openPicker<TimeOfDay>('Select time', (done) => (
    <TimePickerView initialTime={initialTime} onDone={done} />
  ));
}
