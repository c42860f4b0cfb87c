// One academic link of a profile: a student or a faculty member of an academy.
import { k, record, type TypeOf } from '../codec';

export const Student = record('Student', {
  studentId: k.int,
  facultyId: k.int,
  rollNumber: k.int,
  academyName: k.text,
  academyLogo: k.text,
  studentName: k.text,
  facultyName: k.text,
  className: k.text,
  dateOfBirth: k.text,
});
export type Student = TypeOf<typeof Student>;
