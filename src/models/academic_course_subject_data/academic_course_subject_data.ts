// The subjects of one course package (the reply of /velm_course_subjects).
import { k, record, type TypeOf } from '../codec';

export const CourseSubjects = record('CourseSubjects', {
  subjectId: k.int,
  subjectName: k.text,
  imageURL: k.text,
  // A count, but sent as text.
  lectureCount: k.text,
});
export type CourseSubjects = TypeOf<typeof CourseSubjects>;

export const AcademicCourseSubjectsData = record('AcademicCourseSubjectsData', {
  status: k.text,
  statusCode: k.int,
  message: k.text,
  courseSubjects: k.listOf(CourseSubjects),
});
export type AcademicCourseSubjectsData = TypeOf<typeof AcademicCourseSubjectsData>;
