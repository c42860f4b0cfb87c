// The students of one assignment in one status (the reply of /status_assignment).
import { k, record, type TypeOf } from '../codec';

/** One student's submission. `assigmentDescription` and `submitedOn` are the server's spellings. */
export const AssignmentsData = record('AssignmentsData', {
  studentId: k.int,
  rollNumber: k.int,
  firstName: k.text,
  middleName: k.text,
  lastName: k.text,
  assignmentSubmissionId: k.int,
  assignmentTitle: k.text,
  assigmentDescription: k.text,
  assignmentStatus: k.text,
  // The submission's own message, not the reply's.
  message: k.text,
  submitedOn: k.text,
  assignmentFile: k.text,
  assignmentFileName: k.text,
  obtainedMark: k.int,
  maximumMarks: k.int,
  rejectMessage: k.text,
});
export type AssignmentsData = TypeOf<typeof AssignmentsData>;

export const StatusAssignmentData = record('StatusAssignmentData', {
  status: k.text,
  message: k.text,
  assignments: k.listOf(AssignmentsData),
});
export type StatusAssignmentData = TypeOf<typeof StatusAssignmentData>;
