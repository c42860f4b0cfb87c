// The faculty members of an academy (the reply of /academy_faculty), from which
// a transferred lecture's new teacher is chosen.
import { k, record, type TypeOf } from '../codec';

export const Faculties = record('Faculties', {
  facultyId: k.int,
  firstName: k.text,
  lastName: k.text,
  facultyName: k.text,
  isActive: k.int,
});
export type Faculties = TypeOf<typeof Faculties>;

export const FacultiesData = record('FacultiesData', {
  status: k.text,
  message: k.text,
  faculties: k.listOf(Faculties),
});
export type FacultiesData = TypeOf<typeof FacultiesData>;
