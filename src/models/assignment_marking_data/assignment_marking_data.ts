// The body of /assignment_marking: the marks a faculty member gives to the
// submissions of one assignment. Sent only, never read.
import { field, k, record, writeOnly, type TypeOf, type Writer } from '../codec';

// The mark's table; only its writer leaves this module.
const markingTable = record('Marking', {
  assignmentSubmissionId: k.int,
  obtainedMark: field(k.int, { always: true }),
  studentId: k.int,
});

/** One mark; `obtainedMark` is always sent, 0 included. */
export type Marking = TypeOf<typeof markingTable> & { obtainedMark: number };
export const Marking: Writer<Marking> = { recordName: 'Marking', toJson: (m) => markingTable.toJson(m) };

const markingDataWriter = writeOnly('AssignmentMarkingData', {
  facultyId: field(k.int, { always: true }),
  marking: field(k.listOf(markingTable), { always: true }),
});

/** Both keys are always sent; `marking` is an empty list when there is nothing to mark. */
export type AssignmentMarkingData = { facultyId: number; marking: Marking[] };
export const AssignmentMarkingData: Writer<AssignmentMarkingData> = markingDataWriter;
