// The choices of the academic performance view (the reply of /student_course):
// the students and the course packages that can be charted.
import { k, record, type TypeOf } from '../codec';

/** One student choice; `recordType` goes back unchanged with the month request. */
export const Students = record('Students', {
  studentId: k.int,
  academyID: k.int,
  studentName: k.text,
  recordType: k.text,
});
export type Students = TypeOf<typeof Students>;

/** One course package choice; `recordType` and `academyID` go back with the month request. */
export const Packages = record('Packages', {
  packageId: k.int,
  packageTitle: k.text,
  recordType: k.text,
  academyID: k.int,
});
export type Packages = TypeOf<typeof Packages>;

export const StudentCourseData = record('StudentCourseData', {
  status: k.text,
  statusCode: k.int,
  message: k.text,
  students: k.listOf(Students),
  packages: k.listOf(Packages),
});
export type StudentCourseData = TypeOf<typeof StudentCourseData>;
