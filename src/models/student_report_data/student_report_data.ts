// One student's assignment report, subject by subject (the reply of /student_report).
import { k, record, type TypeOf } from '../codec';

/** One assignment line; the server spells `assigmentTitle` and `submitedOn` so. */
export const StudentReportAssignments = record('StudentReportAssignments', {
  subjectName: k.text,
  assigmentTitle: k.text,
  createdOn: k.text,
  /** The due date. */
  submissionDate: k.text,
  assignmentStatus: k.text,
  submitedOn: k.text,
  totalMarks: k.int,
  obtainedMark: k.int,
  topper: k.int,
  approvedBy: k.text,
});
export type StudentReportAssignments = TypeOf<typeof StudentReportAssignments>;

/** One subject of the report. */
export const StudentReportLectures = record('StudentReportLectures', {
  subjectName: k.text,
  assignments: k.listOf(StudentReportAssignments),
});
export type StudentReportLectures = TypeOf<typeof StudentReportLectures>;

export const StudentReportData = record('StudentReportData', {
  status: k.text,
  message: k.text,
  /** The subjects travel under this key. */
  lectures: k.listOf(StudentReportLectures),
});
export type StudentReportData = TypeOf<typeof StudentReportData>;
