// The subjects of one class (the reply of /explore_subject).
import { k, record, type TypeOf } from '../codec';

/**
 * One subject of the class. `MyClassroomData` reads its list through this record, so one malformed
 * subject fails the whole reply.
 */
export const Esubjects = record('Esubjects', {
  eSubId: k.int,
  subjectTitle: k.text,
  isInstitute: k.int,
  newContentCount: k.int,
});
export type Esubjects = TypeOf<typeof Esubjects>;

/**
 * The items of `packages` are kept as sent, null included.
 */
export const MyClassroomData = record('MyClassroomData', {
  status: k.text,
  statusCode: k.int,
  message: k.text,
  esubjects: k.listOf(Esubjects),
  packages: k.list,
});
export type MyClassroomData = TypeOf<typeof MyClassroomData>;
