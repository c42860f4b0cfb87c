/*
 * Fixes the spellings and value kinds that the assignment records accept. The records look alike
 * but differ in single letters of their keys, so several cases send two spellings at once and
 * check which one survives. Reads go through `fromJson`, and where the written form matters the
 * result goes back through `toJson`. Cases with a wrong kind or a null list item must raise a
 * `RecordReadError`.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../../codec';
import { RecentAssignments } from '../../recent_submission_data/recent_submission_data';
import { AssignmentsData } from '../../status_assignment_data/status_assignment_data';
import { AcademicAssignmentData, Assignments } from './academic_assignment_data';

describe('assignment records', () => {
  // The faculty counters and the grade flag come as texts; a number there is a
  // server fault that must fail the read, not be shown as a count.
  it.each(['isGradeable', 'total', 'pending', 'submitted', 'completed', 'inComplete'])(
    '%s is a text: kept as sent, a number fails',
    (key) => {
      // The leading zero shows that no number conversion takes place: '07' turned into a number
      // and back would come out as '7'.
      expect(Assignments.toJson(Assignments.fromJson({ [key]: '07' }))).toEqual({ [key]: '07' });
      expect(() => Assignments.fromJson({ [key]: 7 })).toThrow(RecordReadError);
    },
  );

  it.each([
    ['only the misspelt key', { assigmentDescription: 'a' }, ['assigmentDescription']],
    ['only the correct key', { assignmentDescription: 'b' }, ['assignmentDescription']],
    [
      'both',
      { assignmentDescription: 'b', assigmentDescription: 'a' },
      ['assigmentDescription', 'assignmentDescription'],
    ],
  ])('keeps the two description keys apart given %s', (_label, json, keys) => {
    const read = Assignments.fromJson(json);
    expect(read).toEqual(json);
    // In the "both" case the input has the correct spelling first, yet the misspelt key is written
    // first, because the order comes from the record's table.
    expect(Object.keys(Assignments.toJson(read))).toEqual(keys);
  });

  it.each([
    [
      'Assignments takes assignmentSubjectId',
      Assignments,
      { assignmentSubjectId: 3, assignmentsubjectId: 9 },
      { assignmentSubjectId: 3 },
    ],
    [
      'RecentAssignments takes assignmentsubjectId',
      RecentAssignments,
      { assignmentSubjectId: 3, assignmentsubjectId: 9 },
      { assignmentsubjectId: 9 },
    ],
  ])('%s', (_label, codec, json, expected) => {
    // Both records get the same two keys, with values 3 and 9, so the result shows which spelling
    // was taken; the other is dropped without an error.
    expect(codec.fromJson(json)).toEqual(expected);
  });

  it('writes a submission under the server spellings assigmentDescription and submitedOn', () => {
    const read = AssignmentsData.fromJson({
      assignmentDescription: 'lost',
      assigmentDescription: 'Essay',
      submittedOn: 'lost',
      submitedOn: '2024-08-01',
      message: 'Late',
    });
    // The two 'lost' texts came under the correct spellings, which this record does not know, so
    // they must not reach the output.
    expect(AssignmentsData.toJson(read)).toEqual({
      assigmentDescription: 'Essay',
      message: 'Late',
      submitedOn: '2024-08-01',
    });
  });

  it('fails the list on a null assignment', () => {
    // A null field is merely left absent, but a null item in a list of records fails the read,
    // even after a good first item.
    expect(() => AcademicAssignmentData.fromJson({ assignments: [{ assignmentMasterId: 1 }, null] })).toThrow(
      RecordReadError,
    );
  });
});
