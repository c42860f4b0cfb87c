// The classes of a faculty member for the engagement view (the reply of /faculty_classes).
import { field, k, record, type TypeOf } from '../codec';

/** One class; `classId` selects the class whose students are listed. */
export const Class = record('Class', {
  classId: k.int,
  className: k.text,
});
export type Class = TypeOf<typeof Class>;

export const FacultyClassData = record('FacultyClassData', {
  status: k.text,
  statusCode: k.int,
  message: k.text,
  /** Travels under the key `class`. */
  classList: field(k.listOf(Class), { key: 'class' }),
});
export type FacultyClassData = TypeOf<typeof FacultyClassData>;
