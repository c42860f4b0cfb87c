// The course categories offered to the viewer (the reply of /academic_courses).
import { k, record, type TypeOf } from '../codec';

export const MyCourses = record('MyCourses', {
  // For a tile with `isCourse` 0, the id of the one course package it opens.
  eCatId: k.int,
  categoryTitle: k.text,
  categoryImage: k.text,
  isCourse: k.int,
  registeredDevice: k.text,
  exploreType: k.text,
  visibilityFlag: k.text,
  viewType: k.text,
  isThirdParty: k.int,
});
export type MyCourses = TypeOf<typeof MyCourses>;

/** This reply has no `statusCode`. */
export const AcademicCoursesData = record('AcademicCoursesData', {
  status: k.text,
  message: k.text,
  myCourses: k.listOf(MyCourses),
});
export type AcademicCoursesData = TypeOf<typeof AcademicCoursesData>;
