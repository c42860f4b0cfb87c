// A faculty member's recent submissions (the reply of /academic_recent).
import { k, record, type TypeOf } from '../codec';

export const RecentAssignments = record('RecentAssignments', {
  subjectId: k.int,
  subjectName: k.text,
  academyId: k.int,
  // The submission's status, not the reply's.
  status: k.text,
  // Lower-case s, unlike `Assignments.assignmentSubjectId`.
  assignmentsubjectId: k.int,
  studentName: k.text,
});
export type RecentAssignments = TypeOf<typeof RecentAssignments>;

export const RecentSubmissionData = record('RecentSubmissionData', {
  status: k.text,
  message: k.text,
  assignments: k.listOf(RecentAssignments),
});
export type RecentSubmissionData = TypeOf<typeof RecentSubmissionData>;
