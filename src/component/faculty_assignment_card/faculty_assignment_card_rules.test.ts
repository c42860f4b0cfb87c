/*
 * Tables of inputs run against three pure functions: the two tap rules, which test a count against
 * the exact text "0", and the helper that cuts the dot off an extension.
 */
import { describe, expect, it } from 'vitest';
import { countTap, deleteTap, fileExtension } from './faculty_assignment_card_rules';

describe('the faculty card taps', () => {
  it.each([
    ['0', 'Pending', { kind: 'snack', message: 'No Pending Assignment' }],
    ['0', 'Complete', { kind: 'snack', message: 'No Complete Assignment' }],
    ['3', 'Submitted', { kind: 'report' }],
    ['', 'Pending', { kind: 'report' }],
    [undefined, 'Pending', { kind: 'report' }],
  ])('a count of %j under %s', (count, status, tap) => expect(countTap(count, status)).toEqual(tap));

  // The reverse of the table above: here "0" is the one count that reports, so an empty or absent
  // count refuses the delete.
  it.each([
    ['0', { kind: 'report' }],
    ['2', { kind: 'snack', message: 'Already Completed' }],
    [undefined, { kind: 'snack', message: 'Already Completed' }],
    ['', { kind: 'snack', message: 'Already Completed' }],
  ])('delete with %j completed', (completed, tap) => expect(deleteTap(completed)).toEqual(tap));

  // Letter case is kept, and only what follows the last dot counts.
  it.each([
    ['academic/assignment_fractions.pdf', 'pdf'],
    ['notes.final.DOCX', 'DOCX'],
    ['academic/readme', ''],
  ])('the attachment %s shows %j', (path, ext) => expect(fileExtension(path)).toBe(ext));
});
