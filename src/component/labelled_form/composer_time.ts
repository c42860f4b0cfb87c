// The times of day of the faculty composers: shown and sent as the hour and the
// minute without leading zeros (9:5), and an end never before its start.

import type { TextEditingController } from '../../ui/common/text_editing_controller';
import { selectTime, type TimeOfDay } from '../../ui/common/utils_date_time';

export const midnight = (): TimeOfDay => ({ hour: 0, minute: 0 });

/** 9:05 as "9:5", midnight as "0:0". */
export function timeText(time: TimeOfDay): string {
  return `${time.hour}:${time.minute}`;
}

const minutesOf = (time: TimeOfDay) => time.hour * 60 + time.minute;

/** Whether `end` may follow `start`: the same moment or later, minutes counted. */
export function isEndAccepted(start: TimeOfDay, end: TimeOfDay): boolean {
  return minutesOf(end) >= minutesOf(start);
}

/**
 * Applies a picked time to a start and end pair. A new start that passes the
 * end carries the end along; an end before the start is refused (null).
 */
export function pickTime(
  times: { start: TimeOfDay; end: TimeOfDay },
  picked: TimeOfDay,
  isStart: boolean,
): { start: TimeOfDay; end: TimeOfDay; endMoved: boolean } | null {
  if (isStart) {
    const endMoved = !isEndAccepted(picked, times.end);
    return { start: picked, end: endMoved ? picked : times.end, endMoved };
  }
  if (!isEndAccepted(times.start, picked)) return null;
  return { start: times.start, end: picked, endMoved: true };
}

export const END_BEFORE_START = 'End Time should be greater then start time';

/** The start and end time of a composer, written into their two fields. */
export class ComposerTimes {
  start = midnight();
  end = midnight();

  constructor(
    private readonly startField: TextEditingController,
    private readonly endField: TextEditingController,
  ) {}

  /** Applies a time; answers the refusal's message, or null. */
  apply(picked: TimeOfDay, isStart: boolean): string | null {
    const next = pickTime({ start: this.start, end: this.end }, picked, isStart);
    if (!next) return END_BEFORE_START;
    this.start = next.start;
    this.end = next.end;
    if (isStart) this.startField.text = timeText(next.start);
    if (next.endMoved) this.endField.text = timeText(next.end);
    return null;
  }

  /** Opens the time picker at the field's time; a dismissed picker changes nothing. */
  async select(isStart: boolean): Promise<string | null> {
    const picked = await selectTime(isStart ? this.start : this.end);
    return picked ? this.apply(picked, isStart) : null;
  }
}
