// The sections and lectures of one subject of a course package, with the
// package's header (the reply of /velm_course_sections).
import { k, record, type TypeOf } from '../codec';

export const Lectures = record('Lectures', {
  lectureId: k.int,
  lectureTitle: k.text,
  lectureType: k.text,
  lectureUrl: k.text,
  isAssignment: k.int,
  releasedLectureId: k.int,
  isCompleted: k.int,
  completedOn: k.text,
  isReleased: k.int,
  releasedOn: k.text,
});
export type Lectures = TypeOf<typeof Lectures>;

export const CourseSections = record('CourseSections', {
  sectionId: k.int,
  secTitle: k.text,
  contentCount: k.int,
  lectures: k.listOf(Lectures),
});
export type CourseSections = TypeOf<typeof CourseSections>;

export const PackageDetail = record('PackageDetail', {
  packageId: k.int,
  packageTitle: k.text,
  // Server HTML, held as sent; it is sanitised where it is shown.
  packageDescription: k.text,
  ratingCount: k.int,
  ptCount: k.int,
  laCount: k.int,
  noteCount: k.int,
  AcademyID: k.int,
  ratingValue: k.int,
});
export type PackageDetail = TypeOf<typeof PackageDetail>;

export const AcademicCourseSectionData = record('AcademicCourseSectionData', {
  status: k.text,
  statusCode: k.int,
  message: k.text,
  packageDetail: k.rec(PackageDetail),
  courseSections: k.listOf(CourseSections),
  academyLogo: k.text,
});
export type AcademicCourseSectionData = TypeOf<typeof AcademicCourseSectionData>;
