import { k, record, type TypeOf } from '../codec';

/** One academy membership of the signed-in user, with its role. */
export const Academies = record('Academies', {
  userPageID: k.int,
  roleId: k.int,
  /** "Student", "Parent" or "Faculty". */
  role: k.text,
  /** 1 marks the user's default academy. */
  isCurrent: k.int,
  academyId: k.int,
  academyName: k.text,
  academyLogo: k.text,
  /** "Institute" for a coaching institute; other values are schools. */
  academyType: k.text,
  hashId: k.text,
  relationId: k.int,
  profileImage: k.text,
  parentId: k.int,
  name: k.text,
  currentAcademicYear: k.int,
});
export type Academies = TypeOf<typeof Academies>;

/** The reply that lists the user's memberships, in the server's order. */
export const AcademiesResponse = record('AcademiesResponse', {
  status: k.text,
  message: k.text,
  authUserId: k.int,
  academies: k.listOf(Academies),
  packageCount: k.int,
});
export type AcademiesResponse = TypeOf<typeof AcademiesResponse>;
