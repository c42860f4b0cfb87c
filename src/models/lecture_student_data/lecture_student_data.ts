// The roll call of one lecture (the reply of /lecture_student).
import { k, record, type TypeOf } from '../codec';

/** One student of the roll call; "P" as `attendanceStatus` counts as present. */
export const Students = record('Students', {
  studentId: k.int,
  rollNumber: k.int,
  firstName: k.text,
  lastName: k.text,
  attendanceStatus: k.text,
  isEdit: k.int,
});
export type Students = TypeOf<typeof Students>;

export const LectureStudentData = record('LectureStudentData', {
  status: k.text,
  message: k.text,
  additionalSearch: k.int,
  students: k.listOf(Students),
});
export type LectureStudentData = TypeOf<typeof LectureStudentData>;
