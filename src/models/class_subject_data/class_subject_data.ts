// For every academy a teacher teaches in: its mediums, classes and standards,
// each class and standard with its subjects (the reply of /class_subjects).
import { field, k, record, type TypeOf } from '../codec';

export const SubjectsData = record('SubjectsData', {
  subjectId: k.int,
  subjectName: k.text,
});
export type SubjectsData = TypeOf<typeof SubjectsData>;

/** A medium; lower-case d here, unlike `Mediums.mediumID`. */
export const MediumsData = record('MediumsData', {
  mediumId: k.int,
  mediumTitle: k.text,
});
export type MediumsData = TypeOf<typeof MediumsData>;

export const ClassesData = record('ClassesData', {
  classId: k.int,
  classTitle: k.text,
  subjects: k.listOf(SubjectsData),
});
export type ClassesData = TypeOf<typeof ClassesData>;

/** A standard; the server sends it under the keys of a class. */
export const Standards = record('Standards', {
  classId: k.int,
  classTitle: k.text,
  subjects: k.listOf(SubjectsData),
});
export type Standards = TypeOf<typeof Standards>;

export const Communication = record('Communication', {
  academyId: k.int,
  academyName: k.text,
  isInstitute: k.int,
  relationId: k.int,
  // The server's reply names it `mediums`, but the written form names it
  // `mediumsData`; so a written copy read back again has no mediums.
  mediums: field(k.listOf(MediumsData), { readKey: 'mediums', writeKey: 'mediumsData' }),
  classes: k.listOf(ClassesData),
  standards: k.listOf(Standards),
});
export type Communication = TypeOf<typeof Communication>;

/** The reply of /class_subjects. */
export const ClassSubjectsData = record('ClassSubjectsData', {
  status: k.text,
  statusCode: k.int,
  message: k.text,
  communication: k.listOf(Communication),
});
export type ClassSubjectsData = TypeOf<typeof ClassSubjectsData>;
