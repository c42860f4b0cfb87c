// The subjects of the assignment hub, each with its count of pending work.
import { k, record, type TypeOf } from '../codec';

export const Subjects = record('Subjects', {
  subjectId: k.int,
  subjectName: k.text,
  pendingCount: k.int,
});
export type Subjects = TypeOf<typeof Subjects>;

/** The reply of /student_subject. */
export const StudentSubject = record('StudentSubject', {
  status: k.text,
  message: k.text,
  subjects: k.listOf(Subjects),
});
export type StudentSubject = TypeOf<typeof StudentSubject>;
