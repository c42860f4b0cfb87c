/*
 * Pins the JSON of a marking request by comparing its text, so key order counts as well as values.
 * The writers walk their tables in order and skip only undefined and null, which is why a mark of
 * 0 still goes out.
 */
import { describe, expect, it } from 'vitest';
import { AssignmentMarkingData, Marking, type Marking as MarkingType } from './assignment_marking_data';

describe('marking body', () => {
  it('writes the faculty id and every mark in order, a zero mark included', () => {
    const marking: MarkingType[] = [
      { studentId: 3, obtainedMark: 0, assignmentSubmissionId: 11 },
      { obtainedMark: 8, studentId: 4 },
    ];
    // The input gives marking before facultyId and scrambles the keys of the marks; the text
    // follows the tables. The second mark has no submission id, so that key is left out.
    expect(JSON.stringify(AssignmentMarkingData.toJson({ marking, facultyId: 5 }))).toBe(
      '{"facultyId":5,"marking":[{"assignmentSubmissionId":11,"obtainedMark":0,"studentId":3},{"obtainedMark":8,"studentId":4}]}',
    );
  });

  it('writes an empty marking list as an empty array', () => {
    expect(AssignmentMarkingData.toJson({ facultyId: 5, marking: [] })).toEqual({
      facultyId: 5,
      marking: [],
    });
  });

  it('writes one mark with only the keys it has', () => {
    expect(Marking.toJson({ obtainedMark: 0 })).toEqual({ obtainedMark: 0 });
  });

  it('has no reader: the body is only ever sent', () => {
    // Marking's table does have a reader; this holds because the exported object carries only
    // recordName and toJson.
    expect('fromJson' in AssignmentMarkingData).toBe(false);
    expect('fromJson' in Marking).toBe(false);
  });
});
