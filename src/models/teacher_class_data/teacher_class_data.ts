// The classes of a teacher's timetable, for the notice composer and the assignment hub.
import { k, record, type TypeOf } from '../codec';
import { Subjects } from '../student_subject_data/student_subject_data';

export const ClassData = record('ClassData', {
  timetableId: k.int,
  standardId: k.int,
  standard: k.text,
  divisionId: k.int,
  division: k.text,
  mediumId: k.int,
  medium: k.text,
  subjects: k.listOf(Subjects),
});
export type ClassData = TypeOf<typeof ClassData>;

/** The reply of /teacher_class; its list sits under the key `class`. */
export const TeacherClassData = record('TeacherClassData', {
  status: k.text,
  message: k.text,
  class: k.listOf(ClassData),
});
export type TeacherClassData = TypeOf<typeof TeacherClassData>;
