// The classes of one course category (the reply of /explore_standard).
import { k, record, type TypeOf } from '../codec';

export const Classes = record('Classes', {
  classID: k.int,
  className: k.text,
  classImage: k.text,
  isInstitute: k.int,
});
export type Classes = TypeOf<typeof Classes>;

/**
 * `packages` is a plain list whose elements are not checked, while each entry of `classes` is read
 * through `Classes` and can fail the whole reply.
 */
export const ExploreStandardData = record('ExploreStandardData', {
  status: k.text,
  statusCode: k.int,
  message: k.text,
  eCatId: k.int,
  classes: k.listOf(Classes),
  packages: k.list,
});
export type ExploreStandardData = TypeOf<typeof ExploreStandardData>;
