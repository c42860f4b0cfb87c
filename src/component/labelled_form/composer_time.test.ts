/*
 * Checks the composer time rules by the text left in the two fields as well as the refusal
 * returned. Each pair case builds fresh controllers and a fresh `ComposerTimes`, so both times
 * begin at midnight and the order of the `apply` calls decides the result.
 */
import { describe, expect, it } from 'vitest';
import { TextEditingController } from '../../ui/common/text_editing_controller';
import { ComposerTimes, END_BEFORE_START, timeText } from './composer_time';

/**
 * `Number` drops leading zeros, so '9:05' becomes hour 9, minute 5.
 */
const at = (text: string) => {
  const [hour, minute] = text.split(':').map(Number);
  return { hour, minute };
};

describe('the start and end time of a composer', () => {
  it.each([
    ['9:05', '9:5'],
    ['0:00', '0:0'],
    ['19:09', '19:9'],
    ['14:30', '14:30'],
  ])('writes %s without leading zeros as %s', (time, text) => {
    expect(timeText(at(time))).toBe(text);
  });

  // the start picked first, then the end picked: the end field's text, or the refusal
  it.each([
    ['10:30', '10:05', END_BEFORE_START, '10:30'],
    ['10:30', '9:45', END_BEFORE_START, '10:30'],
    ['9:30', '9:05', END_BEFORE_START, '9:30'],
    ['9:05', '9:30', null, '9:30'],
    ['10:30', '10:30', null, '10:30'],
    ['10:30', '11:00', null, '11:0'],
  ])('start %s then end %s', (start, end, refusal, endText) => {
    const fields = [new TextEditingController(), new TextEditingController()] as const;
    const times = new ComposerTimes(...fields);
    expect(times.apply(at(start), true)).toBeNull();
    // With start 10:30 (630 minutes) the midnight end has already moved to 10:30, so a refused
    // 9:45 (585) leaves that text in place.
    expect(times.apply(at(end), false)).toBe(refusal);
    expect(fields[1].text).toBe(endText);
    expect(fields[0].text).toBe(timeText(at(start)));
  });

  // end already set, then a new start: the end field afterwards
  it.each([
    ['0:00 (untouched)', null, '0:30', '0:30'],
    ['9:00', '9:00', '14:00', '14:0'],
    ['10:00', '10:00', '8:15', '10:0'],
    ['10:00', '10:00', '10:00', '10:0'],
  ])('a new start with the end at %s', (_label, end, start, endText) => {
    const fields = [new TextEditingController(), new TextEditingController()] as const;
    const times = new ComposerTimes(...fields);
    // The end goes in while the start is still midnight, so it cannot be refused.
    if (end) expect(times.apply(at(end), false)).toBeNull();
    times.apply(at(start), true);
    expect(fields[1].text).toBe(endText);
  });
});
