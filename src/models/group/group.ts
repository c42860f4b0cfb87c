// A group with its members.
import { k, record, type TypeOf } from '../codec';

/**
 * `leftOn` and `quickBloxId` accept a value of any kind, so code using them must check what it
 * got. The other fields reject a wrong kind, which fails the whole group.
 */
export const Members = record('Members', {
  memberId: k.int,
  memberName: k.text,
  memberImage: k.text,
  isAdmin: k.int,
  isJoined: k.int,
  joinedOn: k.text,
  isLeft: k.int,
  leftOn: k.any,
  quickBloxId: k.any,
});
export type Members = TypeOf<typeof Members>;

export const Group = record('Group', {
  groupId: k.int,
  groupName: k.text,
  groupDetails: k.text,
  groupImage: k.text,
  createdOn: k.text,
  qbDialogId: k.any,
  friendCount: k.int,
  members: k.listOf(Members),
});
export type Group = TypeOf<typeof Group>;
