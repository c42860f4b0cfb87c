// The assignments of one subject: a student's (/academic_assignment) or a
// faculty member's (/teacher_assignment).
import { k, record, type TypeOf } from '../../codec';

/**
 * One assignment or worksheet. The student list reads its submission fields,
 * the faculty list its counters, which the server sends as texts.
 */
export const Assignments = record('Assignments', {
  assignmentMasterId: k.int,
  assignmentType: k.text,
  subjectId: k.int,
  subjectName: k.text,
  assignmentTitle: k.text,
  // The server's spelling; `assignmentDescription` further down is another key.
  assigmentDescription: k.text,
  assignmentFile: k.text,
  assignmentFileName: k.text,
  worksheetFile: k.text,
  quizId: k.int,
  feedId: k.int,
  vfeedId: k.int,
  comments: k.text,
  studentFile: k.text,
  studentFileName: k.text,
  correctionFileURL: k.text,
  correctionFileName: k.text,
  isGradeable: k.text,
  isWorksheet: k.int,
  maximumMarks: k.int,
  obtainedMark: k.int,
  createdOn: k.text,
  lastSubmissionDate: k.text,
  assignmentSubjectId: k.int,
  assignmentSubmissionId: k.int,
  submissionStatus: k.text,
  contestId: k.int,
  quizTitle: k.text,
  feedTitle: k.text,
  pageId: k.int,
  feedType: k.text,
  vfeedTitle: k.text,
  vfeedType: k.text,
  rejectReason: k.text,
  assignmentDescription: k.text,
  worksheetId: k.int,
  total: k.text,
  pending: k.text,
  submitted: k.text,
  completed: k.text,
  inComplete: k.text,
});
export type Assignments = TypeOf<typeof Assignments>;

export const AcademicAssignmentData = record('AcademicAssignmentData', {
  status: k.text,
  message: k.text,
  assignments: k.listOf(Assignments),
});
export type AcademicAssignmentData = TypeOf<typeof AcademicAssignmentData>;
